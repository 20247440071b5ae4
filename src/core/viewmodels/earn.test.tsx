import { act } from '@testing-library/react-native';

import {
  CardPurchaseStatus,
  EARN_PAGE_STATE,
  EARN_TABS,
  EarnProfileModel,
  EarnProjectModel,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectApplicationModel,
  ProjectListingType,
  RECENT_PROJECT_CONTAINER_STATUS,
  REGISTRATION_INPUT_TYPE,
  SORT_TYPE,
  UserProfileModel,
} from '../../models';
import { FetchEarnProfileAction } from '../actions/earn';
import { FetchAppliedProjectsAction, SetProjectListAction } from '../actions/earnLists';
import { SetChildIdAction, SetEarnPageStateAction } from '../actions/setters';
import { GetFamilyUserAction } from '../actions/user';
import { ApiServiceKey } from '../api/ApiService';
import { locator } from '../services/locator';
import { FakeApiService, okAnswer } from '../store/testing';
import {
  useApplicationListViewModel,
  useChatRoomsViewModel,
  useEarnAdditionalInfoViewModel,
  useEarnRegistrationViewModel,
  useEarnViewModel,
  useFeaturedProjectViewModel,
  usePaymentReceivedViewModel,
  useProjectDetailsViewModel,
  useProjectFilterViewModel,
  useProjectPageViewModel,
  useProjectProgressViewModel,
  useProjectReelsDetailsViewModel,
  useProjectsListViewModel,
  useProjectSortViewModel,
  useProjectSubmissionViewModel,
  useRecentProjectsViewModel,
  useYourEarningsViewModel,
} from './earn';
import {
  callbackCase,
  connectorsRebuiltBy,
  expectCallbackDispatches,
  expectPropsFromFirstState,
  expectRebuilds,
  renderConnector,
  renew,
  type StateChange,
} from './testing';

const switchTab = jest.fn();
const child = { ...UserProfileModel.empty, id: 'c1' };
const project = EarnProjectModel.empty;
const application = ProjectApplicationModel.empty;
const regDone = EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile;

const hooks = {
  EarnViewModel: () => useEarnViewModel(EARN_TABS.additionalInfo),
  EarnProfileViewModel: () => useEarnRegistrationViewModel(switchTab, child, EarnProfileModel.empty),
  EarnAdditionalInfoViewModel: () => useEarnAdditionalInfoViewModel(child),
  RecentProjectsViewModel: () => useRecentProjectsViewModel(),
  ProjectsListViewModel: () =>
    useProjectsListViewModel(
      PROJECT_TYPE.all,
      ProjectListingType.project,
      ProjectApplicationListingType.ongoing,
    ),
  FeaturedProjectViewModel: () => useFeaturedProjectViewModel(project),
  ProjectFilterViewModel: () =>
    useProjectFilterViewModel([project], [application], ProjectListingType.project),
  ProjectSortViewModel: () => useProjectSortViewModel([project]),
  ProjectReelsDetailsViewModel: () => useProjectReelsDetailsViewModel(ProjectListingType.project, 'p7'),
  ProjectPageViewModel: () => useProjectPageViewModel(undefined, 'p7', PROJECT_PHASE.all, 'company_project'),
  ProjectDetailsViewModel: () => useProjectDetailsViewModel('p7'),
  ProjectSubmissionViewModel: () => useProjectSubmissionViewModel(false, application, 'pending'),
  ApplicationListViewModel: () => useApplicationListViewModel(PROJECT_PHASE.applied),
  ChatRoomsViewModel: () => useChatRoomsViewModel(),
  PaymentReceivedViewModel: () => usePaymentReceivedViewModel(),
  ProjectProgressViewModel: () => useProjectProgressViewModel(),
  YourEarningsViewModel: () => useYourEarningsViewModel(),
};
type Name = keyof typeof hooks;
const hookOf = (name: Name): (() => unknown) => hooks[name];
const allHooks = Object.entries(hooks) as [Name, () => unknown][];

afterEach(() => jest.restoreAllMocks());

test.each<[Name, StateChange, StateChange]>([
  ['EarnViewModel', renew('childDataList'), renew('chatRooms')],
  ['EarnViewModel', { earnPageState: regDone }, renew('projectApplications')],
  ['EarnProfileViewModel', renew('registrationInfo'), { selectedChildId: 'c1' }],
  ['EarnProfileViewModel', renew('childDataList'), renew('earnProjects')],
  ['EarnAdditionalInfoViewModel', renew('zepScoreData'), renew('familyMembers')],
  [
    'RecentProjectsViewModel',
    { recentProjectCase: RECENT_PROJECT_CONTAINER_STATUS.only_parent },
    renew('user'),
  ],
  ['ProjectsListViewModel', { loginInputType: REGISTRATION_INPUT_TYPE.email }, { earnPageState: regDone }],
  ['ProjectsListViewModel', renew('projectApplications'), renew('chatRooms')],
  ['FeaturedProjectViewModel', renew('user'), renew('earnProfile')],
  ['ProjectFilterViewModel', renew('projectFilter'), { projectSort: SORT_TYPE.Oldest_First }],
  ['ProjectSortViewModel', { projectSort: SORT_TYPE.Oldest_First }, renew('projectFilter')],
  ['ProjectReelsDetailsViewModel', renew('projectList'), renew('earnProjects')],
  ['ProjectPageViewModel', { isNewChild: true }, renew('projectApplications')],
  ['ProjectDetailsViewModel', renew('helpMenu'), renew('chatRooms')],
  ['ProjectSubmissionViewModel', renew('projectApplications'), { selectedChildId: 'c1' }],
  ['ApplicationListViewModel', renew('earnProfile'), { earnPageState: regDone }],
  ['ChatRoomsViewModel', { earnPageState: regDone }, renew('projectApplications')],
  ['PaymentReceivedViewModel', { cardPurchaseStatus: CardPurchaseStatus.post }, renew('projectApplications')],
  ['ProjectProgressViewModel', { reviewedCount: 2 }, renew('earnProjects')],
  ['YourEarningsViewModel', renew('earningsBySource'), renew('user')],
])('%s rebuilds on a change it compares, not on another', (name, rebuilding, keeping) =>
  expectRebuilds(hookOf(name), rebuilding, keeping),
);

test.each(allHooks)('%s is built from the first state as it stands', (_, hook) =>
  expectPropsFromFirstState(hook),
);

const fetchEarnProfileCase = (name: Name) =>
  callbackCase(
    name,
    hookOf(name),
    (vm) => (vm as { fetchEarnProfile: (id: string, show: boolean) => void }).fetchEarnProfile('c1', true),
    new FetchEarnProfileAction('c1', true),
    'fire-and-forget',
  );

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
  fetchEarnProfileCase('ApplicationListViewModel'),
  fetchEarnProfileCase('PaymentReceivedViewModel'),
])('$viewModel dispatches $action ($kind)', expectCallbackDispatches);

test('a new earn page state alone rebuilds the views that compare it', async () => {
  const rebuilt = await connectorsRebuiltBy(allHooks, new SetEarnPageStateAction(regDone));
  // Not the project list, the application list nor the paid applications, which show it.
  expect(rebuilt).toEqual([
    'EarnViewModel',
    'EarnProfileViewModel',
    'EarnAdditionalInfoViewModel',
    'ProjectPageViewModel',
    'ProjectDetailsViewModel',
    'ChatRoomsViewModel',
  ]);
});

test('new applications rebuild the list and the hand-in, not the paid applications', async () => {
  locator.register(
    ApiServiceKey,
    new FakeApiService().answer('/earn/list/applied/project', okAnswer({ data: [] })),
  );
  const rebuilt = await connectorsRebuiltBy(allHooks, new FetchAppliedProjectsAction());
  expect(rebuilt).toEqual(['ProjectsListViewModel', 'ProjectSubmissionViewModel']);
});

test('the reels page always gets no applications; a new project list rebuilds it', () => {
  const view = renderConnector(hooks.ProjectReelsDetailsViewModel);
  const renders = view.renders();
  act(() => {
    view.store.dispatch(new SetProjectListAction([project]));
  });
  expect(view.renders()).toBeGreaterThan(renders);
  expect(view.result.current.projectList).toEqual([project]);
  expect(view.result.current.extraApplications).toEqual([]);
});

test('the progress counters read 0, 0, 0 before any count was stored', () => {
  expect(renderConnector(hooks.ProjectProgressViewModel).result.current).toEqual({
    completeNowCount: 0,
    inReviewCount: 0,
    reviewedCount: 0,
  });
});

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
  expect(renderConnector(hooks.ApplicationListViewModel).result.current.phase).toBe(PROJECT_PHASE.applied);
});
