/*
 * Renders the connected paid applications page against a fake API and a prepared store, then
 * checks what a child sees and where the buttons lead. The open helper seeds the store through the
 * real list model, so the tests start from server-shaped records. Fake timers hold back the
 * one-second refresh pause until a test advances it. The cases run from card contents through the
 * opening load and pull-to-refresh to the empty page and the menu.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  EARN_PAGE_STATE,
  EarnProfileModel,
  PROJECT_PHASE,
  ProjectApplicationListModel,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import PaymentReceivedConnector from './PaymentReceivedScreen';
import { demoChild } from '../../../testing/family';

// Navigation is mocked, so the tests assert on calls to router.replace and no page really changes.
jest.mock('../../../app/navigation/router');

/**
 * The last segment must equal the selectedChildId given in open, or the fake has no matching
 * answer for the registration request.
 */
const REGISTRATION = '/api/earn/registration/u-aarav';
const LIST = '/earn/list/applied/project';
const child = demoChild();

/**
 * Extra fields are spread last and go into the project, so a test can override type, duration or
 * amount without repeating the rest.
 */
const wire = (id: string, status: string, title: string, fields: object = {}) => ({
  id,
  status,
  company: { company_name: 'Sahyadri Foods' },
  project: { id: `prj-${id}`, title, project_type: 'company', duration: 1, amount: 150000, ...fields },
});
/**
 * Two of the three belong on the page; the 'Selected' one is there to prove that it is left out.
 */
const stored = [
  wire('a1', 'Payment-Received', 'Record a Hindi voice-over'),
  wire('a2', 'Selected', 'Edit a reel'),
  wire('a3', 'Completed', 'Captions for a sweet shop', {
    project_type: 'evaluation',
    duration: 4,
    amount: 250,
  }),
];

/**
 * Changes are spread last and therefore win over the seeded store, as the empty-page tests do with
 * earnPageState.
 */
function open(data: object[] = stored, api = new FakeApiService(), changes = {}) {
  return renderScreen(<PaymentReceivedConnector />, {
    api,
    changes: {
      user: child,
      selectedChildId: 'u-aarav',
      earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav', user: 'u-aarav' },
      earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
      projectApplications: ProjectApplicationListModel.read({ data }),
      ...changes,
    },
  });
}

/**
 * The query variant returns an empty array when no card is drawn, so waitFor can keep polling
 * until the titles match.
 */
const titles = () =>
  screen.queryAllByTestId('paid-application-title').map((title) => title.props.children as string);

/** Lets the page's opening load answer. */
const settled = () => act(async () => {});

// Snackbars and mock calls outlive a single test, so both are cleared before each one; otherwise
// an earlier message or navigation could satisfy a later assertion.
beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
  jest.clearAllMocks();
});
// Drops the services registered for the test and gives real timers back, so neither leaks into the
// next one.
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

test('lists the completed and paid applications with their status, company, duration and amount', async () => {
  open();
  await settled();
  expect(titles()).toEqual(['Record a Hindi voice-over', 'Captions for a sweet shop']);
  expect(screen.getByText('Payment-Received')).toBeTruthy();
  // getByText throws on more than one match, so this also shows that the evaluation card, whose
  // record names the same company, does not print it.
  expect(screen.getByText('Sahyadri Foods')).toBeTruthy();
  expect(screen.getByText('1 day')).toBeTruthy();
  // Rupees use Indian grouping: 150000 is split as 1,50,000.
  expect(screen.getByText('₹1,50,000')).toBeTruthy();
  expect(screen.getByText('Evaluation')).toBeTruthy();
  expect(screen.getByText('4 days')).toBeTruthy();
  expect(screen.getByText('₹250')).toBeTruthy();
});

test.each([
  [0.4, '₹0'],
  [0.5, '₹1'],
  [1500.75, '₹1,501'],
])('a paid company project of %p reads as the amount %s, not as a free spin', async (amount, shown) => {
  open([wire('a5', 'Completed', 'Proofread a menu', { amount })]);
  await settled();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('Free Spin')).toBeNull();
});

/**
 * Answers both requests of the page's load: the registration first, then the list.
 */
const backend = () =>
  new FakeApiService()
    .answer(REGISTRATION, okAnswer({ id: 'earn-aarav', user: 'u-aarav' }))
    .answer(LIST, okAnswer({ data: stored }));

test("opened with no applications in the store, it loads the child's and lists the paid ones", async () => {
  const { requests } = open([], backend());
  await waitFor(() => expect(titles()).toEqual(['Record a Hindi voice-over', 'Captions for a sweet shop']));
  // The list is requested by registration id, not by the child's user id.
  expect(requests(LIST)[0].body).toEqual({ earn_regn_id: 'earn-aarav' });
  expect(pendingSnackbars()).toEqual([]);
});

describe('pulling down', () => {
  // Calls the control's handler directly, since the test renderer has no pull gesture.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  test('loads the applications again and lists what the server holds now', async () => {
    const { api, requests } = open(stored, backend());
    // The opening load must have sent its request before the answer is swapped, or it could pick
    // up the new list and the pull would prove nothing.
    await waitFor(() => expect(requests(LIST)).toHaveLength(1));
    api.answer(LIST, okAnswer({ data: [wire('a9', 'Completed', 'A new logo')] }));
    await pull();
    await waitFor(() => expect(titles()).toEqual(['A new logo']));
    // Told a second after the list is in.
    expect(pendingSnackbars()).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(pendingSnackbars()).toEqual(['Refresh completed.']);
  });

  test('a failed load keeps the list shown and does not report the refresh as done', async () => {
    const { api, requests } = open(stored, backend());
    await waitFor(() => expect(requests(LIST)).toHaveLength(1));
    // A response with a non-empty message counts as a failure, even though it carries a data
    // object.
    api.answer(LIST, new ApiResponse('Network error occurred', {}));
    await pull();
    // One request from opening and one from the pull.
    await waitFor(() => expect(requests(LIST)).toHaveLength(2));
    expect(titles()).toEqual(['Record a Hindi voice-over', 'Captions for a sweet shop']);
    expect(await screen.findByTestId('paid-applications-stale')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Checks for the one message instead of an empty queue, because the failed load may report its
    // own error.
    expect(pendingSnackbars()).not.toContain('Refresh completed.');
  });
});

test.each([
  [EARN_PAGE_STATE.notRegistered, 'Register now', '/Earn'],
  [EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone, 'See all projects', '/earnProjectsScreen'],
])(
  'with nothing paid, state %s offers "%s", which takes this page\'s place with %s',
  async (state, label, route) => {
    // The store holds one application, but it is 'Selected', so the paid list is empty and the
    // empty page shows.
    open([stored[1]], new FakeApiService(), { earnPageState: state });
    await settled();
    fireEvent.press(screen.getByText(label));
    expect(router.replace).toHaveBeenCalledWith(route);
  },
);

test("the menu offers pending, company projects and help; pending takes this page's place", async () => {
  open();
  await settled();
  fireEvent.press(screen.getByTestId('paid-menu-button'));
  // The lookahead skips the menu's own button and scrim, which share the test id prefix, and
  // leaves the entries in display order.
  expect(
    screen.queryAllByTestId(/^paid-menu-(?!button|scrim)/).map((entry) => entry.props.accessibilityLabel),
  ).toEqual(['Pending Projects', 'Company Projects', 'WhatsApp Help']);
  fireEvent.press(screen.getByLabelText('Pending Projects'));
  // Lets everything the menu has scheduled run before the navigation is checked.
  await act(async () => jest.runAllTimers());
  expect(router.replace).toHaveBeenCalledWith('/pendingProjectListScreen', {
    kind: 'PendingProjectListArgs',
    phase: PROJECT_PHASE.pending,
  });
});
