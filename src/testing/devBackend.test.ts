/*
 * Checks, against a really spawned backend process, that a session for a seeded phone number names
 * its user and carries a token.
 */
import { startDevBackend, type DevBackend } from './devBackend';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
}, 30_000);
afterAll(() => backend.stop());

test('a started backend hands out sessions for seeded users', async () => {
  const session = await backend.session({ phone: '9876543210' });
  expect(session.userId).toBe('u-priya');
  expect(session.token).not.toBe('');
});
