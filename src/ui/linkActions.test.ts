import { locator } from '../core/services/locator';
import { RecordingLinkOpener } from '../platform/links';
import { callPhoneNumber, launchLink, LinkOpenerKey } from './linkActions';

function useOpener(openable: (url: string) => boolean) {
  const opener = new RecordingLinkOpener(openable);
  locator.register(LinkOpenerKey, opener);
  return opener;
}

beforeEach(() => locator.reset());

test('a link the platform can open is opened', async () => {
  const opener = useOpener(() => true);
  await launchLink('https://wembrix.in');
  expect(opener.opened).toEqual(['https://wembrix.in']);
});

test('a link nothing can open fails with its address', async () => {
  const opener = useOpener(() => false);
  await expect(launchLink('whatsapp://send')).rejects.toThrow('Could not launch whatsapp://send');
  expect(opener.opened).toEqual([]);
});

test.each([
  [true, ['tel:9876543210']],
  [false, []],
])('the dialler (openable %s) is asked for a tel link and never throws', async (ok, opened) => {
  const opener = useOpener(() => ok);
  await expect(callPhoneNumber('9876543210')).resolves.toBeUndefined();
  expect(opener.opened).toEqual(opened);
});
