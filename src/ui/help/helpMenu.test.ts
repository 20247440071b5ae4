/*
 * Exercises the help menu from loading its entries to running the action behind a tap. The API is
 * a fake that answers by path and records what was sent, the router is mocked, and a recording
 * link opener is registered in the locator, so results are read from recorded links, pushed routes
 * and pending toasts. Locator, toasts and push calls are shared between tests and are reset before
 * each one. Link openers finish after runHelpAction has returned, so tests that look at opened
 * links flush first.
 */
import { router } from '../../app/navigation/router';
import { ApiResponse } from '../../core/api/ApiResponse';
import { locator } from '../../core/services/locator';
import { clearToasts, pendingToasts } from '../../core/services/toast';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { HelpMenuItemModel, type HelpMenuItem, type HelpMenuList } from '../../models';
import { RecordingLinkOpener } from '../../platform/links';
import { LinkOpenerKey } from '../linkActions';
import {
  isInHelpWindow,
  loadHelpServices,
  runClanEntry,
  runHelpAction,
  runLookedUpAction,
  timeOfDay,
} from './helpMenu';

// runHelpAction calls catch on what push returns, so the mocked push has to return a promise.
jest.mock('../../app/navigation/router');

const push = router.push as jest.Mock;

/**
 * Starts from the model's empty item, so a test names only the fields it depends on.
 */
function entry(fields: Partial<HelpMenuItem>): HelpMenuItem {
  return { ...HelpMenuItemModel.empty, ...fields };
}

let opener: RecordingLinkOpener;

beforeEach(() => {
  locator.reset();
  opener = new RecordingLinkOpener((url) => !url.startsWith('https://unclaimed'));
  locator.register(LinkOpenerKey, opener);
  clearToasts();
  // mockClear drops the recorded calls but keeps the mock's implementation, which the code under
  // test still needs.
  push.mockClear();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the openers time to
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the daily window', () => {
  // Times are hour × 100 + minute, so 7 means 00:07. In the 2200 to 600 window, 2315 passes
  // because it is at or after the start and 7 because it is at or before the end; 1200 meets
  // neither condition.
  test.each([
    ['same start and end', 0, 0, 1234, true],
    ['inside a day window', 900, 1800, 1200, true],
    ['at the start', 900, 1800, 900, true],
    ['at the end', 900, 1800, 1800, true],
    ['a minute after the end', 900, 1800, 1801, false],
    ['before the start', 900, 1800, 859, false],
    ['past-midnight window, late evening', 2200, 600, 2315, true],
    ['past-midnight window, small hours', 2200, 600, 7, true],
    ['past-midnight window, at its end', 2200, 600, 600, true],
    ['past-midnight window, midday', 2200, 600, 1200, false],
  ])('%s (%i to %i at %i)', (_name, start, end, now, open) => {
    expect(isInHelpWindow({ startTimeHHMM: start, endTimeHHMM: end }, now)).toBe(open);
  });

  test.each([
    [9, 5, 905],
    [0, 7, 7],
    [23, 59, 2359],
  ])('%i:%i is %i', (hour, minute, value) => {
    // The date is built from local parts and timeOfDay reads local parts, so the result does not
    // depend on the machine's time zone. Month 0 is January.
    expect(timeOfDay(new Date(2026, 0, 1, hour, minute))).toBe(value);
  });
});

describe('loading the help menu', () => {
  const menu = {
    data: [
      { id: 'a', title: 'Call', startTimeHHMM: 900, endTimeHHMM: 1800 },
      { id: 'b', title: 'Night', startTimeHHMM: 2200, endTimeHHMM: 600 },
      { id: 'c', title: 'Always' },
    ],
  };

  test('keeps the open entries in order and hands the list to the store', async () => {
    const api = new FakeApiService().answer('/api/get/help/menus/mobile', okAnswer(menu));
    const stored: HelpMenuList[] = [];
    // The clock reads 2315 here: "a" closed at 1800, "b" runs past midnight and is open, and "c",
    // which has no times, is expected to stay in.
    const list = await loadHelpServices(api, new Date(2026, 0, 1, 23, 15), { data: [] }, async (l) => {
      stored.push(l);
    });
    expect(list?.data.map((item) => item.id)).toEqual(['b', 'c']);
    expect(stored).toEqual([list]);
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: {} });
  });

  test('an error answer shows its message and stores nothing', async () => {
    const api = new FakeApiService().answer('/api/get/help/menus/mobile', new ApiResponse('Down', {}));
    const store = jest.fn();
    // The error branch returns before the window filter, so the current time passed in has no
    // influence.
    expect(await loadHelpServices(api, new Date(), { data: [] }, store)).toBeNull();
    expect(store).not.toHaveBeenCalled();
    expect(pendingToasts()).toEqual(['Down']);
  });
});

describe('runHelpAction', () => {
  // The mail row expects "?" and "=" as %3F and %3D, so that "cc=x" stays part of the address
  // instead of becoming a field of the message. A null url marks a value that must open nothing.
  test.each([
    ['WhatsApp', 'https://wa.me/919800000000', 'https://wa.me/919800000000', 'default'],
    ['phone', '9800000000', 'tel:9800000000', 'default'],
    ['sms', '+919800000000', 'sms:+919800000000', 'default'],
    ['email', 'help@wembrix.in', 'mailto:help@wembrix.in', 'default'],
    ['email', 'a@b.in?cc=x', 'mailto:a@b.in%3Fcc%3Dx', 'default'],
    ['ext_url', 'whatsapp://send?phone=91', 'whatsapp://send?phone=91', 'nonBrowserApp'],
    ['WhatsApp', 'javascript:alert(1)', null, 'default'],
    ['ext_url', 'data:text/html,<script>alert(1)</script>', null, 'nonBrowserApp'],
  ])('%s with %j opens its link, or nothing for a script link', async (type, value, url, mode) => {
    runHelpAction(type, value);
    await flush();
    expect(opener.openings).toEqual(url === null ? [] : [{ url, mode, headers: undefined }]);
  });

  // Action types are compared with their exact case, so "whatsapp" and "PHONE" fall through to the
  // default branch.
  test.each(['whatsapp', 'PHONE', 'unknown', ''])('the type %p does nothing', async (type) => {
    runHelpAction(type, 'https://wa.me/1');
    await flush();
    expect(opener.opened).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  test('an ext_url link that no app claims opens nothing', async () => {
    runHelpAction('ext_url', 'https://unclaimed.example/page');
    await flush();
    expect(opener.opened).toEqual([]);
  });

  // No flush is needed, since push is called before runHelpAction returns.
  test('int_url opens the in-app web page', () => {
    runHelpAction('int_url', 'https://wembrix.in/help');
    expect(push).toHaveBeenCalledWith('/Webview', {
      kind: 'WebViewArgs',
      url: 'https://wembrix.in/help',
      title: 'WebView',
      allowNavigation: false,
      showTitleBar: true,
    });
  });

  // Only "marketplace" and "faq" call closeTop before pushing; the other routes leave the panel
  // open.
  test.each([
    ['taskhome', '/TaskHome', false],
    ['offers', '/Offer', false],
    ['profile', '/Profile', false],
    ['learn', '/Learning', false],
    ['marketplace', '/MarketPlace', true],
    ['faq', '/Faq', true],
  ])('the route %s opens %s (closing the panel: %s)', (value, route, closes) => {
    const closeTop = jest.fn();
    runHelpAction('route', value, { closeTop });
    expect(push).toHaveBeenCalledWith(route);
    expect(closeTop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // "TaskHome" is listed because route values are case-sensitive too: "taskhome" is the one that
  // opens a page.
  test.each(['wishlisthome', 'wallethome', 'referHome', 'TaskHome'])(
    'the route %s opens nothing',
    (value) => {
      runHelpAction('route', value);
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('the entries of the panel', () => {
  // Both the url and the type must be filled in for an entry's own action to run. An entry with
  // isClan set returns before the join request, so nothing is sent even though no link was found.
  test('a clan entry with its own action but no type shows "No Link Provided" and sends nothing', async () => {
    const api = new FakeApiService();
    await runClanEntry(api, entry({ title: 'My Clan', isClan: true, actionUrl: 'https://x' }), {});
    expect(pendingToasts()).toEqual(['No Link Provided']);
    expect(api.sent).toEqual([]);
  });

  // A failed join gives two toasts: fetchClanDetails shows the server's message and still reads
  // the empty data, and the missing link in those details then adds "No Link Provided".
  test.each([
    [
      'a clan with a link opens it',
      okAnswer({ whatsapp_link: 'https://chat.whatsapp.com/c1' }),
      [],
      ['https://chat.whatsapp.com/c1'],
    ],
    ['a clan without a link', okAnswer({}), ['No Link Provided'], []],
    ['a failed join', new ApiResponse('Try later', {}), ['Try later', 'No Link Provided'], []],
  ])('joining first: %s', async (_name, answer, toasts, opened) => {
    const api = new FakeApiService().answer('/joinClan', answer);
    await runClanEntry(api, entry({ title: 'My Clan', isClan: false }), {});
    await flush();
    expect(pendingToasts()).toEqual(toasts);
    expect(opener.opened).toEqual(opened);
  });

  test('a looked-up action runs its first entry; an error keeps the last good lookup', async () => {
    let fail = false;
    // The answer is a function so that changing `fail` between the two calls changes what the same
    // path returns.
    const api = new FakeApiService().answer('/api/get/help/menus/getActionUrl', () =>
      fail
        ? new ApiResponse('Nope', {})
        : okAnswer({
            data: [
              { actionType: 'phone', actionUrl: '111' },
              { actionType: 'sms', actionUrl: '2' },
            ],
          }),
    );
    const first = await runLookedUpAction(api, 'e1', { data: [] }, {});
    expect(api.sent[0].query).toEqual({ id: 'e1' });
    fail = true;
    const second = await runLookedUpAction(api, 'e1', first, {});
    await flush();
    // Identity matters here: after an error the previous list object itself is handed back. Its
    // first entry runs again, which is why tel:111 is recorded twice and the sms entry never.
    expect(second).toBe(first);
    expect(opener.opened).toEqual(['tel:111', 'tel:111']);
    expect(pendingToasts()).toEqual(['Nope']);
  });

  // With an empty list there is no first entry, and the lookup succeeded, so the previous list is
  // not used in its place.
  test('a lookup without entries runs nothing', async () => {
    const api = new FakeApiService().answer('/api/get/help/menus/getActionUrl', okAnswer({ data: [] }));
    await runLookedUpAction(api, 'e1', { data: [] }, {});
    await flush();
    expect(opener.opened).toEqual([]);
  });
});
