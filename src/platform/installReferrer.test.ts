/*
 * Injects its own read functions, so the native reader used by default is not called. Text passes
 * through unchanged, while a rejection and a null answer both resolve to '', as the web does.
 */
import { AndroidInstallReferrer, NoInstallReferrer } from './installReferrer';

describe('install referrer', () => {
  test.each([
    ['the service text', () => Promise.resolve('ABC123_9876543210'), 'ABC123_9876543210'],
    ['a failing service', () => Promise.reject(new Error('SERVICE_UNAVAILABLE')), ''],
    ['a non-text answer', () => Promise.resolve(null as unknown as string), ''],
  ])('Android gives %s as %p', async (_what, read, expected) => {
    await expect(new AndroidInstallReferrer(read).getReferrerText()).resolves.toBe(expected);
  });

  test('the web has none', async () => {
    await expect(new NoInstallReferrer().getReferrerText()).resolves.toBe('');
  });
});
