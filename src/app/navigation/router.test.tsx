/*
 * Exercises `router` against the real navigator inside the root view: pushing by name, going back,
 * opening home after the start-up, and the results that pushes settle with. The theme page is
 * tested here as well, down to the values it stores. Tests act through `router`, then read the
 * route names from the navigator or await the promise that a push returned. The locator and the
 * snackbar queue outlive a test, so both are cleared before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../core/services/locator';
import { Bottom_navigation_control } from '../../models';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { renderRoot } from '../../testing/renderRoot';
import { navigatorKey } from './navigatorKey';
import { homeScreenArgs, loginScreenArgs, webViewArgs } from './routeArgs';
import { router } from './router';

jest.mock('../../platform/screenOrientation', () => ({
  lockPortraitUp: jest.fn().mockResolvedValue(undefined),
}));
// Feature pages are placeholders here; the pages this file opens are loaded directly.
jest.mock('./screens', () => ({
  screenComponents: jest
    .requireActual('../../testing/shellScreens')
    .shellScreens(jest.requireActual('./screens').screenComponents, {
      ThemePickerScreen: jest.requireActual('../screens/ThemePickerScreen').default,
      WebViewScreen: jest.requireActual('../screens/WebViewRoute').default,
    }),
}));
// The web view route itself is real; only the web content inside it is left out.
jest.mock('../../ui/WebPage', () => ({ WebPage: () => null }));
jest.mock('../../platform/systemBars', () => ({
  setStatusBarIcons: jest.fn(),
  setNavigationBar: jest.fn(),
  useNavigationBarFill: () => undefined,
}));

const home = homeScreenArgs({
  afterSignIn: true,
  tab: Bottom_navigation_control.home,
  afterCardPurchase: false,
});

function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * `values` are the stored settings the app starts with. Returning only after the text appears
 * ensures that the navigator is ready, as `router` refuses pushes before that.
 */
async function startApp(values: Record<string, string> = {}) {
  const opened = await renderRoot(values);
  await screen.findByText('Wembrix');
  return opened;
}

beforeEach(() => {
  locator.reset();
  clearSnackbars();
});

describe('pushing by name', () => {
  test('a name that opens nothing leaves the current page and settles without a result', async () => {
    await startApp();
    let results: unknown[] = [];
    // Three ways to be refused: an unknown name, a route pushed without the argument it needs, and
    // an argument of the wrong kind. A refusal resolves at once, so `Promise.all` finishes
    // although no page was opened or closed.
    await act(async () => {
      results = await Promise.all([
        router.pushByName('/Nowhere'),
        router.pushByName('/Webview'),
        router.pushByName('/Home', loginScreenArgs('x')),
      ]);
    });
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(stack()).toEqual(['/']);
  });

  test('the same route pushed twice is stacked twice', async () => {
    await startApp();
    act(() => {
      void router.push('/Theme');
      void router.push('/Theme');
    });
    expect(stack()).toEqual(['/', '/Theme', '/Theme']);
  });

  test('a route with a default opens without an argument and keeps none', async () => {
    await startApp();
    act(() => void router.push('/Earn'));
    // The params then hold just the token: the `args` key is left out altogether, not set to
    // undefined.
    expect(navigatorKey.getCurrentRoute()?.params).not.toHaveProperty('args');
    expect(await screen.findByText('EarnConnector')).toBeTruthy();
  });
});

describe('going back', () => {
  test('pop-until stops at a route that carries its name', async () => {
    await startApp();
    act(() => {
      void router.push('/Home', home);
      void router.push('/Theme');
      void router.push('/Profile');
    });
    // Four routes are stacked and '/Home' is at index 1, so two are popped (3 - 1).
    act(() => router.popUntil('/Home'));
    expect(stack()).toEqual(['/', '/Home']);
  });

  test('pop-until for a route that does not carry its name goes down to the first page', async () => {
    await startApp();
    act(() => {
      void router.push('/earnProjectsScreen');
      void router.push('/Theme');
    });
    // The route is on the stack at index 1, but `carriesName` is false for it, so the search
    // passes over it. The target stays 0 and both pages above the first are popped.
    act(() => router.popUntil('/earnProjectsScreen'));
    expect(stack()).toEqual(['/']);
  });

  test('the first page stays', async () => {
    await startApp();
    act(() => router.pop());
    expect(stack()).toEqual(['/']);
  });
});

describe('home after the start-up', () => {
  test.each([
    ['a page reopened by a reload stays on top, home beneath it', true, ['/Home', '/Theme']],
    ['a page pushed as usual is replaced', false, ['/', '/Home']],
  ])('%s', async (_case, reopened, names) => {
    await startApp();
    act(() => {
      // Sets up the stack directly, since `reopened` is not something a push can set. With true,
      // home takes the place of '/' and '/Theme' is kept on top; with false, '/Theme' itself is
      // replaced and '/' stays.
      navigatorKey.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: '/' }, { name: '/Theme', params: { reopened } }] }),
      );
    });
    act(() => void router.replace('/Home', home));
    expect(stack()).toEqual(names);
  });
});

describe('results', () => {
  test('a push settles with what the page was closed with', async () => {
    await startApp();
    let popped: Promise<unknown> = Promise.resolve();
    let closed: Promise<unknown> = Promise.resolve();
    // The promises are stored rather than awaited here, as neither settles until its page has
    // closed.
    act(() => {
      popped = router.push('/Theme');
      closed = router.push(
        '/Webview',
        webViewArgs({ url: 'https://x.in', title: 'X', allowNavigation: true, showTitleBar: true }),
      );
    });
    // The web view was pushed last, so it is the current route. Closing it by key makes '/Theme'
    // the top page, which the later `pop('done')` then closes.
    const web = navigatorKey.getCurrentRoute();
    act(() => router.closeRoute(web?.key ?? '', true));
    await expect(closed).resolves.toBe(true);
    act(() => router.pop('done'));
    await expect(popped).resolves.toBe('done');
  });

  test('a page replaced or removed settles without a result', async () => {
    await startApp();
    let replaced: Promise<unknown> = Promise.resolve();
    let cleared: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = router.push('/Profile');
      // Replacing takes the profile entry's token off the stack. No result was recorded for it, so
      // its promise resolves with undefined instead of staying pending.
      void router.replace('/Faq');
    });
    expect(stack()).toEqual(['/', '/Faq']);
    await expect(replaced).resolves.toBeUndefined();
    act(() => {
      cleared = router.push('/Theme');
      // The reset drops both '/Faq' and '/Theme' in one step, and their waiting promises are
      // settled together.
      void router.pushAndRemoveAll('/AppEntry');
    });
    expect(stack()).toEqual(['/AppEntry']);
    await expect(cleared).resolves.toBeUndefined();
  });
});

describe('theme page', () => {
  // With nothing stored neither tile is highlighted; tile 0 stands for 'child_theme' and tile 1
  // for 'parent_theme'.
  test.each([
    [{}, [false, false]],
    [{ themeName: 'child_theme' }, [true, false]],
    [{ themeName: 'parent_theme' }, [false, true]],
  ])('with %j stored the highlighted tiles are %j', async (values, highlighted) => {
    await startApp(values);
    act(() => void router.push('/Theme'));
    await screen.findByText('Theme');
    expect(
      [0, 1].map((index) => screen.getByTestId(`theme-tile-${index}`).props.accessibilityState?.checked),
    ).toEqual(highlighted);
  });

  test('a tap stores the look, highlights its tile and says so', async () => {
    const { box } = await startApp();
    act(() => void router.push('/Theme'));
    fireEvent.press(await screen.findByTestId('theme-tile-1'));
    // The key 'isDarTheme' and the values 'light' and 'Dark' are compared exactly as stored,
    // capitals included.
    expect([box.get('themeName'), box.get('isDarTheme')]).toEqual(['parent_theme', 'light']);
    expect(pendingSnackbars()).toEqual(['Theme change to  light theme ']);
    // The highlight follows with a later redraw, so it is waited for, while the stored values and
    // the message can be read right after the tap.
    await waitFor(() =>
      expect(screen.getByTestId('theme-tile-1').props.accessibilityState?.checked).toBe(true),
    );
    fireEvent.press(screen.getByTestId('theme-tile-0'));
    expect([box.get('themeName'), box.get('isDarTheme')]).toEqual(['child_theme', 'Dark']);
    // The first message is still in the queue, so the second tap adds to the list. The double and
    // trailing spaces are part of the text.
    expect(pendingSnackbars()).toEqual(['Theme change to  light theme ', 'Theme change to  dark theme ']);
  });
});
