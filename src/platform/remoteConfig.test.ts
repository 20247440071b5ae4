import { LocalRemoteConfig, REMOTE_CONFIG_TIME_LIMIT_MS } from './remoteConfig';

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
    await jest.advanceTimersByTimeAsync(REMOTE_CONFIG_TIME_LIMIT_MS);
    expect(activated).toBe(false);
    expect(remote.getString('base_url')).toBe('http://bundled.test');
  } finally {
    jest.useRealTimers();
  }
});
