/*
 * Drives performLinkAction with the router and the link launchers mocked, then compares what it
 * called, in order, with an expected list. done() merges the calls of five separate mocks into
 * that list. The last test leaves the snackbar module real and checks the message that follows an
 * e-mail link.
 */
import { router } from '../app/navigation/router';
import { VIDEOTYPE } from '../models';
import { callPhoneNumber, launchLink } from './linkActions';
import { performLinkAction } from './performLinkAction';
import { clearSnackbars, pendingSnackbars } from './Snackbar';

jest.mock('../app/navigation/router');
// The mocks must return promises, since performLinkAction chains catch on what they return.
jest.mock('./linkActions', () => ({
  callPhoneNumber: jest.fn(() => Promise.resolve()),
  launchLink: jest.fn(() => Promise.resolve()),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/** Everything the action did, in order. */
function done(): unknown[][] {
  const calls: [string, jest.Mock][] = [
    ['call', mocked(callPhoneNumber)],
    ['launch', mocked(launchLink)],
    ['pop', mocked(router.pop)],
    ['push', mocked(router.push)],
    ['pushPage', mocked(router.pushPage)],
  ];
  // Jest numbers calls across all mocks, so sorting by invocationCallOrder restores the true
  // sequence, such as pop before push. The number is dropped afterwards to keep the expected rows
  // readable.
  return calls
    .flatMap(([name, fn]) => fn.mock.calls.map((args, i) => [fn.mock.invocationCallOrder[i], name, ...args]))
    .sort((a, b) => (a[0] as number) - (b[0] as number))
    .map(([, ...rest]) => rest);
}

// Clears the recorded calls only; the resolved-promise implementations from the factory stay in
// place.
beforeEach(() => jest.clearAllMocks());

describe('performLinkAction by link kind', () => {
  test.each([
    ['call', '9876543210', [['call', '9876543210']]],
    ['sms', '9876543210', [['launch', 'sms:9876543210']]],
    ['email', 'help@example.in', [['launch', 'mailto:help@example.in']]],
    ['ext_url', 'https://example.in', [['launch', 'https://example.in']]],
    ['ext_browser_url', 'https://example.in', [['pop'], ['launch', 'https://example.in']]],
    [
      'youtube',
      'https://youtu.be/dQw4w9WgXcQ',
      [
        [
          'pushPage',
          'VideoPlayerScreen',
          { video: 'https://youtu.be/dQw4w9WgXcQ', title: 'Intro', source: VIDEOTYPE.youtube },
        ],
      ],
    ],
    [
      'int_url',
      'example.in/help',
      [
        [
          'push',
          '/Webview',
          expect.objectContaining({
            url: 'https://example.in/help',
            title: 'WebView',
            allowNavigation: false,
          }),
        ],
      ],
    ],
    // A value with a scheme gets a second one: the in-app page is only for bare addresses.
    [
      'int_url',
      'https://example.in',
      [['push', '/Webview', expect.objectContaining({ url: 'https://https://example.in' })]],
    ],
    ['route', 'taskhome', [['push', '/TaskHome']]],
    ['route', 'faq', [['pop'], ['push', '/Faq']]],
    ['route', 'marketplace', [['pop'], ['push', '/MarketPlace']]],
    ['route', 'wallethome', []],
    ['route', 'toString', []],
    ['Call', '9876543210', []],
    ['', 'https://example.in', []],
  ])('%s "%s"', (type, value, expected) => {
    // No await is needed, because each branch calls its mocks synchronously. An inherited name
    // such as "toString" must give an empty list, as must "Call" with its capital.
    performLinkAction(type, value, 'Intro');
    expect(done()).toEqual(expected);
  });
});

test.each([
  ['a mail app opens', () => Promise.resolve()],
  ['no mail app can open it', () => Promise.reject(new Error('Could not launch'))],
])('"email": the address is shown whether or not %s', async (_, opening) => {
  // The "email" row of the table above also queues a snackbar, which would otherwise show up here.
  clearSnackbars();
  mocked(launchLink).mockImplementationOnce(opening);
  performLinkAction('email', 'help@wembrix.in', 'Write to us');
  // The snackbar is queued in promise callbacks; a zero timeout runs after these have finished,
  // for the rejected launch as well.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(pendingSnackbars()).toEqual(['If no mail app opened, write to us at help@wembrix.in']);
});
