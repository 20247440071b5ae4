/*
 * Renders the connected list screen over a fake API and a mocked router, then checks what the user
 * sees, which requests went out and where navigation led. Each load makes two steps, the
 * registration and then the list, and the tests fail one or the other by replacing its answer.
 * Most cases first wait for the cards, so that what follows acts on a finished first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, RefreshControl } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  EARN_PAGE_STATE,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectListingType,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ApplicationListConnector from './ApplicationListScreen';

// Navigation is only recorded, so no other page is opened and the tests can check the routes and
// arguments.
jest.mock('../../../app/navigation/router');

const REGISTRATION = '/api/earn/registration/u-aarav';
const LIST = '/earn/list/applied/project';
const child = {
  ...UserProfileModel.empty,
  id: 'u-aarav',
  name: 'Aarav',
  email: 'a@x.in',
  role: USER_ROLE.child,
};

/**
 * An application in the server's own field names, with the project's id derived from the
 * application's: "a2" belongs to "prj-a2", which the card test expects.
 */
const wire = (id: string, status: string, title: string) => ({
  id,
  status,
  project: { id: `prj-${id}`, title, project_type: 'company', duration: 3, amount: 500 },
});
/**
 * The five statuses are spread over the phases: Applied and Withdrawn show under applied, Selected
 * and Rework under live, and Completed under neither. Hence the two cards that so many tests wait
 * for.
 */
const applications = [
  wire('a1', 'Applied', 'Poster for a bakery'),
  wire('a2', 'Selected', 'Edit a reel'),
  wire('a3', 'Completed', 'Logo for a tiffin service'),
  wire('a4', 'Rework', 'Monsoon story'),
  wire('a5', 'Withdrawn', 'Voice-over'),
];

/**
 * Both steps succeed by default. Answering a path again replaces its earlier answer, which is how
 * tests make a later load fail or recover.
 */
function backend(registration: ApiResponse = okAnswer({ id: 'earn-aarav' })) {
  return new FakeApiService()
    .answer(REGISTRATION, registration)
    .answer(LIST, okAnswer({ data: applications }));
}

/**
 * The extra changes are spread last, so a test can override the defaults, such as the fully
 * registered page state. The flag action is named because a test below reads its effect in the
 * store.
 */
function open(phase: PROJECT_PHASE, api = backend(), changes = {}) {
  return renderScreen(<ApplicationListConnector phase={phase} />, {
    api,
    changes: {
      user: child,
      selectedChildId: 'u-aarav',
      earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
      ...changes,
    },
    runOnly: new Set(['SetNewChildFlagAction']),
  });
}

/**
 * The card titles in the order shown, read from the accessibility labels, so an equality check
 * covers both the filter and the order.
 */
const titles = () => screen.queryAllByTestId('application-card').map((card) => card.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  // Snackbars queue outside the rendered tree, so one left by an earlier test would otherwise show
  // up in the next test's expectations.
  clearSnackbars();
  jest.clearAllMocks();
});
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

describe('loading a phase', () => {
  test.each([
    [PROJECT_PHASE.applied, 'Applied Projects', ['Poster for a bakery', 'Voice-over']],
    [PROJECT_PHASE.live, 'Live Projects', ['Edit a reel', 'Monsoon story']],
  ])('phase %s shows "%s" with its applications', async (phase, title, expected) => {
    const { requests, harness } = open(phase);
    await waitFor(() => expect(titles()).toEqual(expected));
    expect(screen.getByText(title)).toBeTruthy();
    // The list is asked for with the id from the registration answer, not with the child's own id.
    expect(requests(LIST)[0].body).toEqual({ earn_regn_id: 'earn-aarav' });
    expect(harness.count('FetchEarnProfileAction')).toBe(1);
  });

  test('a failed registration is shown, no list is asked for and the empty view offers registration', async () => {
    // A refused registration together with the unregistered page state is the one pairing the
    // screen treats as having no applications; the message then goes to a snackbar.
    const { requests } = open(PROJECT_PHASE.applied, backend(new ApiResponse('Child not found', {})), {
      earnPageState: EARN_PAGE_STATE.notRegistered,
    });
    await screen.findByText('Register now');
    expect(pendingSnackbars()).toEqual(['Child not found']);
    expect(requests(LIST)).toEqual([]);
    fireEvent.press(screen.getByText('Register now'));
    expect(router.push).toHaveBeenCalledWith('/Earn');
  });

  // Three failures at different steps with one outcome. In the last, registration is refused while
  // the page state still says the child is registered, so it must count as a failure and not as an
  // empty list.
  test.each([
    ['a refused list', backend().answer(LIST, new ApiResponse('Earn registration not found', {}))],
    ['an unreadable list', backend().answer(LIST, okAnswer({ data: 'none' }))],
    ['a refused registration of a registered child', backend(new ApiResponse('Network error occurred', {}))],
  ])('%s says so in place, not as no applications, and Try again loads it', async (_case, api) => {
    const { requests } = open(PROJECT_PHASE.applied, api);
    await screen.findByTestId('applications-failed');
    // Both texts belong to the empty view, which would wrongly tell the child that there are no
    // applications.
    expect(screen.queryByText('See all projects')).toBeNull();
    expect(screen.queryByText('Register now')).toBeNull();
    // Both paths are repaired, so the same lines serve whichever step had failed.
    api.answer(REGISTRATION, okAnswer({ id: 'earn-aarav' })).answer(LIST, okAnswer({ data: applications }));
    fireEvent.press(screen.getByTestId('applications-failed-retry'));
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(requests(LIST).length).toBeGreaterThan(0);
  });

  test('a failed refresh keeps the applications last known, with a notice', async () => {
    const api = backend();
    open(PROJECT_PHASE.applied, api);
    await waitFor(() => expect(titles()).toHaveLength(2));
    api.answer(LIST, new ApiResponse('Network error occurred', {}));
    // The handler is called directly because the test renderer has no pull gesture; the awaited
    // act lets the whole reload settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('applications-stale');
    expect(titles()).toHaveLength(2);
  });
});

test("choosing another child in the header loads that child's applications", async () => {
  const api = backend().answer('/api/earn/registration/u-ananya', okAnswer({ id: 'earn-ananya' }));
  const { requests, harness } = open(PROJECT_PHASE.applied, api);
  await waitFor(() => expect(titles()).toHaveLength(2));
  // An empty answer for the second child makes the change visible: the empty view can only appear
  // once the new load has replaced the first child's cards.
  api.answer(LIST, okAnswer({ data: [] }));
  harness.change({ selectedChildId: 'u-ananya' });
  await screen.findByText('See all projects');
  // Exactly two requests, one for each registration id, so the change of child caused a single
  // reload.
  expect(requests(LIST).map((request) => request.body)).toEqual([
    { earn_regn_id: 'earn-aarav' },
    { earn_regn_id: 'earn-ananya' },
  ]);
});

test('a card opens its application page, logs the tap and loads again once the page closes', async () => {
  // Will hold the resolver of the promise that pushPage returns, letting the test decide when the
  // opened page closes.
  let closePage = () => {};
  jest
    .mocked(router.pushPage)
    .mockReturnValueOnce(new Promise((resolve) => (closePage = () => resolve(undefined))));
  const { requests, events } = open(PROJECT_PHASE.live);
  await waitFor(() => expect(titles()).toHaveLength(2));
  fireEvent.press(screen.getByLabelText('Edit a reel'));
  expect(events).toEqual([
    { name: 'apply_project_on_projectlist', parameters: { role: 'Child', name: 'Aarav', email: 'a@x.in' } },
  ]);
  expect(router.pushPage).toHaveBeenCalledWith(
    'ProjectPageConnector',
    expect.objectContaining({ projectId: 'prj-a2', phase: PROJECT_PHASE.live, kind: 'project_application' }),
  );
  // While the application page is open nothing is reloaded; the second request may come only after
  // it closes.
  expect(requests(LIST)).toHaveLength(1);
  await act(async () => closePage());
  await waitFor(() => expect(requests(LIST)).toHaveLength(2));
});

// The second registration answer decides the outcome, and the whole snackbar queue is compared, so
// a failed pull that also said "Refresh completed." would not pass.
describe('pulling down', () => {
  test.each([
    ['a good load says so', okAnswer({ id: 'earn-aarav' }), ['Refresh completed.']],
    // The failure itself was shown; "completed" would report it as done.
    [
      'a failed load shows only its error',
      new ApiResponse('Network error occurred', {}),
      ['Network error occurred'],
    ],
  ])('%s', async (_case, second, snackbars) => {
    const api = backend();
    const { harness } = open(PROJECT_PHASE.applied, api);
    await waitFor(() => expect(titles()).toHaveLength(2));
    api.answer(REGISTRATION, second);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(pendingSnackbars()).toEqual(snackbars));
    // One fetch on opening and one for the pull.
    expect(harness.count('FetchEarnProfileAction')).toBe(2);
  });
});

describe('the menu', () => {
  // The lookahead leaves out the menu's button and its scrim, whose test ids share the entries'
  // prefix.
  const entries = () =>
    screen
      .queryAllByTestId(/^applications-menu-(?!button|scrim)/)
      .map((entry) => entry.props.accessibilityLabel);

  // The menu omits the phase already shown; pending has no fixture status of its own named here,
  // so the test only waits for some card before opening the menu.
  test.each([
    [
      PROJECT_PHASE.applied,
      ['Live Projects', 'Pending Projects', 'Payment Recieved', 'Company Projects', 'WhatsApp Help'],
    ],
    [PROJECT_PHASE.pending, ['Live Projects', 'Payment Recieved', 'Company Projects', 'WhatsApp Help']],
    [PROJECT_PHASE.live, ['Pending Projects', 'Payment Recieved', 'Company Projects', 'WhatsApp Help']],
  ])('phase %s offers %j', async (phase, expected) => {
    open(phase);
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('applications-menu-button'));
    expect(entries()).toEqual(expected);
  });

  // Each row pairs a label with the route and the complete arguments, since the phase and the
  // listing filters travel in them.
  test.each([
    [
      'Live Projects',
      '/pendingProjectListScreen',
      { kind: 'PendingProjectListArgs', phase: PROJECT_PHASE.live },
    ],
    [
      'Payment Recieved',
      '/earnProjectsScreen',
      {
        kind: 'EarnProjectsScreenArgs',
        filter: PROJECT_TYPE.all,
        listingType: ProjectListingType.projectapplication,
        listingState: ProjectApplicationListingType.completed,
      },
    ],
  ])('"%s" closes the menu and opens %s', async (label, route, args) => {
    open(PROJECT_PHASE.applied);
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('applications-menu-button'));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(route, args));
    expect(screen.queryByTestId('applications-menu-scrim')).toBeNull();
  });
});

describe('going back', () => {
  // Receives the handler the screen registers, so a test can press the system back key by calling
  // it.
  let systemBack: () => boolean | null | undefined = () => false;
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      systemBack = handler;
      return { remove: () => {} };
    });
  });

  // The flag sends the child to a newly pushed home instead of back to one below, and must be off
  // afterwards so that the next return takes the ordinary way.
  test('a child who has just signed up goes to a fresh home and the flag is cleared', async () => {
    const { store } = open(PROJECT_PHASE.applied, backend(), { isNewChild: true });
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith(
        '/Home',
        expect.objectContaining({ kind: 'HomeScreenArgs', afterSignIn: false }),
      ),
    );
    expect(store.state.isNewChild).toBe(false);
    expect(router.popUntil).not.toHaveBeenCalled();
  });

  // Both ways back must end in the same call, though the screen wires them separately.
  test.each([
    ['the back button', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back key', () => act(() => void systemBack())],
  ])('otherwise %s returns to the home below', async (_case, back) => {
    open(PROJECT_PHASE.applied);
    await waitFor(() => expect(titles()).toHaveLength(2));
    back();
    expect(router.popUntil).toHaveBeenCalledWith('/Home');
  });
});
