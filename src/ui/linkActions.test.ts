/*
 * Opens links through a recording opener and checks which ones reach the platform, in what mode,
 * and what happens when one cannot be opened. The opener and the configuration are taken from the
 * locator at call time, so a test registers its own before it calls a link function. The locator
 * and the snackbar queue are emptied before each test. The last group sends one list of unwanted
 * links through several ways of opening and expects that nothing is opened.
 */
import { ConfigServiceKey } from '../core/services/ConfigService';
import { locator } from '../core/services/locator';
import { PushPayloadModel } from '../models';
import { isAllowedLink, type LinkOpener, RecordingLinkOpener } from '../platform/links';
import {
  callPhoneNumber,
  launchLink,
  LinkOpenerKey,
  openExternalAppLink,
  openHelpDeskChat,
  openMarketplaceLink,
} from './linkActions';
import { appPushTargets, openPushTarget } from './pushTargets';
import { clearSnackbars, pendingSnackbars } from './Snackbar';

/**
 * A plain helper, not a React hook. It has to run after the locator reset and before the call
 * under test; `helpDesk` becomes the value of the one configuration key that the chat reads.
 */
function useOpener(openable: (url: string) => boolean = () => true, helpDesk = '') {
  const opener = new RecordingLinkOpener(openable);
  locator.register(LinkOpenerKey, opener);
  locator.register(ConfigServiceKey, {
    getConfigString: (key: string) => (key === 'whatsAppHelpDeskNumber' ? helpDesk : ''),
    getConfigInt: () => 0,
  });
  return opener;
}

beforeEach(() => {
  // Without a fresh registration the next link call would create and register the real Expo
  // opener.
  locator.reset();
  clearSnackbars();
});

describe('launchLink', () => {
  test('a link the platform can open is opened', async () => {
    const opener = useOpener();
    await launchLink('https://wembrix.in');
    expect(opener.opened).toEqual(['https://wembrix.in']);
  });

  test('a link nothing can open fails with its address', async () => {
    const opener = useOpener(() => false);
    // `launchLink` only logs the answer of `canOpen`, so this rejection comes from the failed
    // opening itself, reworded to carry the link.
    await expect(launchLink('whatsapp://send')).rejects.toThrow('Could not launch whatsapp://send');
    expect(opener.opened).toEqual([]);
  });

  test("opens even when the platform's guess is no", async () => {
    const opened: string[] = [];
    // Its two answers disagree: it says it cannot open the link, then opens it. `launchLink` must
    // go by the attempt and not by the guess.
    const unsure: LinkOpener = {
      canOpen: async () => false,
      open: async (url) => {
        opened.push(url);
      },
    };
    locator.register(LinkOpenerKey, unsure);
    await launchLink('whatsapp://send?phone=919000012345');
    expect(opened).toEqual(['whatsapp://send?phone=919000012345']);
  });
});

describe('the dialler', () => {
  // In the second row `?` and `=` become `%3F` and `%3D`, so the text after the number stays part
  // of the path instead of starting a query.
  test.each([
    ['a number it opens', true, '9876543210', ['tel:9876543210']],
    ['a number with a query kept in the path', true, '98765?x=1', ['tel:98765%3Fx%3D1']],
    ['a dialler that cannot open', false, '9876543210', []],
  ])('%s never throws', async (_name, ok, number, opened) => {
    const opener = useOpener(() => ok);
    // The failure is caught and logged on the way, so the caller's promise resolves even when no
    // dialler opens.
    await expect(callPhoneNumber(number)).resolves.toBeUndefined();
    expect(opener.opened).toEqual(opened);
  });
});

describe('the help-desk chat', () => {
  // The first row's opener accepts everything, so its snackbar comes from the missing link; in the
  // second row there is a link, but the platform says no.
  test.each([
    ['an empty link', '', () => true],
    ['a link nothing can open', 'whatsapp://send?phone=91', () => false],
  ])('%s shows "No Whatsapp found"', async (_name, link, openable) => {
    const opener = useOpener(openable, link);
    const before = jest.fn();
    await openHelpDeskChat(before);
    expect(pendingSnackbars()).toEqual(['No Whatsapp found']);
    expect(before).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([]);
  });

  test("an openable link opens outside the app, after the caller's step", async () => {
    const opener = useOpener(() => true, 'https://wa.me/919000012345');
    // The check inside the mock runs at the moment of the call, when the list must still be empty.
    // That proves the order, which a count taken afterwards could not.
    const before = jest.fn(() => expect(opener.opened).toEqual([]));
    await openHelpDeskChat(before);
    expect(before).toHaveBeenCalledTimes(1);
    expect(opener.openings).toEqual([
      { url: 'https://wa.me/919000012345', mode: 'external', headers: undefined },
    ]);
    expect(pendingSnackbars()).toEqual([]);
  });
});

describe('marketplace links', () => {
  test('open outside the app with the shop header', async () => {
    const opener = useOpener();
    await openMarketplaceLink('https://shop.example.in/p/1');
    expect(opener.openings).toEqual([
      { url: 'https://shop.example.in/p/1', mode: 'external', headers: { my_header_key: 'my_header_value' } },
    ]);
  });

  test('a link that cannot be opened fails with its address', async () => {
    useOpener(() => false);
    // Unlike `launchLink`, this function stops at a negative answer from `canOpen` and does not
    // try to open the link.
    await expect(openMarketplaceLink('shop://x')).rejects.toThrow('Could not launch shop://x');
  });
});

describe('links from server data', () => {
  // Covers script schemes in mixed case, behind a leading control character and split by a tab and
  // a newline, which URL parsers strip. Other entries are data, file and intent links, and links
  // with no scheme.
  const hostile = [
    'javascript:alert(localStorage.getItem("refreshToken"))',
    'JavaScript:alert(1)',
    ' \u0001javascript:alert(1)',
    'java\tscr\nipt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/in.wembrix/shared_prefs/x.xml',
    'vbscript:msgbox(1)',
    'intent:#Intent;component=x/.Y;end',
    '//evil.example/page',
    '',
  ];
  // Only the marketplace entry needs a catch, because it throws on a refused link while the others
  // resolve quietly. The help-desk entry takes no link, as it reads the one placed in the
  // configuration.
  const openers: [string, (link: string) => Promise<unknown>][] = [
    ['launchLink', (link) => launchLink(link)],
    ['openExternalAppLink', (link) => openExternalAppLink(link)],
    ['openMarketplaceLink', (link) => openMarketplaceLink(link).catch(() => undefined)],
    ['the help-desk chat', () => openHelpDeskChat()],
    [
      'a push "Show"',
      async (link) => {
        openPushTarget(
          { ...PushPayloadModel.empty, type: 'ext_browser_url', url: link },
          () => {},
          appPushTargets,
        );
        // The push call is not awaited, so one timer turn gives any opening it started time to be
        // recorded.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    ],
  ];

  // Every way of opening is paired with every link: 5 times 10 gives 50 cases.
  test.each(openers.flatMap(([name, open]) => hostile.map((link) => [name, link, open] as const)))(
    '%s opens nothing for %j',
    async (_name, link, open) => {
      // This opener accepts any link, so an empty record cannot be put down to the platform's
      // answer.
      const opener = useOpener(() => true, link);
      await open(link);
      expect(opener.opened).toEqual([]);
    },
  );

  // The platform name is passed in, so one run covers both: the same `market:` link is allowed on
  // Android and refused on the web. The `HTTP` row shows that the case of the scheme does not
  // matter.
  test.each([
    ['https://wembrix.in/help', 'web', true],
    ['HTTP://wembrix.in', 'web', true],
    ['tel:+919000012345', 'web', true],
    ['sms:+919000012345', 'web', true],
    ['mailto:help@wembrix.in', 'web', true],
    ['whatsapp://send?phone=919000012345', 'web', true],
    ['market://details?id=in.wembrix.app', 'android', true],
    ['market://details?id=in.wembrix.app', 'web', false],
    ['android-app://in.wembrix.app', 'android', true],
    ['javascript:alert(1)', 'android', false],
    ['content://media/external/1', 'android', false],
  ])('%s on %s: allowed %s', (link, os, ok) => {
    expect(isAllowedLink(link, os)).toBe(ok);
  });

  test('an allowed link still opens through launchLink', async () => {
    const opener = useOpener();
    await launchLink('tel:+919000012345');
    expect(opener.opened).toEqual(['tel:+919000012345']);
  });
});
