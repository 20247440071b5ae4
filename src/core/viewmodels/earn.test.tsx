/*
 * Checks the earn view models against a test store: what makes a connector rebuild, which props it
 * draws from the first state, which action a callback dispatches and whether the caller's
 * arguments reach the view. One table, `hooks`, names the connectors and feeds both the
 * parameterised tests and the ones that dispatch a real action and list who rebuilt. The expected
 * results mirror the `equality` lists and `props` in `earn.ts`, so a change to a compared field
 * there usually needs a change to a row here.
 */
import { act } from '@testing-library/react-native';

import {
  EARN_PAGE_STATE,
  EARN_TABS,
  EarnProfileModel,
  EarnProjectModel,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectApplicationModel,
  ProjectListingType,
  REGISTRATION_INPUT_TYPE,
  SORT_TYPE,
  UserProfileModel,
} from '../../models';
import { FetchEarnProfileAction } from '../actions/earn';
import {
  FetchAppliedProjectsAction,
  FetchProjectsCountAction,
  SetProjectListAction,
} from '../actions/earnLists';
import { FetchReferralEarningsAction } from '../actions/referral';
import { SetChildIdAction, SetEarnPageStateAction } from '../actions/setters';
import type { PartKey } from '../store/partLoads';
import { GetFamilyUserAction } from '../actions/user';
import { ApiServiceKey } from '../api/ApiService';
import { locator } from '../services/locator';
import {
  callbackCase,
  connectorsRebuiltBy,
  expectCallbackDispatches,
  expectPropsFromFirstState,
  expectRebuilds,
  renderConnector,
  renew,
  type StateChange,
} from '../../testing/connectors';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import {
  useEarnAdditionalInfoViewModel,
  useEarnRegistrationViewModel,
  useEarnViewModel,
  projectDetailsViewModel,
  projectFilterViewModel,
  projectsListViewModel,
  projectSortViewModel,
  projectSubmissionViewModel,
  useProjectPageViewModel,
  useProjectProgressViewModel,
  useProjectReelsDetailsViewModel,
  useYourEarningsViewModel,
} from './earn';
import { useViewModel } from './ViewModel';

/**
 * These values live at module level so that a hook and the assertion about it share one reference.
 * `switchTab` is compared as a function, which matches only when it is the very same one.
 */
const switchTab = jest.fn();
const child = { ...UserProfileModel.empty, id: 'c1' };
const project = EarnProjectModel.empty;
const application = ProjectApplicationModel.empty;
const regDone = EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile;

/**
 * Wraps the connectors as functions without arguments, so that one helper can render them alike.
 * The keys repeat the `name` given in `defineViewModel` and serve as test titles. Their order
 * matters too: the rebuild tests below expect names in the order of this object.
 */
const hooks = {
  EarnViewModel: () => useEarnViewModel(EARN_TABS.additionalInfo),
  EarnProfileViewModel: () => useEarnRegistrationViewModel(switchTab, child, EarnProfileModel.empty),
  EarnAdditionalInfoViewModel: () => useEarnAdditionalInfoViewModel(child),
  ProjectsListViewModel: () =>
    useViewModel(projectsListViewModel, {
      filter: PROJECT_TYPE.all,
      listingType: ProjectListingType.project,
      listingState: ProjectApplicationListingType.ongoing,
    }),
  // Unlike the page hooks, this model has no wrapper in `earn.ts`; the caller passes the
  // definition and its arguments to `useViewModel` itself, and the test does the same.
  ProjectFilterViewModel: () =>
    useViewModel(projectFilterViewModel, {
      projects: [project],
      applications: [application],
      listingType: ProjectListingType.project,
    }),
  ProjectSortViewModel: () => useViewModel(projectSortViewModel, { projects: [project] }),
  ProjectReelsDetailsViewModel: () => useProjectReelsDetailsViewModel(ProjectListingType.project, 'p7'),
  ProjectPageViewModel: () => useProjectPageViewModel(undefined, 'p7', PROJECT_PHASE.all, 'company_project'),
  ProjectDetailsViewModel: () => useViewModel(projectDetailsViewModel, { projectId: 'p7' }),
  ProjectSubmissionViewModel: () =>
    useViewModel(projectSubmissionViewModel, { isSample: false, application, autoCheckStatus: 'pending' }),
  ProjectProgressViewModel: () => useProjectProgressViewModel(),
  YourEarningsViewModel: () => useYourEarningsViewModel(),
};
type Name = keyof typeof hooks;
/**
 * Widens the result to `unknown`, so that rows about different views fit one table. Tests that
 * read a field of the view use `hooks.X` directly, because that keeps the exact type.
 */
const hookOf = (name: Name): (() => unknown) => hooks[name];
/**
 * `Object.entries` types its keys as plain strings; the cast restores `Name`. A hook added to
 * `hooks` joins the sweeping tests through this list without further work.
 */
const allHooks = Object.entries(hooks) as [Name, () => unknown][];

// Undoes jest spies only. A service that a test puts into `locator` is not taken out by this call.
afterEach(() => jest.restoreAllMocks());

/** A change that fails a part for the signed-in user. */
const failedPart =
  (key: PartKey): StateChange =>
  (s) => ({
    loads: {
      ...s.loads,
      [key]: { case: 'failed', forId: s.user.id, message: 'Down', known: false, ticket: 1 },
    },
  });

// The first change touches a compared value, the second one that is not compared. For
// `failedPart('projectCounts')` the three stored counts stay equal, but the case goes from
// "loading" to "failed" and the message from empty to "Down", so the view rebuilds. Some
// rebuilding fields are absent from the props, such as `childDataList` for `EarnViewModel`: being
// listed in `equality` is enough.
test.each<[Name, StateChange, StateChange]>([
  ['EarnViewModel', renew('childDataList'), renew('chatRooms')],
  ['EarnViewModel', { earnPageState: regDone }, renew('projectApplications')],
  ['EarnProfileViewModel', renew('registrationInfo'), { selectedChildId: 'c1' }],
  ['EarnProfileViewModel', renew('childDataList'), renew('earnProjects')],
  ['EarnAdditionalInfoViewModel', renew('zepScoreData'), renew('familyMembers')],
  ['ProjectsListViewModel', { loginInputType: REGISTRATION_INPUT_TYPE.email }, { earnPageState: regDone }],
  ['ProjectsListViewModel', renew('projectApplications'), renew('chatRooms')],
  ['ProjectFilterViewModel', renew('projectFilter'), { projectSort: SORT_TYPE.Oldest_First }],
  ['ProjectSortViewModel', { projectSort: SORT_TYPE.Oldest_First }, renew('projectFilter')],
  ['ProjectReelsDetailsViewModel', renew('projectList'), renew('earnProjects')],
  ['ProjectPageViewModel', { isNewChild: true }, renew('projectApplications')],
  ['ProjectDetailsViewModel', renew('helpMenu'), renew('chatRooms')],
  ['ProjectSubmissionViewModel', renew('projectApplications'), { selectedChildId: 'c1' }],
  ['ProjectProgressViewModel', { reviewedCount: 2 }, renew('earnProjects')],
  ['ProjectProgressViewModel', failedPart('projectCounts'), renew('user')],
  ['YourEarningsViewModel', failedPart('earnings'), renew('user')],
  // Earnings not yet known are not drawn: a new record of them changes nothing on screen.
  ['YourEarningsViewModel', failedPart('earnings'), renew('earningsBySource')],
])('%s rebuilds on a change it compares, not on another', (name, rebuilding, keeping) =>
  expectRebuilds(hookOf(name), rebuilding, keeping),
);

// Runs over `allHooks`, so a new connector is covered as soon as it has an entry in `hooks`.
test.each(allHooks)('%s is built from the first state as it stands', (_, hook) =>
  expectPropsFromFirstState(hook),
);

/**
 * `hookOf` gives the view as `unknown`, and the cast restores just the one callback. The compiler
 * does not check that cast: a name whose view lacks `fetchEarnProfile` fails only when the case
 * runs.
 */
const fetchEarnProfileCase = (name: Name) =>
  callbackCase(
    name,
    hookOf(name),
    (vm) => (vm as { fetchEarnProfile: (id: string, show: boolean) => void }).fetchEarnProfile('c1', true),
    new FetchEarnProfileAction('c1', true),
    'fire-and-forget',
  );

// The last argument of a case has to agree with the wrapper used in `earn.ts`: "returning" for
// `returning`, "fire-and-forget" for `fireAndForget`. Swapping the wrapper there means changing
// the row here.
test.each([
  callbackCase(
    'EarnViewModel',
    hooks.EarnViewModel,
    (vm) => vm.setEarnPageState(regDone),
    new SetEarnPageStateAction(regDone),
    'fire-and-forget',
  ),
  callbackCase(
    'EarnViewModel',
    hooks.EarnViewModel,
    (vm) => vm.selectChild('c2'),
    new SetChildIdAction('c2'),
    'returning',
  ),
  fetchEarnProfileCase('EarnViewModel'),
  fetchEarnProfileCase('EarnProfileViewModel'),
  callbackCase(
    'ProjectProgressViewModel',
    hooks.ProjectProgressViewModel,
    (vm) => vm.fetchProjectsCount(),
    new FetchProjectsCountAction(),
    'returning',
  ),
  callbackCase(
    'YourEarningsViewModel',
    hooks.YourEarningsViewModel,
    (vm) => vm.fetchReferralEarnings(),
    new FetchReferralEarningsAction(),
    'returning',
  ),
  callbackCase(
    'EarnProfileViewModel',
    hooks.EarnProfileViewModel,
    (vm) => vm.selectChild('c2'),
    new SetChildIdAction('c2'),
    'returning',
  ),
  callbackCase(
    'EarnProfileViewModel',
    hooks.EarnProfileViewModel,
    (vm) => vm.fetchFamily(),
    new GetFamilyUserAction(),
    'returning',
  ),
  fetchEarnProfileCase('EarnAdditionalInfoViewModel'),
  fetchEarnProfileCase('ProjectPageViewModel'),
])('$viewModel dispatches $action ($kind)', expectCallbackDispatches);

// `toEqual` on an array checks order as well as content, so a new view that compares
// `earnPageState` must be added at the place its key has in `hooks`.
test('a new earn page state alone rebuilds the views that compare it', async () => {
  const rebuilt = await connectorsRebuiltBy(allHooks, new SetEarnPageStateAction(regDone));
  // Not the project list, which shows it.
  expect(rebuilt).toEqual([
    'EarnViewModel',
    'EarnProfileViewModel',
    'EarnAdditionalInfoViewModel',
    'ProjectPageViewModel',
    'ProjectDetailsViewModel',
  ]);
});

test('new applications rebuild the list and the hand-in', async () => {
  // The fake answer has to be registered before the action is dispatched. It holds no
  // applications, yet both views are expected to rebuild: an empty answer counts as a change of
  // `projectApplications`.
  locator.register(
    ApiServiceKey,
    new FakeApiService().answer('/earn/list/applied/project', okAnswer({ data: [] })),
  );
  const rebuilt = await connectorsRebuiltBy(allHooks, new FetchAppliedProjectsAction());
  // The list names `projectApplications` in its `equality`; the hand-in has no such list and
  // reacts because the field is among its props.
  expect(rebuilt).toEqual(['ProjectsListViewModel', 'ProjectSubmissionViewModel']);
});

test('the reels page always gets no applications; a new project list rebuilds it', () => {
  const view = renderConnector(hooks.ProjectReelsDetailsViewModel);
  // The count is taken before the dispatch, and `act` lets React finish its updates before the
  // next read. The check asks for more renders, not for exactly one more.
  const renders = view.renders();
  act(() => {
    view.store.dispatch(new SetProjectListAction([project]));
  });
  expect(view.renders()).toBeGreaterThan(renders);
  expect(view.result.current.projectList).toEqual([project]);
  expect(view.result.current.extraApplications).toEqual([]);
});

test.each<[string, () => unknown]>([
  ['the progress counters', () => renderConnector(hooks.ProjectProgressViewModel).result.current.counts],
  ['the earnings', () => renderConnector(hooks.YourEarningsViewModel).result.current.earnings],
])('%s are not known before an answer came: no 0 stands for them', (_name, part) => {
  // The store holds values for these parts from the start, but `partView` withholds them until the
  // part is known, hence `undefined` instead of a count.
  expect(part()).toEqual({ case: 'loading', value: undefined, message: '' });
});

// `toMatchObject` looks only at the named fields, so props taken from the state may change without
// breaking this test.
test('connectors hand their own arguments to the view', () => {
  expect(renderConnector(hooks.EarnViewModel).result.current.page).toBe(EARN_TABS.additionalInfo);
  expect(renderConnector(hooks.EarnProfileViewModel).result.current).toMatchObject({
    switchTab,
    selectedChild: child,
    selectedEarnProfile: EarnProfileModel.empty,
  });
  expect(renderConnector(hooks.ProjectsListViewModel).result.current).toMatchObject({
    filter: PROJECT_TYPE.all,
    listingType: ProjectListingType.project,
    listingState: ProjectApplicationListingType.ongoing,
  });
  // Naming `application: undefined` still checks something: the key must be present in the view,
  // with no value.
  expect(renderConnector(hooks.ProjectPageViewModel).result.current).toMatchObject({
    application: undefined,
    projectId: 'p7',
    phase: PROJECT_PHASE.all,
    kind: 'company_project',
  });
  expect(renderConnector(hooks.ProjectSubmissionViewModel).result.current).toMatchObject({
    isSample: false,
    application,
    autoCheckStatus: 'pending',
  });
});
