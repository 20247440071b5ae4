/*
 * Drives LocalRemoteConfig through its three outcomes: an answer, a failure and silence. The first
 * test injects a fetcher and fake timers, so only the time limit can end the read. The others
 * replace the global fetch with one that takes its answers from a queue, and go through
 * askForRemoteConfig first, whose pending answer the next read of the same address picks up.
 */
import { LocalRemoteConfig, REMOTE_CONFIG_TIME_LIMIT_MS } from './remoteConfig';
import { askForRemoteConfig } from './remoteConfigFetch';

test('a backend that never answers leaves the bundled values after the time limit', async () => {
  jest.useFakeTimers();
  try {
    const remote = new LocalRemoteConfig('http://backend.test', () => new Promise(() => {}), {
      base_url: 'http://bundled.test',
    });
    let activated: boolean | undefined;
    void remote.fetchAndActivate().then((result) => {
      activated = result;
    });
    // The async form also runs promise callbacks, so the rejection passes through the race and the
    // catch, and `activated` is set before it is checked.
    await jest.advanceTimersByTimeAsync(REMOTE_CONFIG_TIME_LIMIT_MS);
    expect(activated).toBe(false);
    expect(remote.getString('base_url')).toBe('http://bundled.test');
  } finally {
    jest.useRealTimers();
  }
});

describe('the document asked for as the app opens', () => {
  const answers: unknown[] = [];
  beforeEach(() => {
    answers.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      const answer = answers.shift();
      // Two kinds of failure: an Error rejects the fetch itself, while 'refused' resolves with
      // status 500, which fetchJsonDocument turns into a rejection.
      if (answer instanceof Error) throw answer;
      return {
        ok: answer !== 'refused',
        status: answer === 'refused' ? 500 : 200,
        json: async () => answer,
      } as Response;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('its answer is taken by the first read, once; a later read asks again', async () => {
    answers.push({ base_url: 'http://early.test' }, { base_url: 'http://later.test' });
    askForRemoteConfig('http://backend.test');
    // The address already has a pending answer, so this returns without a second fetch.
    askForRemoteConfig('http://backend.test');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('http://backend.test/dev/remote-config');
    const remote = new LocalRemoteConfig('http://backend.test');
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('base_url')).toBe('http://early.test');
    // The first read removed the early answer from the map, so this one fetches and shifts the
    // second queued document.
    await remote.fetchAndActivate();
    expect(remote.getString('base_url')).toBe('http://later.test');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['refused', 'refused'],
    ['unreachable', new Error('offline')],
  ])('asked early and %s, the first read falls back to the bundled values', async (_name, answer) => {
    answers.push(answer);
    // Both cases can share this address because each read removes its early answer, even a failed
    // one.
    askForRemoteConfig('http://down.test');
    const remote = new LocalRemoteConfig('http://down.test', undefined, { base_url: 'http://bundled.test' });
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    expect(remote.getString('base_url')).toBe('http://bundled.test');
  });
});
