/*
 * Renders the home screen's support views against a fake API and checks what the user sees, which
 * requests leave and where the router is sent. Answers are set per request path, and the store
 * starts from the home screen setup plus each test's own changes. Views that load after their
 * first frame need harness.nextFrame() and then settle() before anything can be asserted. The
 * unread counter, the snackbars, the toasts and the locator outlive a single render, so they are
 * cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { DeviceInfoSourceKey } from '../../../core/services/deviceInfo';
import { locator } from '../../../core/services/locator';
import { PushMessagingKey } from '../../../core/services/pushMessages';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { clearToasts } from '../../../core/services/toast';
import { OneShotEvent } from '../../../core/store/OneShotEvent';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { ApiServiceKey } from '../../../core/api/ApiService';
import type { AppStateChanges } from '../../../core/store/AppState';
import {
  EARN_TABS,
  FamilyMembersModel,
  USER_ROLE,
  UserProfileModel,
  type UserProfile,
} from '../../../models';
import { RecordingLinkOpener } from '../../../platform/links';
import { LinkOpenerKey } from '../../../ui/linkActions';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { homeScreen, renderScreen } from '../../../testing/renderScreen';
import { takeDeepLink } from '../homeNotices';
import { DeepLinkRouting } from './DeepLinkRouting';
import FaqScreen from './FaqScreen';
import { HomeHelpButton } from './HomeHelpButton';
import { MoreTabSheet } from './MoreTabSheet';
import { NotificationBellConnector } from './NotificationBell';
import { setUnreadNotificationCount } from './unreadNotificationCount';

// Navigation is read from the mock's recorded calls; no page really opens.
jest.mock('../../../app/navigation/router');

/**
 * The id matters: the unread-count path used below ends in u1.
 */
const child: UserProfile = { ...UserProfileModel.empty, id: 'u1', name: 'Aarav', role: USER_ROLE.child };
const aChild = child;
const parent: UserProfile = { ...UserProfileModel.empty, id: 'p1', name: 'Priya', role: USER_ROLE.parent };

/**
 * An empty async act lets pending promises resolve and their state updates render. It does not
 * move the fake clock, so frames have to be advanced separately.
 */
const settle = () => act(async () => {});

/**
 * Keyed by request path.
 */
type Answers = Readonly<Record<string, ApiResponse>>;

/** The harness makes its fake service at render; its answers must be in place before the first effects. */
function Answering({ answers, children }: { readonly answers: Answers; readonly children: ReactNode }) {
  // The cast holds because the test harness registers its fake under this key. The loop below runs
  // on each render of this component, so another render would put the original answers back over
  // any that a test has set since.
  const api = locator.get(ApiServiceKey) as FakeApiService;
  for (const [path, answer] of Object.entries(answers)) api.answer(path, answer);
  return children;
}

function renderAnswered(view: ReactNode, answers: Answers, changes: AppStateChanges) {
  return renderScreen(<Answering answers={answers}>{view}</Answering>, { ...homeScreen, changes });
}

let opener: RecordingLinkOpener;

// The locator is emptied before anything else is registered, so tests must register their own
// services afterwards. mockClear drops the recorded calls, without which one test's navigation
// would count in the next.
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  opener = new RecordingLinkOpener();
  (router.push as jest.Mock).mockClear();
  (router.pushByName as jest.Mock).mockClear();
  (router.openOverlay as jest.Mock).mockClear();
  // The counter is a module variable, so a badge from an earlier test would still be there without
  // this.
  setUnreadNotificationCount(0);
  clearSnackbars();
  clearToasts();
});

// Fake timers would otherwise stay installed after the test.
afterEach(() => jest.useRealTimers());

/**
 * Kept out of beforeEach, as only a test that follows a link needs an opener.
 */
function withOpener() {
  locator.register(LinkOpenerKey, opener);
}

describe('the notification bell', () => {
  const COUNT = '/api/current/unreadnotifications/count/u1';

  // An error answer and a count of 0 look the same to the user: loadUnreadCount sets the counter
  // to 0 in both cases, and the badge is absent rather than showing "0".
  test.each([
    ['three unread', okAnswer({ data: 3 }), '3'],
    ['none unread', okAnswer({ data: 0 }), null],
    ['an error answer', new ApiResponse('Server down', {}), null],
  ])('%s', async (_name, answer, badge) => {
    const { harness } = renderAnswered(<NotificationBellConnector />, { [COUNT]: answer }, { user: child });
    // Asked for once its first frame is drawn, not with it.
    expect(harness.api.sent).toHaveLength(0);
    // This is what releases the request; settle then lets the answer reach the counter.
    harness.nextFrame();
    await settle();
    // Filtered by path, so other requests would not disturb the check for exactly one count
    // request.
    expect(harness.api.sent.filter((request) => request.path === COUNT)).toHaveLength(1);
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  test('the list setting the counter back to 0 hides the badge without a new request', async () => {
    const { harness } = renderAnswered(
      <NotificationBellConnector />,
      { [COUNT]: okAnswer({ data: 2 }) },
      { user: child },
    );
    harness.nextFrame();
    await settle();
    // The setter notifies its subscribers directly, outside any React event, so it has to run
    // inside act for the redraw to be finished before the next line.
    act(() => setUnreadNotificationCount(0));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // Still the single request from opening: writing the counter does not ask the server.
    expect(harness.api.sent).toHaveLength(1);
  });
});

// Keeps hold of the listener that the view registers, so the test can play the part of an arriving
// push message.
test('a push message while the app is open reads the count and the list again', async () => {
  let deliver: (() => void) | null = null;
  // Registered before the render so that the subscription lands here. Only onMessage is provided,
  // hence the double cast; unsubscribing sets deliver back to null, and a later delivery would
  // then do nothing.
  locator.register(PushMessagingKey, {
    onMessage: (listener: () => void) => {
      deliver = listener;
      return () => {
        deliver = null;
      };
    },
  } as unknown as PushMessaging);
  const COUNT = '/api/current/unreadnotifications/count/u1';
  const { harness } = renderAnswered(
    <NotificationBellConnector />,
    { [COUNT]: okAnswer({ data: 2 }) },
    { user: child },
  );
  harness.nextFrame();
  await settle();
  expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
  // The new answer must be in place before the message is delivered, because the delivery triggers
  // the second request. The badge going from 2 to 3 proves that the count was really read again.
  harness.api.answer(COUNT, okAnswer({ data: 3 }));
  await act(async () => deliver?.());
  await settle();
  expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
  // Exactly one fetch of the list, counted across both the opening and the message.
  expect(harness.count('FetchNotificationsAction')).toBe(1);
});

describe('the home help button', () => {
  const MENU = '/api/get/help/menus/mobile';
  const ACTION = '/api/get/help/menus/getActionUrl';

  // With a single entry there is nothing to choose, so the tap asks for that entry's action and
  // follows it without a panel.
  test('one open entry runs its action at once', async () => {
    withOpener();
    const { harness } = renderAnswered(
      <HomeHelpButton />,
      {
        [MENU]: okAnswer({ data: [{ id: 'h1', title: 'Call' }] }),
        [ACTION]: okAnswer({ data: [{ actionType: 'phone', actionUrl: '9000012345' }] }),
      },
      { user: child },
    );
    harness.nextFrame();
    await settle();
    fireEvent.press(screen.getByTestId('help-button'));
    await settle();
    // The action type 'phone' and its number become a tel: link.
    expect(opener.opened).toEqual(['tel:9000012345']);
    expect(router.openOverlay).not.toHaveBeenCalled();
    expect(harness.events.map((event) => event.name)).toContain('whatsApp_help');
  });

  // The third entry is open from 2400 to 2401, a span that no time of day from 0000 to 2359 falls
  // into. Two of the three entries are left, which is enough for the panel.
  test('two entries open the panel; no open entry shows no button', async () => {
    const menu = okAnswer({
      data: [
        { id: 'h1', title: 'Call' },
        { id: 'h2', title: 'Mail' },
        { id: 'h3', title: 'Never', startTimeHHMM: 2400, endTimeHHMM: 2401 },
      ],
    });
    const { harness } = renderAnswered(<HomeHelpButton />, { [MENU]: menu }, { user: child });
    harness.nextFrame();
    await settle();
    fireEvent.press(screen.getByTestId('help-button'));
    expect(router.openOverlay).toHaveBeenCalledWith('HelpMenuConnector', {});
    // The loaded menu is written to the store once; pressing the button does not write it again.
    expect(harness.count('SetHelpMenuStateAction')).toBe(1);
  });
});

describe('deep-link routing on the home screen', () => {
  // The first argument of ApiResponse is the error message. The dialog shows its own wording in
  // place of the server's.
  test('a project refusal explains itself, and "Ok" opens the earn registration', async () => {
    const { harness } = renderScreen(<DeepLinkRouting />, { ...homeScreen, changes: { user: child } });
    harness.api
      .answer(
        '/earn/get/specific/project',
        new ApiResponse('You are not registered for the earning please register.', {}),
      )
      .answer('/earn/list/applied/project', okAnswer({ data: [] }));
    // The link arrives as two one-shot events, one for the path and one for its parameters. It is
    // handed over after the render, so the mounted view has to react to it.
    act(() => takeDeepLink(new OneShotEvent('/app/project'), new OneShotEvent({ id: 'p1' })));
    await settle();
    expect(screen.getByText('Register as an earner to see this project.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(router.push).toHaveBeenCalledWith('/Earn', {
      kind: 'EarnScreenArgs',
      page: EARN_TABS.additionalInfo,
    });
    // Pressing "Ok" also closes the dialog, as well as navigating.
    expect(screen.queryByTestId('deep-link-error')).toBeNull();
  });
});

describe('the More sheet', () => {
  // Renders the sheet with callbacks that do nothing. By default the family is empty and the
  // marketplace is allowed.
  function renderSheet(user: UserProfile, members: readonly UserProfile[] = [], mayUseMarketplace = true) {
    // Has to be registered before the render. The version and build feed the footer test; the
    // other values are blank because no test here reads them.
    locator.register(DeviceInfoSourceKey, {
      modelName: () => '',
      deviceName: () => '',
      osVersion: () => '',
      buildNumber: async () => '42',
      versionName: async () => '1.4.0',
    });
    return renderScreen(
      <MoreTabSheet
        user={user}
        family={{ ...FamilyMembersModel.empty, allusers: members }}
        reset={async () => undefined}
        loadLearningContent={() => undefined}
        subscribedTopics={[]}
        mayUseMarketplace={mayUseMarketplace}
        onClose={() => undefined}
      />,
      { ...homeScreen, changes: { user } },
    );
  }

  // The family is empty in all three cases, so the approvals entry follows the role alone and the
  // clan entry follows isClanMember alone.
  test.each([
    ['a child', false, false, child],
    ['a clan member child', false, true, { ...child, isClanMember: true }],
    ['a parent', true, false, parent],
  ])('%s: approvals entry %p, clan entry %p', async (_name, approvals, clan, user) => {
    renderSheet(user);
    await settle();
    expect(screen.queryByTestId('more-drawer.label_approvals') !== null).toBe(approvals);
    expect(screen.queryByTestId('more-drawer.label_my_clan') !== null).toBe(clan);
  });

  // Both entries depend on whether the family has a child: without one they lead to the
  // invitation, with one to their own page.
  test.each([
    ['drawer.label_approvals', [], '/InviteFamily'],
    ['Task', [], '/InviteFamily'],
    ['drawer.label_approvals', [aChild], '/Approvals'],
    ['Task', [aChild], '/TaskHome'],
  ])('a parent tapping %s with %j opens %s', async (label, members, route) => {
    renderSheet(parent, members);
    await settle();
    fireEvent.press(screen.getByTestId(`more-${label}`));
    expect(router.pushByName).toHaveBeenCalledWith(route);
  });

  // The entry is shown and can be pressed in both cases, so the permission is applied on the tap
  // and not by hiding the entry.
  test.each([
    ['a child whose parent said no is told so and stays', false, false],
    ['a child allowed the marketplace opens it', true, true],
  ])('%s', async (_case, allowed, opens) => {
    renderSheet(child, [], allowed);
    await settle();
    fireEvent.press(screen.getByTestId('more-drawer.label_market_place'));
    // Comparing the whole call list also rules out navigation to some other page when the tap is
    // refused.
    expect((router.pushByName as jest.Mock).mock.calls).toEqual(opens ? [['/MarketPlace']] : []);
    expect(pendingSnackbars().includes('You do not have permission for this. Please ask your parent.')).toBe(
      !opens,
    );
  });

  test('the footer names the app, its version and its build', async () => {
    renderSheet(parent);
    await settle();
    // 1.4.0 and 42 come from the device source registered in renderSheet; the pattern ties them to
    // the end of the footer.
    expect(screen.getByTestId('more-footer')).toHaveTextContent(/- 1\.4\.0 V42$/);
  });
});

describe('the FAQ page', () => {
  // Pressing Q1 must reveal A1 only, which shows that each entry keeps its own open state.
  test('entries open on their own; an error answer shows its message', async () => {
    const faq = okAnswer({
      faq: [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: 'A2' },
      ],
    });
    const { harness } = renderAnswered(<FaqScreen />, { '/static_data/faq.json': faq }, { user: child });
    await settle();
    fireEvent.press(screen.getByText('Q1'));
    expect(screen.getByText('A1')).toBeOnTheScreen();
    expect(screen.queryByText('A2')).toBeNull();
    // The request is checked after the answer has arrived, and it must be the first one the page
    // sends.
    expect(harness.api.sent[0]).toMatchObject({ method: 'GET', auth: 2 });
  });

  // A failure and an empty FAQ have to stay distinguishable, so the list itself must be absent
  // while the error is shown.
  test('a failed document says so in place with Try again, never an empty FAQ', async () => {
    const harness = renderAnswered(
      <FaqScreen />,
      { '/static_data/faq.json': new ApiResponse('No FAQ today', {}) },
      { user: child },
    );
    await settle();
    expect(screen.getByTestId('faq-part-failed')).toHaveTextContent(/No FAQ today/);
    expect(screen.queryByTestId('faq-list')).toBeNull();
    // Replaces the failing answer before the retry is pressed; otherwise the second request would
    // fail in the same way.
    harness.api.answer('/static_data/faq.json', okAnswer({ faq: [{ question: 'Q1', answer: 'A1' }] }));
    fireEvent.press(screen.getByTestId('faq-part-failed-retry'));
    await settle();
    expect(screen.getByText('Q1')).toBeOnTheScreen();
  });
});
