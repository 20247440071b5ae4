/*
 * Runs HomeScreen with its real view model hooks against a harness that records dispatched
 * actions, logged events and API requests, while the router and the native back handler are
 * mocked. State passed as changes is in the store before the first render. Work the screen puts
 * off until after a frame waits for harness.nextFrame(), and results of promises need an awaited
 * act, so checks come after those steps. The hooks around each test reset the overlay, snackbars,
 * storage and locator, which live outside the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { router } from '../../app/navigation/router';
import type { FetchChildDataAction } from '../../core/actions/childData';
import { SetInitialLoadingAction } from '../../core/actions/setters';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { resetLoadingOverlay, showLoadingOverlay } from '../../core/services/loadingOverlay';
import { locator } from '../../core/services/locator';
import { OneShotEvent } from '../../core/store/OneShotEvent';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { useHomeViewModel } from '../../core/viewmodels/home';
import {
  Bottom_navigation_control as Tab,
  ChildDataModel,
  EARN_PAGE_STATE,
  EarnProfileModel,
  FamilyPermissionsModel,
  PushPayloadModel,
  USER_ROLE,
} from '../../models';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { registerTabBodies } from '../../ui/tabBodies';
import { HomeScreen } from './HomeScreen';
import { homeScreen, renderScreen } from '../../testing/renderScreen';
import { useHomeActions } from './homeViewModels';
import { preferences } from '../../core/services/preferences';
import { demoChild, demoParent } from '../../testing/family';

jest.mock('../../app/navigation/router');
// The contest tab's page needs the native web view.
jest.mock('../../ui/WebPage', () => ({ WebPage: () => null }));

/**
 * Builds a component that shows just its name, so that switching tabs does not pull in the real
 * pages.
 */
const page = (name: string) =>
  function StandInPage() {
    return <Text>{`${name} page`}</Text>;
  };
// Home and contest need no entry here, because the screen renders those two bodies itself.
registerTabBodies({ wallet: page('Wallet'), learn: page('Learn'), notifications: page('Notifications') });

const child = demoChild({ name: 'Aarav' });
const parent = demoParent({ name: 'Priya' });
/**
 * One stored child serves two purposes: its registerForEarn right steers a tap on Projects, and a
 * list that is not empty brings up the Wallet item.
 */
const childData = (registerForEarn: boolean) => [
  {
    ...ChildDataModel.empty,
    childId: 'u-aarav',
    permissions: { ...FamilyPermissionsModel.empty, registerForEarn },
  },
];

/**
 * Plays the part of the route. Without a tab the screen opens on home, and active false stands for
 * another page lying on top.
 */
function Home({ tab, active = true }: { readonly tab?: Tab; readonly active?: boolean }) {
  const model = useHomeViewModel(true, tab, false);
  const actions = useHomeActions();
  return <HomeScreen model={model} actions={actions} active={active} />;
}

/**
 * Back key listeners in order of registration, newest last.
 */
let backListeners: (() => boolean | null | undefined)[];

beforeEach(async () => {
  // Must come before rendering, or the frame and panel timers would run in real time, out of
  // nextFrame's reach.
  jest.useFakeTimers();
  resetLoadingOverlay();
  clearSnackbars();
  // Calls recorded by an earlier test would upset the checks that nothing was opened and the reads
  // of the first call.
  jest.mocked(router.push).mockClear();
  jest.mocked(router.pushPage).mockClear();
  jest.mocked(router.openOverlay).mockClear();
  await AsyncStorage.clear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    // Takes the listener out again as the real subscription does, so that pressBack does not reach
    // one the screen has given up.
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops services registered during a test, such as the contest settings, before the next one
  // starts.
  locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pressBack = () =>
  act(() => {
    // The newest listener is asked first, as on the platform, but older ones are not tried when it
    // declines.
    backListeners.at(-1)?.();
  });

describe('start', () => {
  // Loading is true for no tab and for home. A start on the wallet loads the child data without
  // the cover, as fetchChildData gets the result of that comparison.
  test.each([
    [undefined, true, 'home_clicked'],
    [Tab.home, true, 'home_clicked'],
    [Tab.wallet, false, 'wallet_visited'],
  ])('opened on tab %s: the steps run once, the child data with loading %s', (tab, loading, tabEvent) => {
    const { harness } = renderScreen(<Home tab={tab} />, {
      ...homeScreen,
      changes: { user: parent, userRole: USER_ROLE.parent },
    });
    // The loads start after the first paint, so the counts would be 0 before this step.
    harness.nextFrame();
    for (const name of ['SetNewChildFlagAction', 'FetchSubscribedTopicsAction', 'FetchCoursesAction']) {
      expect([name, harness.count(name)]).toEqual([name, 1]);
    }
    // Compared by class name, because the action class is imported as a type and does not exist at
    // run time.
    const loads = harness.dispatched.filter((a) => a.constructor.name === 'FetchChildDataAction');
    expect(loads.map((a) => (a as FetchChildDataAction).showInitialLoading)).toEqual([loading]);
    // The order matters: the tab's event is logged while the screen is created, login_by after the
    // first paint.
    expect(harness.events.map((e) => e.name)).toEqual([tabEvent, 'login_by']);
    expect(harness.events[1].parameters).toEqual({ role: 'Parent', gender: 'GENDER.none', age: 0 });
  });

  test('the first user to reach the home screen stays the last-login user', async () => {
    // Stored before rendering, because the screen writes an id only where it finds an empty one.
    await AsyncStorage.setItem(preferences.lastUserLoginId.key, 'u-first');
    renderScreen(<Home />, { ...homeScreen, changes: { user: parent } });
    await act(async () => {});
    expect(await AsyncStorage.getItem(preferences.lastUserLoginId.key)).toBe('u-first');
  });
});

describe('push notice', () => {
  // Starts from the empty payload, so a row sets just the type and body that decide what happens.
  const payload = (type: string, body: string) => ({
    ...PushPayloadModel.empty,
    type,
    body,
    title: 'Notice',
  });

  // A money notice with a body refreshes the wallet silently and one with an empty body does
  // nothing, while a general notice opens the dialog.
  test.each([
    ['addedMoneyInWallet', 'Money added', 1, false],
    ['moneyTransferedIntoAccount', 'Sent', 1, false],
    ['addedMoneyInWallet', '', 0, false],
    ['general', 'Hello', 0, true],
  ])('type %s, body %j: wallet refreshed %s times, dialog %s', (type, body, refreshes, dialog) => {
    // The notice is already in the store at the first render, so it is handled by the start steps
    // and not by the effect for new inputs.
    const { harness, store } = renderScreen(<Home />, {
      ...homeScreen,
      changes: {
        user: child,
        notificationEvent: new OneShotEvent(payload(type, body)),
      },
    });
    harness.nextFrame();
    // Later inputs find the notice spent.
    harness.run(new SetInitialLoadingAction(true));
    // The changed state gives the screen a new model, which makes it look at the notices again; a
    // notice that was not spent would raise the refresh count to 2.
    harness.nextFrame();
    expect(store.state.notificationEvent.isSpent).toBe(true);
    expect(harness.count('FetchWalletDetailsAction')).toBe(refreshes);
    // The payload's title stands for the dialog here.
    expect(screen.queryByText('Notice') !== null).toBe(dialog);
  });

  test.each(['wishlisthome', 'unknownType'])(
    '"Show" on a %j notice opens nothing and keeps the dialog',
    (type) => {
      const { harness } = renderScreen(<Home />, {
        ...homeScreen,
        changes: { user: child, notificationEvent: new OneShotEvent(payload(type, 'Have a look')) },
      });
      harness.nextFrame();
      fireEvent.press(screen.getByText('Show'));
      // The dialog goes when openPushTarget calls the callback it is given; with no page to open
      // for these types, the notice stays.
      expect(screen.getByText('Notice')).toBeOnTheScreen();
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  // The chat page takes its externalId from the notice's applicationId and its senderId from the
  // stored earn profile, not from the signed-in user's id.
  test('"Show" on a chat message opens that chat as the stored earner', () => {
    const { harness } = renderScreen(<Home />, {
      ...homeScreen,
      changes: {
        user: child,
        earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav' },
        notificationEvent: new OneShotEvent({
          ...payload('rmChatMessage', 'New message'),
          applicationId: 'app-202',
        }),
      },
    });
    harness.nextFrame();
    fireEvent.press(screen.getByText('Show'));
    // A target that opens also clears the notice, unlike the types above.
    expect(screen.queryByText('Notice')).toBeNull();
    expect(router.pushPage).toHaveBeenCalledWith('ChatScreen', {
      externalId: 'app-202',
      title: 'Chat',
      subtitle: '',
      senderId: 'earn-aarav',
      relationshipManager: true,
    });
  });
});

describe('contest', () => {
  // Valid settings that the rows and tests below pass on as JSON or change in one field.
  const shown = { link: '/spin?u=', show: true, imageUrl: 'https://cdn.test/wheel.png', title: 'Spin & Win' };

  // The settings are read after the first frame, so they can be put in place after rendering.
  const useContestSettings = (text: string) =>
    locator.register(ConfigServiceKey, {
      // Answers just the contest key; other texts come back empty and numbers as 0.
      getConfigString: (key: string) => (key === 'ContestConfigData' ? text : ''),
      getConfigInt: () => 0,
    });

  // The slot needs both a child and show set to true. Text that does not parse counts as hidden
  // and must not break the screen.
  test.each([
    ['a child, shown', true, child, JSON.stringify(shown)],
    ['a parent, shown', false, parent, JSON.stringify(shown)],
    ['a child, not shown', false, child, JSON.stringify({ ...shown, show: false })],
    ['a child, settings not JSON', false, child, '{show: true'],
  ])('%s: contest slot %s', (_, slot, user, text) => {
    const { harness } = renderScreen(<Home />, { ...homeScreen, changes: { user } });
    useContestSettings(text);
    // Even a child with valid settings sees no button yet, since the screen starts from the empty
    // contest settings.
    expect(screen.queryByTestId('contest-button')).toBeNull();
    harness.nextFrame();
    expect(screen.queryByTestId('contest-button') !== null).toBe(slot);
    // The round button and the bar entry that keeps its place depend on the same condition, so
    // they come and go together.
    expect(screen.queryByTestId(`bottom-nav-${Tab.contest}`) !== null).toBe(slot);
  });

  // Starts on the wallet because the home tab shows the logo in place of a header.
  test('the title follows the settings; the button opens the contest tab, logged once', () => {
    const { harness } = renderScreen(<Home tab={Tab.wallet} />, {
      ...homeScreen,
      changes: {
        user: child,
        childDataList: childData(true),
      },
    });
    useContestSettings(JSON.stringify(shown));
    harness.nextFrame();
    // The settings' title replaces the wallet's own once they are read.
    expect(screen.getByRole('header').props.children).toBe('Spin & Win');

    fireEvent.press(screen.getByTestId('contest-button'));
    expect(screen.getByTestId('contest-loading')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Spin & Win');
    // The tab switch leaves out its event for the contest, as the contest body logs the visit;
    // logging in both places would give 2.
    expect(harness.events.filter((e) => e.name === 'contest_clicked')).toHaveLength(1);
    // The link is asked for with the user's id at the end of the path.
    expect(harness.api.sent.map((r) => r.path)).toContain('/api/generateSpinWheelLink/u-aarav');
  });

  test('the button glows while the home screen is in sight, and stops under another page', () => {
    const { harness } = renderScreen(<Home />, { ...homeScreen, changes: { user: child } });
    useContestSettings(JSON.stringify(shown));
    harness.nextFrame();
    expect(screen.getAllByTestId('contest-glow')).toHaveLength(2);

    // A rerender of the same component keeps the screen's state, so the contest settings are still
    // there and only active has changed.
    screen.rerender(<Home active={false} />);
    expect(screen.queryByTestId('contest-glow')).toBeNull();
    // Covering the page takes away the glow, not the button.
    expect(screen.getByTestId('contest-button')).toBeTruthy();

    screen.rerender(<Home />);
    expect(screen.getAllByTestId('contest-glow')).toHaveLength(2);
  });
});

describe('back key', () => {
  // A link can open the wallet tab while the first load runs: no home tab ever takes its end.
  test.each([
    ['the first load is about to cover the page', new OneShotEvent(true), false, false],
    ['the first load covers the page', OneShotEvent.spent<boolean>(), true, false],
    ['the first load ended with no home tab to take it', new OneShotEvent(false), false, true],
    ['no load was asked with the cover', new OneShotEvent<boolean>(), false, true],
  ])('on a tab opened by a link, while %s', (_, initialLoadingEvent, covered, goesHome) => {
    // The back step is refused while the event's state is true or the overlay is up. A false
    // state, or an event without a value, lets it go to the home tab.
    const { harness } = renderScreen(<Home tab={Tab.wallet} />, {
      ...homeScreen,
      changes: { user: parent, childDataList: childData(true), initialLoadingEvent },
    });
    harness.nextFrame();
    // This row's event is already spent, so the overlay alone has to hold the back step.
    if (covered) showLoadingOverlay('We are loading your profile in a moment..');
    pressBack();
    // None of the rows may ask to leave the app, since the open tab is not home.
    expect(screen.queryByTestId('exit-confirm-dialog')).toBeNull();
    // The logo is drawn for the home tab alone, so it tells which tab is current.
    expect(screen.queryByTestId('home-logo') !== null).toBe(goesHome);
  });

  test('on another tab returns home without an event; on home the dialog, whose No keeps the app', () => {
    const { harness } = renderScreen(<Home />, {
      ...homeScreen,
      changes: { user: parent, childDataList: childData(true) },
    });
    harness.nextFrame();
    fireEvent.press(screen.getByTestId(`bottom-nav-${Tab.wallet}`));
    expect(screen.queryByTestId('home-logo')).toBeNull();
    // Back sets the tab and body directly and does not pass through the tab switch, so the count
    // must stay the same.
    const eventsBefore = harness.events.length;

    pressBack();
    expect(screen.getByTestId('home-logo')).toBeTruthy();
    expect(harness.events).toHaveLength(eventsBefore);

    // The first press led to the home tab, so this one asks to leave.
    pressBack();
    expect(screen.getByTestId('exit-confirm-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('exit-confirm-dialog')).toBeNull();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    // Asks again after a No, to show that the dialog can be opened a second time.
    pressBack();
    fireEvent.press(screen.getByText('Yes'));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});

test('the Wallet item shows once children data is stored', () => {
  const { harness } = renderScreen(<Home />, { ...homeScreen, changes: { user: child } });
  expect(screen.queryByTestId(`bottom-nav-${Tab.wallet}`)).toBeNull();
  // Changes the store after rendering, so the bar has to follow the new data without the screen
  // being built again.
  harness.change({ childDataList: childData(true) });
  expect(screen.getByTestId(`bottom-nav-${Tab.wallet}`)).toBeTruthy();
});

describe('Projects', () => {
  // The role is checked first and a parent's path returns before the log call, so no child data is
  // needed here.
  test('a parent goes to the earn page and no earn tap is logged', () => {
    const { harness } = renderScreen(<Home />, { ...homeScreen, changes: { user: parent } });
    fireEvent.press(screen.getByTestId(`bottom-nav-${Tab.projects}`));
    expect(router.push).toHaveBeenCalledWith('/Earn');
    expect(harness.events.map((e) => e.name)).not.toContain('home_screen_earntap');
  });

  // The right to earn and a state other than notRegistered lead past the approval dialog and the
  // earn page to the list.
  test('a registered child opens the projects list and reloads the applications when it closes', async () => {
    const { harness } = renderScreen(<Home />, {
      ...homeScreen,
      changes: {
        user: child,
        childDataList: childData(true),
        earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
      },
    });
    fireEvent.press(screen.getByTestId(`bottom-nav-${Tab.projects}`));
    // The reload and the event wait for the promise of router.push, which needs this turn to
    // resolve.
    await act(async () => {});
    // Compares the route name alone; the list's arguments are the second parameter.
    expect(jest.mocked(router.push).mock.calls[0][0]).toBe('/earnProjectsScreen');
    expect(harness.count('FetchAppliedProjectsAction')).toBe(1);
    expect(harness.events.at(-1)).toEqual({
      name: 'home_screen_earntap',
      parameters: { role: 'Child', name: 'Aarav' },
    });
  });

  test.each([
    ['an error', { errormsg: 'Request already sent', data: {} }, 'Request already sent'],
    ['success', { errormsg: '', data: { data: 'Your parent has been told' } }, 'Your parent has been told'],
  ])('a child without the earn right asks for it: %s reaches the snackbar', async (_, answer, message) => {
    // childData(false) withholds the earn right, so the tap brings up the approval dialog instead
    // of a page.
    const { harness } = renderScreen(<Home />, {
      ...homeScreen,
      // The home's task ideas load on their own; only the request's answer may reach the snackbar.
      api: new FakeApiService().answer('/api/defaulttask/getallpresettask', okAnswer({ data: [] })),
      changes: { user: child, childDataList: childData(false) },
    });
    // Set before "Request" is pressed, which is when the call goes out. The error row takes a good
    // answer and puts only errormsg over it.
    harness.api.answer('/api/user/requestToEarn/u-aarav', () =>
      answer.errormsg === '' ? okAnswer(answer.data) : { ...okAnswer({}), errormsg: answer.errormsg },
    );
    fireEvent.press(screen.getByTestId(`bottom-nav-${Tab.projects}`));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Request'));
    await act(async () => {});
    expect(screen.queryByTestId('earn-approval-dialog')).toBeNull();
    // An exact list, so a second message or one from another load would fail the test.
    expect(pendingSnackbars()).toEqual([message]);
    // The request carries no details in its body; the child is named by the path.
    expect(harness.api.sent.at(-1)).toMatchObject({ method: 'POST', body: {} });
  });
});

test('More closes the notification list and opens the sheet over the home screen, on the same tab', () => {
  renderScreen(<Home />, { ...homeScreen, changes: { user: parent } });
  // Opens the list first, so its absence at the end proves that More closed it.
  fireEvent.press(screen.getByLabelText('Notifications'));
  fireEvent.press(screen.getByTestId(`bottom-nav-${Tab.more}`));
  expect(router.openOverlay).toHaveBeenCalledWith('MoreTabConnector', {});
  expect(screen.queryByTestId('notification-panel')).toBeNull();
  // The switch returns after opening the sheet and before it stores a tab, so home stays current.
  expect(screen.getByTestId('home-logo')).toBeOnTheScreen();
});

// A press on an open list hides it at once and schedules a new opening, which the frame step below
// lets through.
test('the bell closes an open list and opens it again 100 ms later', () => {
  const { harness } = renderScreen(<Home />, { ...homeScreen, changes: { user: parent } });
  const bell = screen.getByLabelText('Notifications');
  fireEvent.press(bell);
  expect(screen.getByTestId('notification-panel')).toBeTruthy();
  fireEvent.press(bell);
  // Checked before time moves on, as the list is gone only until the timer fires.
  expect(screen.queryByTestId('notification-panel')).toBeNull();
  harness.nextFrame();
  expect(screen.getByTestId('notification-panel')).toBeTruthy();
});
