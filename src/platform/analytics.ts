export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** The analytics facility: records named events with their parameters. */
export interface Analytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Names the user the following events belong to ("" for nobody). */
  setUserId(id: string): Promise<void>;
}

/** Keeps every event in memory (tests read `events`) and can echo them to a sink. */
export class LocalAnalytics implements Analytics {
  private readonly recorded: AnalyticsEvent[] = [];
  userId = '';

  constructor(private readonly sink?: (line: string) => void) {}

  get events(): readonly AnalyticsEvent[] {
    return this.recorded;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const event = { name, parameters: { ...parameters } };
    this.recorded.push(event);
    this.sink?.(`analytics ${name} ${JSON.stringify(event.parameters)}`);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
    this.sink?.(`analytics user ${id === '' ? '(none)' : 'set'}`);
  }

  clear(): void {
    this.recorded.length = 0;
  }
}

/** The development sink: the browser or Metro console. */
export const consoleSink = (line: string): void => console.log(line);
