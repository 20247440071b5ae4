export interface CrashReport {
  readonly error: unknown;
  readonly fatal: boolean;
}

/** The crash-reporting facility. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean }): void;
}

/** Keeps the reports in memory; tests read `reports`. */
export class LocalCrashReporter implements CrashReporter {
  private readonly recorded: CrashReport[] = [];

  get reports(): readonly CrashReport[] {
    return this.recorded;
  }

  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    this.recorded.push({ error, fatal });
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: { error?: unknown; reason?: unknown }) => void): void;
}

const reported = new WeakSet<object>();

/** Records an error once, however many handlers it passes through. */
export function reportOnce(reporter: CrashReporter, error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  reporter.recordError(error, { fatal: false });
}

/**
 * Makes the reporter see every uncaught error. The toolkit still presents the error as it
 * would by default; the report is non-fatal.
 */
export interface ErrorSources {
  readonly errorUtils?: ErrorUtilsLike;
  readonly target?: ErrorEventTarget;
}

function platformErrorSources(): ErrorSources {
  return {
    errorUtils: (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
    target:
      typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined,
  };
}

export function installGlobalErrorHandler(
  reporter: CrashReporter,
  { errorUtils, target }: ErrorSources = platformErrorSources(),
): void {
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      previous(error, isFatal);
      reportOnce(reporter, error);
    });
  }
  // A web build has ErrorUtils too, but it only sees errors thrown while modules load: what
  // handlers, timers and promises throw reaches the window.
  target?.addEventListener('error', (event) => reportOnce(reporter, event.error));
  target?.addEventListener('unhandledrejection', (event) => reportOnce(reporter, event.reason));
}
