import { FetchEarnProfileAction } from '../../../core/actions/earn';
import {
  FetchAppliedProjectsAction,
  FetchEarnProjectsAction,
  SetProjectListAction,
} from '../../../core/actions/earnLists';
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
  type Dispatch,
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

/** Runs a load and resolves with whether it read its answer and took effect. */
async function loads(
  dispatch: Dispatch,
  action: FetchEarnProjectsAction | FetchAppliedProjectsAction | FetchEarnProfileAction,
): Promise<boolean> {
  const status = await dispatch(action);
  return status.isCompletedOk && action.loaded;
}

/** The projects list with the selected child, its loads and the stored sort and filter. */
export const projectsListScreenViewModel = extendViewModel(projectsListViewModel, {
  name: 'ProjectsListScreenViewModel',
  props: (state) => ({ selectedChildId: state.selectedChildId }),
  callbacks: (dispatch) => ({
    fetchEarnProjects: (interest?: string) => loads(dispatch, new FetchEarnProjectsAction(interest)),
    fetchAppliedProjects: () => loads(dispatch, new FetchAppliedProjectsAction()),
    fetchEarnProfile: (childId: string) => loads(dispatch, new FetchEarnProfileAction(childId, false)),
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
  callbacks: (dispatch) => ({
    setProjectSort: fireAndForget(dispatch, (sort: SORT_TYPE) => new SetProjectSortAction(sort)),
  }),
});
export const useProjectFilterSheetViewModel = () => useViewModel(projectFilterSheetViewModel);
export const useProjectSortSheetViewModel = () => useViewModel(projectSortSheetViewModel);
