/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:8080/Home"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from './Snackbar';
import { WebViewScreen } from './WebViewScreen';

// The shell with the browser build's page inside it.
jest.mock('./WebPage', () => jest.requireActual('./WebPage.web'));

const origin = window.location.origin;
const clan = `${origin}/clan/u-aarav`;
const projects = `${origin}/clan/u-aarav/projects`;

// Each frame the page mounts gets a real window of its own, so messages can name their source.
let frames: HTMLIFrameElement[] = [];
/**
 * The test renderer makes no DOM nodes, so the page's iframe ref would stay null and its listener
 * would drop every message. This hands the ref a real iframe, attached to the document because a
 * detached one has no `contentWindow`; other elements get null.
 */
function frameFor(element: ReactElement): unknown {
  if (element.type !== 'iframe') return null;
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  return frame;
}

/**
 * Only the `onClose` mock is returned, as its recorded arguments tell a back step (`true`) from a
 * refused navigation (`undefined`). The rest is reached through `screen`.
 */
function open(url: string, allowNavigation: boolean) {
  const onClose = jest.fn();
  renderScreen(
    <WebViewScreen
      url={url}
      title="My Clan"
      allowNavigation={allowNavigation}
      showAppBar
      onClose={onClose}
    />,
    { createNodeMock: frameFor },
  );
  return onClose;
}

const frame = () => screen.UNSAFE_getByType('iframe' as never);
/**
 * A remounted iframe is pushed after the old one, so the last entry is the window the page
 * currently listens to.
 */
const frameWindow = () => frames.at(-1)?.contentWindow ?? null;
const frameSrc = () => frame().props.src as string;
const loading = () => screen.queryByTestId('web-page-loading') !== null;

/**
 * The defaults imitate a genuine report from the mounted frame. A missing `source` means that
 * frame, while an explicit null must stay null, so the test is for `undefined` and not `??`.
 */
function post(data: unknown, from: { origin?: string; source?: Window | null } = {}) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        // A sandboxed frame posts from the opaque origin.
        origin: from.origin ?? 'null',
        source: from.source === undefined ? frameWindow() : from.source,
      }),
    );
  });
}

/**
 * The report comes before the frame's own load event: the report updates the trail, and `onLoad`
 * then reads the address from it and takes the dots away.
 */
function loaded(url: string) {
  post({ type: 'load', url });
  act(() => frame().props.onLoad());
}

// Fake timers end inside this block: the library's own clean-up after it needs real ones here.
describe('the browser web page', () => {
  // The snackbar queue and the document outlive a single test, so both are emptied, along with
  // `frames`, to keep `frames.at(-1)` from naming an earlier test's window.
  beforeEach(() => {
    jest.useFakeTimers();
    clearSnackbars();
    document.body.innerHTML = '';
    frames = [];
  });

  afterEach(() => jest.useRealTimers());

  describe('pages of our own origin', () => {
    test('load in a frame that runs their scripts and forms in an opaque origin, never leaving for the top window', () => {
      open(clan, true);
      expect(frameSrc()).toBe(clan);
      expect(frame().props.sandbox).toBe('allow-scripts allow-forms');
      expect(loading()).toBe(true);
      loaded(clan);
      expect(loading()).toBe(false);
    });

    test('a link the page reports goes through the rule: refused, the page closes a second later', () => {
      const onClose = open(clan, false);
      loaded(clan);
      // The frame cannot move by itself here: the refused report leaves the trail alone, so `src`
      // stays at `clan` while the dots return and the closing timer runs.
      post({ type: 'navigate', url: `${origin}/clan/u-aarav/done` });
      expect(loading()).toBe(true);
      expect(frameSrc()).toBe(clan);
      act(() => jest.advanceTimersByTime(1000));
      expect(onClose.mock.calls).toEqual([[undefined]]);
    });

    test('a redirect the page lands on goes through the rule too', () => {
      const onClose = open(clan, false);
      // The frame was asked for `clan` but reports `/result`, so the load counts as unasked and is
      // put to the rule. The `onLoad` that follows does not cancel the timer already started.
      loaded(`${origin}/clan/u-aarav/result`);
      act(() => jest.advanceTimersByTime(1000));
      expect(onClose.mock.calls).toEqual([[undefined]]);
    });

    test('an allowed link loads in the frame; the arrow steps back inside the page, then closes it', () => {
      const onClose = open(clan, true);
      loaded(clan);
      // The accepted address becomes the frame's new `src`, and the page reports progress 0 for
      // it, which brings the dots back until `loaded(projects)`.
      post({ type: 'navigate', url: projects });
      expect(frameSrc()).toBe(projects);
      expect(loading()).toBe(true);
      loaded(projects);
      expect(loading()).toBe(false);

      fireEvent.press(screen.getByLabelText('Back'));
      expect(frameSrc()).toBe(clan);
      expect(onClose).not.toHaveBeenCalled();
      loaded(clan);

      // The trail is back at its first address, so the second press finds nothing to step back to
      // and closes with `true`.
      fireEvent.press(screen.getByLabelText('Back'));
      expect(onClose.mock.calls).toEqual([[true]]);
    });

    test('a text the page posts for the toaster shows as a snackbar', () => {
      open(clan, true);
      post({ type: 'toaster', message: 'Withdrawal requested' });
      expect(pendingSnackbars()).toEqual(['Withdrawal requested']);
    });

    // Made on demand inside the test, since `beforeEach` empties the body; that is why the table
    // holds `source` as a function.
    const otherFrame = () => {
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      return other.contentWindow;
    };
    const asText = (report: object) => JSON.stringify(report);

    test.each<
      [string, { origin?: string; source?: () => Window | null; wrap?: (report: object) => unknown }]
    >([
      ['another origin', { origin: 'http://elsewhere.example' }],
      ["the app's own origin, which no frame has", { origin }],
      ['the app window itself', { source: () => window }],
      ['no window', { source: () => null }],
      ['another frame', { source: otherFrame }],
      ['the page, as unreadable text', { wrap: asText }],
    ])('a message from %s is ignored', (_from, { origin: from, source, wrap = (report) => report }) => {
      // Navigation is refused here so that an accepted `navigate` or `load` report would leave a
      // trace: dots, then a close after 1000 ms, well within the 2000 ms waited below.
      const onClose = open(clan, false);
      loaded(clan);
      const sender = { origin: from, source: source?.() };
      post(wrap({ type: 'navigate', url: projects }), sender);
      post(wrap({ type: 'load', url: projects }), sender);
      post(wrap({ type: 'toaster', message: 'Hello' }), sender);
      act(() => jest.advanceTimersByTime(2000));
      expect(frameSrc()).toBe(clan);
      expect(loading()).toBe(false);
      expect(onClose).not.toHaveBeenCalled();
      expect(pendingSnackbars()).toEqual([]);
    });
  });

  test('inline HTML loads in a frame that runs nothing', () => {
    const article = 'data:text/html;charset=utf-8,%3Cp%3EStart%20small%3C%2Fp%3E';
    open(article, true);
    expect(frameSrc()).toBe(article);
    expect(frame().props.sandbox).toBe('');
  });

  test('an address of another origin is offered to open in a tab, not embedded', () => {
    open('https://pay.example.in/link/1', true);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
    expect(screen.getByText('This page opens in your browser.')).toBeTruthy();
    expect(screen.getByText('https://pay.example.in/link/1')).toBeTruthy();
    expect(screen.getByRole('link')).toBeTruthy();
    // With no iframe there is no load event to wait for; the page reports itself finished at once,
    // or the dots would cover the offer for good.
    expect(loading()).toBe(false);
  });
});
