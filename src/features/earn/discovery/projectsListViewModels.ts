/*
 * Binds the projects list screen and its filter and sort sheets to the store, by extending the
 * base view models with more state and with callbacks that dispatch actions. The three fetch
 * callbacks wait for their dispatch and turn its result into a load ending, which tells the caller
 * how the load went. The setters pass a chosen value on to the store. Components reach all this
 * through the hooks at the end.
 */
import { FetchEarnProfileAction } from '../../../core/actions/earn';
import {
  FetchAppliedProjectsAction,
  earnProjectsFor,
  FetchEarnProjectsAction,
  SetProjectListAction,
} from '../../../core/actions/earnLists';
import { endingOf } from '../../../core/actions/earnLoads';
import {
  SetNewChildFlagAction,
  SetProjectFilterAction,
  SetProjectSortAction,
} from '../../../core/actions/setters';
import {
  projectFilterViewModel,
  projectSortViewModel,
  projectsListViewModel,
} from '../../../core/viewmodels/earn';
import {
  extendViewModel,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import type {
  EarnProject,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectFilter,
  ProjectListingType,
  SORT_TYPE,
} from '../../../models';

/** The projects list with the selected child, its loads and the stored sort and filter. */
export const projectsListScreenViewModel = extendViewModel(projectsListViewModel, {
  name: 'ProjectsListScreenViewModel',
  // The load record and the current owner are read from the same state so that they can be
  // compared: useProjectsList reports a failed refresh only when the record's forId equals
  // projectsFor, which keeps one child's failure off another child's list.
  props: (state) => ({
    selectedChildId: state.selectedChildId,
    /** The projects part's load record, and whose projects the list asks for. */
    projectsLoad: state.loads.earnProjects,
    projectsFor: earnProjectsFor(state),
  }),
  // Hooks in useProjectsList depend on the identity of these functions. A new fetch function on
  // each render would rebuild its flow and start a pending child load over again.
  callbacks: (dispatch) => ({
    fetchEarnProjects: async (interest?: string) =>
      endingOf(await dispatch(new FetchEarnProjectsAction(interest))),
    fetchAppliedProjects: async () => endingOf(await dispatch(new FetchAppliedProjectsAction())),
    fetchEarnProfile: async (childId: string) =>
      endingOf(await dispatch(new FetchEarnProfileAction(childId, false))),
    setProjectSort: returning(dispatch, (sort: SORT_TYPE) => new SetProjectSortAction(sort)),
    setProjectFilter: fireAndForget(dispatch, (filter: ProjectFilter) => new SetProjectFilterAction(filter)),
    setProjectList: fireAndForget(
      dispatch,
      (projects: readonly EarnProject[]) => new SetProjectListAction(projects),
    ),
    setNewChildFlag: returning(dispatch, (isNew: boolean) => new SetNewChildFlagAction(isNew)),
  }),
});
/** The view model with the route's three arguments beside it. */
export type ProjectsListScreenViewModel = ViewModelOf<typeof projectsListScreenViewModel> & {
  /**
   * This and listingType are read once, for the list's initial state, so changing them on a
   * mounted screen does not move the tab; listingState is read when the first load ends.
   */
  readonly projectType: PROJECT_TYPE;
  readonly listingType: ProjectListingType;
  readonly listingState: ProjectApplicationListingType;
};

export const useProjectsListScreenViewModel = (
  projectType: PROJECT_TYPE,
  listingType: ProjectListingType,
  listingState: ProjectApplicationListingType,
): ProjectsListScreenViewModel =>
  useViewModel(projectsListScreenViewModel, { projectType, listingType, listingState });

/** The filter and sort sheets keep what they choose in the store. */
const projectFilterSheetViewModel = extendViewModel(projectFilterViewModel, {
  name: projectFilterViewModel.name,
  callbacks: (dispatch) => ({
    setProjectFilter: fireAndForget(dispatch, (filter: ProjectFilter) => new SetProjectFilterAction(filter)),
  }),
});

const projectSortSheetViewModel = extendViewModel(projectSortViewModel, {
  name: projectSortViewModel.name,
  // The screen's own setProjectSort is built with returning instead, and its result is handed to
  // the list's flow.
  callbacks: (dispatch) => ({
    setProjectSort: fireAndForget(dispatch, (sort: SORT_TYPE) => new SetProjectSortAction(sort)),
  }),
});
export const useProjectFilterSheetViewModel = () => useViewModel(projectFilterSheetViewModel);
export const useProjectSortSheetViewModel = () => useViewModel(projectSortSheetViewModel);
