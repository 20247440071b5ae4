import { NetworkInfo } from './NetworkInfo';

describe('NetworkInfo', () => {
  test('a connectivity check that fails counts as no connection', async () => {
    const network = new NetworkInfo({ check: () => Promise.reject(new Error('no module')) });
    expect(await network.isConnected()).toBe(false);
  });
});
