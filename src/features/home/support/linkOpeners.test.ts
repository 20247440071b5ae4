/*
 * Checks the help-desk chat and marketplace openers through a recording link opener placed in the
 * service locator. They differ on a link that cannot be opened: the chat shows a snackbar, the
 * marketplace call rejects.
 */
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { RecordingLinkOpener } from '../../../platform/links';
import { LinkOpenerKey } from '../../../ui/linkActions';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { openHelpDeskChat, openMarketplaceLink } from './linkOpeners';

/**
 * Both services must be registered before an opener function runs. With LinkOpenerKey taken,
 * linkOpener() finds the recorder and does not create an ExpoLinkOpener.
 */
function setUp(helpDesk: string, openable: (url: string) => boolean = () => true) {
  locator.reset();
  clearSnackbars();
  const opener = new RecordingLinkOpener(openable);
  locator.register(LinkOpenerKey, opener);
  locator.register(ConfigServiceKey, {
    getConfigString: (key: string) => (key === 'whatsAppHelpDeskNumber' ? helpDesk : ''),
    getConfigInt: () => 0,
  });
  return opener;
}

describe('the help-desk chat', () => {
  // The empty link is paired with an opener that accepts everything, so it is the emptiness alone
  // that leads to the message.
  test.each([
    ['an empty link', '', () => true],
    ['a link nothing can open', 'whatsapp://send?phone=91', () => false],
  ])('%s shows "No Whatsapp found"', async (_name, link, openable) => {
    const opener = setUp(link, openable);
    const before = jest.fn();
    await openHelpDeskChat(before);
    expect(pendingSnackbars()).toEqual(['No Whatsapp found']);
    expect(before).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([]);
  });

  test("an openable link opens outside the app, after the caller's step", async () => {
    const opener = setUp('https://wa.me/919000012345');
    // The expectation runs at the moment of the call, which proves the order. A failure in it
    // rejects openHelpDeskChat, since beforeOpen is called outside its try blocks.
    const before = jest.fn(() => expect(opener.opened).toEqual([]));
    await openHelpDeskChat(before);
    expect(before).toHaveBeenCalledTimes(1);
    expect(opener.openings).toEqual([
      { url: 'https://wa.me/919000012345', mode: 'external', headers: undefined },
    ]);
  });
});

describe('marketplace links', () => {
  test('open outside the app with the shop header', async () => {
    const opener = setUp('');
    await openMarketplaceLink('https://shop.example.in/p/1');
    expect(opener.openings).toEqual([
      { url: 'https://shop.example.in/p/1', mode: 'external', headers: { my_header_key: 'my_header_value' } },
    ]);
  });

  test('a link that cannot be opened fails with its address', async () => {
    setUp('', () => false);
    // The caller has to handle this rejection; no snackbar is shown for it.
    await expect(openMarketplaceLink('shop://x')).rejects.toThrow('Could not launch shop://x');
  });
});
