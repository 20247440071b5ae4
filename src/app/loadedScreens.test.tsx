/*
 * Renders screens against a fake API and checks what each one draws when its request fails, hangs
 * or is answered too late. The screen table and the fault table are crossed, so a new row gets the
 * whole set of fault tests without code of its own. A fault test answers badly first, then swaps
 * in the good answer on the same fake and presses retry. The tests after them hold one child's
 * answer back, switch to another child, release the held answer and check that it is not drawn.
 * All of them render through `renderScreen` and wait with `settle`, which runs no timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SetChildIdAction } from '../core/actions/setters';
import { ApiResponse } from '../core/api/ApiResponse';
import { ConnectivityKey } from '../core/api/NetworkInfo';
import type { AppStateChanges } from '../core/store/AppState';
import { locator } from '../core/services/locator';
import NotificationConnector from '../features/home/notifications/NotificationListScreen';
import ChatProjectListScreen from '../features/home/chat/ChatProjectListScreen';
import ChatRoomsScreen from '../features/home/chat/ChatRoomsScreen';
import ChatScreen from '../features/home/chat/ChatScreen';
import FaqScreen from '../features/home/support/FaqScreen';
import ProjectPageConnector from '../features/earn/project/ProjectDetailsScreen';
import CourseDetailsConnector from '../features/learning/course/CourseDetailsScreen';
import MarketplaceConnector from '../features/learning/marketplace/MarketplaceScreen';
import { LearnContentConnector } from '../features/learning/read/LearnContentList';
import OffersScreen from '../features/learning/rewards/OffersScreen';
import ScoreEventsPage from '../features/learning/score/ScoreEventsPage';
import ZepScoreConnector from '../features/learning/score/ZepScoreScreen';
import { FunVideosScreen } from '../features/learning/video/FunVideosScreen';
import { LearningVideosTabConnector } from '../features/learning/video/LearningVideosTab';
import ReferFriendConnector from '../features/learning/rewards/ReferFriendScreen';
import ChildAccessConnector from '../features/tasks/access/ChildAccessScreen';
import RecentTransactionsConnector from '../features/wallet/TransactionListScreen';
import WalletTransactionsPage from '../features/wallet/WalletTransactionsPage';
import ApplicationListConnector from '../features/earn/applications/ApplicationListScreen';
import PaymentReceivedConnector from '../features/earn/applications/PaymentReceivedScreen';
import {
  EARN_PAGE_STATE,
  EarnProfileModel,
  FamilyMembersModel,
  PROJECT_PHASE,
  ProjectApplicationModel,
  USER_ROLE,
  UserProfileModel,
  ZEPSCORE_TABS,
} from '../models';
import { FakeApiService, noAnswer, okAnswer } from '../testing/fakeApi';
import { demoChild, demoParent } from '../testing/family';
import { renderScreen } from '../testing/renderScreen';

// Jest hoists this call above the imports, so the screens imported above already get the mocked
// router.
jest.mock('./navigation/router');

// Every screen that loads a list of its own, under the same faults of its main request: it
// says it failed (or is still loading) and never shows its "nothing here" text, and Try again
// brings the data.

const parent = demoParent();
/**
 * The ids from the demo family matter: paths in the table are written out with `u-priya` for the
 * parent and `u-aarav` for this child, so a changed id leaves those requests without their
 * prepared answer.
 */
const child = demoChild();
/**
 * The same id stands in `aaravRegistration` and in the chat thread's `senderId`; keep the three
 * equal.
 */
const earner = { ...EarnProfileModel.empty, id: 'earn-aarav' };
/**
 * The second child, there so that the tests of late answers have someone to switch to or from.
 */
const ananya = { ...UserProfileModel.empty, id: 'u-ananya', name: 'Ananya', role: USER_ROLE.child };
/**
 * Child access takes its children from here: its last test presses the name Ananya, which must
 * therefore be among the users.
 */
const family = { ...FamilyMembersModel.empty, allusers: [parent, child, ananya] };
/**
 * The parent's id comes first in the path and the child's last, so each child's rights can be
 * given an answer of their own.
 */
const rightsOf = (childId: string) => `/api/user/getaccessrights/u-priya/${childId}`;

/**
 * One row of the table: how to render a screen, which request to break, and how to tell failure,
 * emptiness and success apart on it.
 */
interface Screen {
  /**
   * Fills `$name` in the title of the row's test group.
   */
  readonly name: string;
  readonly element: ReactElement;
  /**
   * Store state set before the first render. It has to hold the user and child ids that `path`
   * contains, or the screen asks for another path.
   */
  readonly changes: AppStateChanges;
  /**
   * The request that the faults replace. Requests that must succeed before it belong in `before`.
   */
  readonly path: string;
  /**
   * Start of the screen's test ids: `offers` gives `offers-loading`, `offers-failed` and
   * `offers-failed-retry`. A screen that names its views otherwise cannot be found by the shared
   * test.
   */
  readonly part: string;
  /** The screen's "nothing here", where it has one. */
  readonly emptyText?: string;
  /**
   * The good answer, given only after the fault has been seen and just before retry is pressed.
   */
  readonly answer: ApiResponse;
  /**
   * Text that must appear after the retry. It should come from an answer and not from the screen's
   * fixed wording, or it would prove nothing about the data; child access is the exception, since
   * its rows are fixed labels drawn once rights are there.
   */
  readonly shown: string;
  /** Requests the main one follows, answered well. */
  readonly before?: readonly (readonly [string, ApiResponse])[];
  /** A refusal is the server's answer here, not a failure. */
  readonly refusalAnswers?: boolean;
}

/**
 * State for the two application lists. The test of late answers spreads it too and puts the parent
 * in as user, so a change here reaches three places.
 */
const registered = {
  user: child,
  selectedChildId: 'u-aarav',
  earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
};
/**
 * `as const` keeps this a pair, not an array of mixed values, so that it fits `before` and can be
 * spread into `answer(path, response)`. The `id` in the answer is what the list request later
 * sends as `earn_regn_id`.
 */
const aaravRegistration = [
  '/api/earn/registration/u-aarav',
  okAnswer({ id: 'earn-aarav', user: 'u-aarav' }),
] as const;
/**
 * Both ids are built from the title: "Poster for a bakery" gives `app-Poster for a bakery` and
 * `prj-Poster for a bakery`. Entries put in one list therefore need different titles to keep their
 * ids apart.
 */
const application = (status: string, title: string) => ({
  id: `app-${title}`,
  status,
  project: { id: `prj-${title}`, title, project_type: 'company', duration: 2, amount: 300 },
  company: { company_name: 'Tarang Media' },
});

/** A child's wallet with one entry in its history. */
const walletAnswer = (description: string) =>
  okAnswer({
    wallet: { id: 'wal-1', balance: 150, user: 'u-ananya' },
    walletTransactions: [{ id: 't-1', type: 'credit', description, amount: 150, user: 'u-ananya' }],
    holdings: [],
    holdingAmount: 0,
    totalEarning: 150,
    withdrawaledAmt: 0,
    minWithdrawAmount: 100,
    rpPaymentLinkTimeout: 15,
    rpPaymentLinkTimeUnits: 'minutes',
  });

/**
 * The elements are made once, when the module loads, and rendered anew by each fault test; a React
 * element is only a description, so no state passes from one test to the next. In most rows
 * `shown` comes from the main answer, but in the refer row the broken request is the bonus total
 * while Kiran comes from the friend list in `before`. His name is thus expected only once the
 * total has arrived as well.
 */
const screens: Screen[] = [
  {
    name: 'notifications',
    element: <NotificationConnector onClose={() => undefined} />,
    changes: { user: parent },
    path: '/api/notification/getallnotifications/u-priya',
    part: 'notifications',
    emptyText: 'No notifications yet',
    answer: okAnswer({ data: [{ id: 'n1', message: 'Aarav finished a task', read: true }] }),
    shown: 'Aarav finished a task',
  },
  {
    name: 'chat rooms',
    element: <ChatRoomsScreen />,
    changes: { user: child, earnProfile: earner },
    path: '/api/getChatRoomsMobile',
    part: 'chat-rooms',
    emptyText: 'No chats yet',
    answer: okAnswer({
      data: [
        {
          id: 'r9',
          type: 'company',
          extId: 'app-9',
          application: { company: { company_name: 'Kalpa Foods' } },
        },
      ],
    }),
    shown: 'Kalpa Foods',
  },
  {
    name: 'chat project list',
    element: <ChatProjectListScreen />,
    changes: { user: child, earnProfile: earner },
    path: '/earn/list/applied/project',
    part: 'chat-projects',
    emptyText: 'No projects to chat about yet',
    answer: okAnswer({
      data: [
        {
          id: 'app-7',
          status: 'Rework',
          project: { title: 'Edit a reel', project_type: 'company' },
          company: { company_name: 'Tarang Media' },
        },
      ],
    }),
    shown: 'Edit a reel',
  },
  {
    name: 'marketplace',
    element: <MarketplaceConnector />,
    changes: { user: parent },
    path: '/api/marketplace/getproductgroup',
    part: 'market-groups',
    emptyText: 'No products to show yet.',
    answer: okAnswer({ data: [{ id: 'g1', groupName: 'School supplies', product: [] }] }),
    shown: 'School supplies',
  },
  {
    name: 'FAQ',
    element: <FaqScreen />,
    changes: { user: child },
    path: '/static_data/faq.json',
    part: 'faq-part',
    emptyText: 'No questions yet.',
    answer: okAnswer({ faq: [{ question: 'How do I earn?', answer: 'Finish tasks.' }] }),
    shown: 'How do I earn?',
  },
  {
    name: 'fun videos',
    element: <FunVideosScreen user={child} />,
    changes: { user: child },
    path: '/api/get/fun/video',
    part: 'fun-videos',
    emptyText: 'No video content to show!',
    answer: okAnswer({ data: [{ title: 'Guess the price', link: 'https://youtu.be/wbxFunVid02' }] }),
    shown: 'Guess the price',
  },
  {
    name: 'card transactions',
    element: <RecentTransactionsConnector />,
    changes: { user: parent, selectedChildId: 'u-ananya' },
    path: '/api/card/getYappayTransactions/u-ananya',
    part: 'card-transactions-part',
    emptyText: 'No card transactions yet.',
    answer: okAnswer({
      data: [
        { transaction: { amount: '150', type: 'CREDIT', time: 0, description: 'Pocket money' }, balance: 0 },
      ],
    }),
    shown: 'Pocket money',
  },
  {
    name: 'learning articles',
    element: <LearnContentConnector kind="Learn" />,
    changes: { user: child },
    path: '/webflow/learningcontents',
    part: 'learn-content',
    emptyText: 'No content to show yet',
    answer: okAnswer({ items: [{ name: 'Saving for a bicycle', 'blog-post-category': 'Money' }] }),
    shown: 'Saving for a bicycle',
  },
  {
    // An empty list keeps its dots: only a failure may end them.
    name: 'learning videos',
    element: <LearningVideosTabConnector />,
    changes: { user: child },
    path: '/api/learningVideo/videoLinks',
    part: 'learning-videos',
    answer: okAnswer({
      data: [{ id: 'v1', title: 'What is interest?', link: 'https://youtu.be/wbxLearn01' }],
    }),
    shown: 'What is interest?',
  },
  {
    name: 'course page',
    element: <CourseDetailsConnector courseIndex={0} />,
    changes: { user: parent },
    path: '/static_data/learn/zepw_partner_courses.json',
    part: 'course-list',
    emptyText: 'This course is not available right now.',
    answer: okAnswer({
      learn: [{ id: 1, name: 'Money basics', description: 'Pocket money, saving, spending', cost: 499 }],
    }),
    shown: 'Pocket money, saving, spending',
  },
  {
    name: 'score',
    element: <ZepScoreConnector startTab={ZEPSCORE_TABS.progress} />,
    changes: { user: child },
    path: '/api/get/ZepScore',
    part: 'zepscore-part',
    answer: okAnswer({ id: 'z1', zepScore: 340, rank: 3 }),
    shown: 'Points: 340',
    // The server refuses a user who has no score (a parent): that refusal is its answer.
    refusalAnswers: true,
  },
  {
    name: 'points log',
    element: <ScoreEventsPage />,
    changes: { user: child },
    path: '/api/ZepScore/points/logs',
    part: 'points-log',
    emptyText: 'No Zepscore events yet: they show here once you earn points.',
    answer: okAnswer({
      data: [{ id: 'l1', description: 'Made the bed all week', task_points: 20 }],
      recordsFiltered: 1,
    }),
    shown: 'Made the bed all week',
  },
  {
    name: 'offers',
    element: <OffersScreen />,
    changes: { user: child },
    path: '/api/offers',
    part: 'offers',
    emptyText: 'No offers right now. Please check again soon.',
    answer: okAnswer({ offers: [{ title: 'Half price on sketch pens', category: 'Stationery' }] }),
    shown: 'Half price on sketch pens',
  },
  {
    // An empty history draws no rows and no text: the failure view is what must show.
    name: 'wallet history',
    element: <WalletTransactionsPage />,
    changes: { user: parent, selectedChildId: 'u-ananya' },
    path: '/api/user/walletDetails/u-ananya',
    part: 'wallet-history',
    answer: walletAnswer('Pocket money'),
    shown: 'Pocket money',
  },
  {
    // The page has no "nothing here" of its own: its facts drawn over an empty record would be.
    name: 'application page',
    element: (
      <ProjectPageConnector
        projectId="prj-1"
        phase={PROJECT_PHASE.all}
        kind="project_application"
        application={ProjectApplicationModel.read({
          id: 'app-1',
          status: 'Applied',
          project: { id: 'prj-1' },
        })}
      />
    ),
    changes: { user: child, earnProfile: earner },
    path: '/earn/get/specific/application',
    part: 'application',
    emptyText: 'Category',
    answer: okAnswer({
      id: 'app-1',
      status: 'Applied',
      project: { id: 'prj-1', title: 'Logo for a tiffin service', project_type: 'company' },
    }),
    shown: 'Logo for a tiffin service',
  },
  {
    name: 'application list',
    element: <ApplicationListConnector phase={PROJECT_PHASE.applied} />,
    changes: registered,
    path: '/earn/list/applied/project',
    part: 'applications',
    emptyText: 'No projects to show right now.',
    answer: okAnswer({ data: [application('Applied', 'Poster for a bakery')] }),
    shown: 'Poster for a bakery',
    before: [aaravRegistration],
  },
  {
    name: 'paid applications',
    element: <PaymentReceivedConnector />,
    changes: registered,
    path: '/earn/list/applied/project',
    part: 'paid-applications',
    emptyText: 'No projects to show right now.',
    answer: okAnswer({ data: [application('Payment-Received', 'Hindi voice-over')] }),
    shown: 'Hindi voice-over',
    before: [aaravRegistration],
  },
  {
    name: 'chat thread',
    element: (
      <ChatScreen
        externalId="app-202"
        title="Tarang Media"
        subtitle="Edit a reel"
        senderId="earn-aarav"
        relationshipManager={false}
      />
    ),
    changes: { user: child, earnProfile: earner },
    path: '/api/get/chatroom/messages/mobile',
    part: 'chat-thread',
    emptyText: 'No messages yet',
    answer: okAnswer({
      messages: [{ id: 'm1', from: 'co-1', type: 'company', message: 'Please send the draft', createdAt: 0 }],
    }),
    shown: 'Please send the draft',
  },
  {
    // Rights are never empty: its "nothing here" would be the rows drawn with rights nobody sent.
    name: 'child access',
    element: <ChildAccessConnector />,
    changes: { user: parent, familyMembers: family },
    path: rightsOf('u-aarav'),
    part: 'child-access',
    emptyText: 'Manage tasks',
    answer: okAnswer({ permissions: { manage_task_list: true } }),
    shown: 'Manage tasks',
  },
  {
    // Its "nothing here" is the bonus named as ₹0 and no friends, for figures that did not come.
    name: 'refer a friend',
    element: <ReferFriendConnector />,
    changes: { user: parent },
    path: '/api/referral/usergainreferralbonus/u-priya',
    part: 'refer-status-part',
    emptyText: 'Invite your friends to Wembrix and earn ₹0 for every friend who joins.',
    answer: okAnswer({ totalBonus: 150 }),
    shown: 'Kiran',
    before: [
      [
        '/api/referral/getreferrallist/u-priya',
        okAnswer({
          referrallist: { referrallist: [{ createdAt: 1, updatedAt: 2, id: 'r1', name: 'Kiran' }] },
        }),
      ],
      ['/api/referral/getreferralbonus', okAnswer({ value: 50 })],
    ],
  },
];

/**
 * Each fault has a title, a function that makes the answer, and the view it must lead to. The
 * answer of the wrong form puts text where lists, records and numbers belong, under many keys at
 * once, so one fault serves many screens. A screen that reads other keys, such as the application
 * page with its `project`, gets an answer without them instead. When a new row reads its data from
 * a new key, add that key here. The hung request never settles, so its screen must stay in the
 * loading view.
 */
const faults: [string, () => ApiResponse | Promise<ApiResponse>, 'failed' | 'loading'][] = [
  ['answered 500 (no answer)', () => noAnswer(), 'failed'],
  ['refused by the server', () => new ApiResponse('Internal Server Error', {}), 'failed'],
  ['unreadable', () => ApiResponse.failure('Network error occurred', 'unreadable'), 'failed'],
  [
    'of the wrong form',
    () =>
      okAnswer({
        data: 'lots',
        faq: 'lots',
        messages: 'lots',
        permissions: 'lots',
        offers: 'lots',
        wallet: 'lots',
        items: 'lots',
        learn: 'lots',
        zepScore: 'lots',
        totalBonus: 'lots',
      }),
    'failed',
  ],
  ['hung', () => new Promise<ApiResponse>(() => {}), 'loading'],
];

/**
 * Lets chains of promises run on without real time passing. Each pass of the loop gives one
 * microtask turn, and `act` applies the state changes that result before it returns. Eight turns
 * have to cover the longest chain, such as a registration answer followed by the list request that
 * depends on it. If a screen gains more awaited steps, its checks may run too early and this count
 * must grow. Work behind a timer is not reached.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

// With a connection reported, the failures under test come from the prepared answers and not from
// being offline.
beforeEach(() => locator.register(ConnectivityKey, { check: async () => 'wifi' }));
// The locator is shared by the whole module, so what one test registered would otherwise still be
// there for the next.
afterEach(() => locator.reset());

describe.each(screens)('$name', (row) => {
  const { element, changes, path, part, emptyText, answer, shown, before, refusalAnswers } = row;
  // Leaves the refusal out for a row that sets `refusalAnswers`. The score row is thus tested with
  // four of the five faults, the others with all five.
  const seenFaults = faults.filter(
    ([name]) => !(refusalAnswers === true && name === 'refused by the server'),
  );
  // The fault's name only fills `%s` in the title, for example "its list hung is never "nothing
  // here"", which is why the test body ignores it.
  test.each(seenFaults)('its list %s is never "nothing here"', async (_fault, fault, seen) => {
    // The fault is handed over as a function, not as a finished answer, which lets the hung case
    // return a promise that stays open.
    const api = new FakeApiService().answer(path, fault);
    // The earlier requests have to succeed, or the screen could fail before it sends the main one
    // and the test would pass for the wrong reason.
    for (const [earlier, answered] of before ?? []) api.answer(earlier, answered);
    renderScreen(element, { api, changes });
    await settle();
    // For the offers row this looks for `offers-failed`, or for `offers-loading` when the request
    // hangs.
    expect(screen.getByTestId(`${part}-${seen}`)).toBeTruthy();
    // The failure view alone is not enough: a screen could draw it and its empty text together.
    // Rows without an `emptyText` rest on the view's test id only.
    if (emptyText !== undefined) expect(screen.queryByText(emptyText)).toBeNull();
    // A request still under way offers no retry, so the hung case ends here.
    if (seen === 'loading') return;
    // The mounted screen already holds this `api` object, so the new answer has to be set on it,
    // and before the press, because the press is what sends the request again.
    api.answer(path, answer);
    // `getByTestId` throws when nothing matches, so a failure view without its retry button fails
    // the test here.
    fireEvent.press(screen.getByTestId(`${part}-failed-retry`));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

/**
 * A single card entry whose description names its child, so that a wrongly drawn answer can be
 * recognised by its text.
 */
const cardEntry = (description: string) =>
  okAnswer({ data: [{ transaction: { amount: '9', type: 'CREDIT', time: 0, description } }] });

// The columns are the title, the screen, the path without its child id, a builder for Ananya's
// late answer, Aarav's answer, and the text Aarav's answer leads to. For cards an empty list is
// enough, since it has a text of its own. An empty wallet history draws no text, so Aarav needs a
// real entry there.
describe.each<[string, ReactElement, string, (description: string) => ApiResponse, ApiResponse, string]>([
  [
    'card transactions',
    <RecentTransactionsConnector key="card" />,
    '/api/card/getYappayTransactions',
    cardEntry,
    okAnswer({ data: [] }),
    'No card transactions yet.',
  ],
  [
    'wallet history',
    <WalletTransactionsPage key="wallet" />,
    '/api/user/walletDetails',
    walletAnswer,
    walletAnswer('Aarav only'),
    'Aarav only',
  ],
])('%s', (_name, element, path, answerWith, aaravAnswer, aaravShown) => {
  // The child changes while the first request is open. Aarav's answer is drawn first and Ananya's
  // arrives last, the order in which a screen that takes whatever comes would end up showing the
  // wrong child's money.
  test('an answer for the child no longer chosen is dropped', async () => {
    // Takes the `resolve` of the held answer once the screen has sent Ananya's request; until then
    // it is an empty function.
    let late: (response: ApiResponse) => void = () => {};
    // The child's id ends the path here, so the two answers are told apart by path alone.
    const api = new FakeApiService()
      .answer(`${path}/u-ananya`, () => new Promise((resolve) => (late = resolve)))
      .answer(`${path}/u-aarav`, aaravAnswer);
    const { store } = renderScreen(element, {
      api,
      changes: { user: parent, selectedChildId: 'u-ananya' },
    });
    // Ananya's request must go out before the switch, as this is what fills `late`.
    await settle();
    await act(async () => {
      store.dispatch(new SetChildIdAction('u-aarav'));
    });
    // Aarav's answer has to be in before the held one is released; released earlier, it could
    // simply be overwritten and the test would show nothing.
    await settle();
    late(answerWith('Ananya only'));
    await settle();
    expect(screen.queryByText('Ananya only')).toBeNull();
    // Also checks that dropping the late answer left Aarav's view standing and did not blank the
    // screen.
    expect(screen.getByText(aaravShown)).toBeTruthy();
  });
});

// The application lists ask for the chosen child's record, then its applications: an answer for
// a child no longer chosen never shows under the child now in the header.
test.each([
  ['application list', <ApplicationListConnector phase={PROJECT_PHASE.applied} key="list" />],
  ['paid applications', <PaymentReceivedConnector key="paid" />],
])('%s: an answer for the child no longer chosen is dropped', async (_name, element) => {
  // Filled when the list request for Aarav's registration is sent, two requests into the chain.
  let late: (response: ApiResponse) => void = () => {};
  const list = '/earn/list/applied/project';
  // Both children's applications come from one path, so the answer is chosen by the registration
  // id in the body: `earn-aarav` is held open, while any other id, here `earn-ananya`, gets an
  // empty list at once.
  const api = new FakeApiService()
    .answer(...aaravRegistration)
    .answer('/api/earn/registration/u-ananya', okAnswer({ id: 'earn-ananya', user: 'u-ananya' }))
    .answer(list, (request) =>
      request.body?.earn_regn_id === 'earn-aarav'
        ? new Promise((resolve) => (late = resolve))
        : okAnswer({ data: [] }),
    );
  // The spread comes first so that the parent replaces the child set as user in `registered`; it
  // is the parent who switches between children.
  const { store } = renderScreen(element, {
    api,
    changes: { ...registered, user: parent, selectedChildId: 'u-aarav' },
  });
  await settle();
  await act(async () => {
    // The switch starts a new chain: Ananya's registration, then the list for `earn-ananya`, which
    // comes back empty.
    store.dispatch(new SetChildIdAction('u-ananya'));
  });
  await settle();
  late(okAnswer({ data: [application('Payment-Received', 'Aarav only')] }));
  await settle();
  expect(screen.queryByText('Aarav only')).toBeNull();
  // This is Ananya's own empty list, still on screen after Aarav's application has arrived.
  expect(screen.getByText('No projects to show right now.')).toBeTruthy();
});

// Differs from the tests above in two ways: the child is switched by pressing a name on the screen
// and not through the store, and the second child's request fails. The failure view must then
// survive a good answer that belongs to the other child.
test('child access: an answer for the child no longer chosen is dropped', async () => {
  let late: (response: ApiResponse) => void = () => {};
  // Only Aarav's request is held. Ananya's is refused at once, so nothing but Aarav's late answer
  // could bring rights onto the screen.
  const api = new FakeApiService()
    .answer(rightsOf('u-aarav'), () => new Promise((resolve) => (late = resolve)))
    .answer(rightsOf('u-ananya'), new ApiResponse('Internal Server Error', {}));
  renderScreen(<ChildAccessConnector />, { api, changes: { user: parent, familyMembers: family } });
  await settle();
  // The screen opened on Aarav, whose request is now pending; this press asks for Ananya's rights.
  fireEvent.press(screen.getByText('Ananya'));
  await settle();
  late(okAnswer({ permissions: { manage_task_list: true } }));
  await settle();
  // Ananya's rights failed; Aarav's late answer is not drawn as hers.
  expect(screen.getByTestId('child-access-failed')).toBeTruthy();
  // "Manage tasks" is a row drawn only with rights, so its absence shows that Aarav's were not
  // used for her.
  expect(screen.queryByText('Manage tasks')).toBeNull();
});
