/** Where the app gets its API key when the remote configuration names no key address. */
export interface ApiKeySource {
  /** The key, or null when none could be had. */
  fetchKey(): Promise<string | null>;
}

export interface CloudFunctionOptions {
  readonly region: string;
  readonly timeoutMs: number;
}

/** Calls a named cloud function and completes with its result data. */
export type CloudFunctionCaller = (name: string, options: CloudFunctionOptions) => Promise<unknown>;

/** Local builds have no cloud functions: the key comes from the "APIKeyURL" route instead. */
export const unavailableCloudFunctions: CloudFunctionCaller = async (name) => {
  throw new Error(`Cloud function ${name} is not available in this build`);
};

/** The key from the "getAPIKey" cloud function: its result is the key text or an object with "key". */
export class CloudFunctionApiKeySource implements ApiKeySource {
  constructor(private readonly call: CloudFunctionCaller = unavailableCloudFunctions) {}

  async fetchKey(): Promise<string | null> {
    const timeoutMs = 5000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('getAPIKey timed out')), timeoutMs);
    });
    try {
      const result = await Promise.race([
        this.call('getAPIKey', { region: 'us-central1', timeoutMs }),
        timeout,
      ]);
      return keyOf(result);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

function keyOf(result: unknown): string | null {
  const key =
    typeof result === 'object' && result !== null && !Array.isArray(result)
      ? (result as Record<string, unknown>).key
      : result;
  return typeof key === 'string' && key !== '' ? key : null;
}
