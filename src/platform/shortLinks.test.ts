/*
 * Checks both ShortLinks forms against one shared request: the local one answers with the
 * request's own deep link, the recorder with whatever it was constructed with, a string to resolve
 * or an Error to reject.
 */
import { LocalShortLinks, RecordingShortLinks, type ShortLinkRequest, type ShortLinks } from './shortLinks';

const request: ShortLinkRequest = {
  prefix: 'https://wembrix.page.link',
  link: 'https://wembrix.app/app/project?id=p%2F1',
  android: { packageName: 'in.wembrix.app', minimumVersion: 58 },
  ios: { bundleId: 'in.wembrix.app', appStoreId: '1234567890' },
};

test.each<[string, ShortLinks, string]>([
  ['the local builder shares the deep link itself, which the app opens', new LocalShortLinks(), request.link],
  [
    'the recorder answers as told',
    new RecordingShortLinks('https://wembrix.page.link/Ab1'),
    'https://wembrix.page.link/Ab1',
  ],
])('%s', async (_case, links, expected) => {
  expect(await links.buildShortLink(request)).toBe(expected);
});

test('a recorder told to fail rejects, so nothing gets shared', async () => {
  const links = new RecordingShortLinks(new Error('quota exceeded'));
  await expect(links.buildShortLink(request)).rejects.toThrow('quota exceeded');
  // The recorder stores the request before it throws, so a failed attempt is still on record.
  expect(links.requests).toEqual([request]);
});
