/**
 * The request for the remote configuration's document. In the browser the entry asks for it
 * as the app opens, so that its answer is on its way while start-up's code loads; the first
 * read of that document takes the answer, any later read asks again.
 */

const early = new Map<string, Promise<unknown>>();

/** Reads the JSON document at an address; rejects when it cannot. */
export function fetchJsonDocument(url: string): Promise<unknown> {
  const asked = early.get(url);
  if (asked) {
    early.delete(url);
    return asked;
  }
  return fetch(url).then((response) => {
    if (!response.ok) throw new Error(`Remote configuration: status ${response.status}`);
    return response.json() as Promise<unknown>;
  });
}

/** The address of the local backend's document for a backend origin. */
export function remoteConfigUrl(origin: string): string {
  return `${origin}/dev/remote-config`;
}

/** Asks for the document now, for its first read to take the answer. */
export function askForRemoteConfig(origin: string): void {
  const url = remoteConfigUrl(origin);
  if (early.has(url)) return;
  const answer = fetchJsonDocument(url);
  // Its failure is the first read's, which falls back to the bundled values.
  answer.catch(() => undefined);
  early.set(url, answer);
}
