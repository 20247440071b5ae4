/*
 * Runs the real More sheet and help panel inside the whole root view, with placeholder pages
 * around them, and checks which routes are left on the stack after a tap. A test starts the app
 * with a fake backend, opens an overlay through `router`, presses something in it and compares the
 * route names from bottom to top. The service locator is shared by the cases, so it is reset
 * before each one and filled again by `startApp`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceInfoSourceKey } from '../../core/services/deviceInfo';
import { locator } from '../../core/services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { openUserBox } from '../../testing/services';
import { HelpMenuItemModel } from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { RootView } from '../RootView';
import { navigatorKey } from './navigatorKey';
import { router } from './router';
import { demoParent } from '../../testing/family';

jest.mock('../../platform/screenOrientation', () => ({
  lockPortraitUp: jest.fn().mockResolvedValue(undefined),
}));
// Pages are placeholders; the two overlays are loaded for real.
jest.mock('./screens', () => ({
  screenComponents: jest
    .requireActual('../../testing/shellScreens')
    .shellScreens(jest.requireActual('./screens').screenComponents, {
      MoreTabConnector: jest.requireActual('../../features/home/support/MoreTabSheet').default,
      HelpMenuConnector: jest.requireActual('../../features/home/support/HelpMenuPanel').default,
    }),
}));
jest.mock('../../platform/systemBars', () => ({
  setStatusBarIcons: jest.fn(),
  setNavigationBar: jest.fn(),
  useNavigationBarFill: () => undefined,
}));

const parent = demoParent({ name: 'Priya' });

function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * `changes` is spread after the default user, so a caller can replace the parent, as `openSheet`
 * does for a clan member. The wait for the text matters: until the navigator is ready, `router`
 * refuses to open anything and the overlay would never appear.
 */
async function startApp(api: FakeApiService, changes = {}) {
  await openUserBox();
  locator.register(DeviceInfoSourceKey, {
    modelName: () => '',
    deviceName: () => '',
    osVersion: () => '',
    buildNumber: async () => '42',
    versionName: async () => '1.4.0',
  });
  renderScreen(<RootView />, { api, changes: { user: parent, ...changes } });
  await screen.findByText('Wembrix');
}

/**
 * An empty async `act` lets answers that have already resolved, and the state updates they cause,
 * finish before the stack is read.
 */
const settle = () => act(async () => {});

beforeEach(() => locator.reset());

describe('the More sheet', () => {
  async function openSheet(api = new FakeApiService()) {
    await startApp(api, { user: { ...parent, isClanMember: true } });
    // The promise is dropped on purpose: it settles only when the sheet leaves the stack, so
    // awaiting it here would hang.
    act(() => void router.openOverlay('MoreTabConnector', {}));
    await screen.findByTestId('more-sheet');
  }

  test('My Clan opens above the sheet, and going back returns to the sheet', async () => {
    const api = new FakeApiService().answer(
      '/api/user/getLoginWebUser',
      okAnswer({ url: 'https://clan.example.in' }),
    );
    await openSheet(api);
    fireEvent.press(screen.getByTestId('more-drawer.label_my_clan'));
    await settle();
    expect(stack()).toEqual(['/', 'MoreTabConnector', 'WebViewMyClan']);
    // A partial match, because the params also hold the token that ties the entry to its result.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      args: { url: 'https://clan.example.in' },
    });
    act(() => router.pop());
    expect(stack()).toEqual(['/', 'MoreTabConnector']);
    expect(screen.getByTestId('more-sheet')).toBeOnTheScreen();
  });

  test.each([
    ['an entry that opens a page', 'more-drawer.label_theme', ['/', '/Theme']],
    ['the close icon', 'Close', ['/']],
  ])('%s closes the sheet before anything opens', async (_case, target, expected) => {
    await openSheet();
    // More than one element can carry the "Close" label, so the last one in the tree is pressed.
    const control =
      target === 'Close' ? screen.getAllByLabelText('Close').at(-1) : screen.getByTestId(target);
    fireEvent.press(control!);
    await settle();
    expect(stack()).toEqual(expected);
  });
});

describe('the help panel', () => {
  const ACTION = '/api/get/help/menus/getActionUrl';
  const menu = {
    data: [
      { ...HelpMenuItemModel.empty, id: 'h1', title: 'Offers' },
      { ...HelpMenuItemModel.empty, id: 'h2', title: 'Shop' },
    ],
  };

  // The fake backend gives the same action whichever row is pressed, so each case sets both the
  // row and the answer. In the first two cases the panel stays beneath the new page, so going back
  // would return to it; in the last two it has left the stack by the time the page is open.
  test.each([
    ['offers', 'Offers', ['/', 'HelpMenuConnector', '/Offer']],
    ['profile', 'Offers', ['/', 'HelpMenuConnector', '/Profile']],
    ['marketplace', 'Shop', ['/', '/MarketPlace']],
    ['faq', 'Shop', ['/', '/Faq']],
  ])('the route action %j (row %s) leaves the stack %j', async (value, row, expected) => {
    const api = new FakeApiService().answer(
      ACTION,
      okAnswer({ data: [{ actionType: 'route', actionUrl: value }] }),
    );
    await startApp(api, { helpMenu: menu });
    act(() => void router.openOverlay('HelpMenuConnector', {}));
    fireEvent.press(await screen.findByText(row));
    await settle();
    expect(stack()).toEqual(expected);
  });

  test('the panel settles its opening once it is closed', async () => {
    await startApp(new FakeApiService(), { helpMenu: menu });
    // Starts as a promise of 'open', so the check below fails if the opening's own promise was
    // never assigned. That promise resolves once the panel's token is missing from the stack, with
    // undefined because closing gave no result.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = router.openOverlay('HelpMenuConnector', {});
    });
    fireEvent.press(await screen.findByLabelText('Close help'));
    await expect(closed).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
  });
});
