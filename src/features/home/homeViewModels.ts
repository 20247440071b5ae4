import { FetchChildDataAction } from '../../core/actions/childData';
import { SetRecentProjectCaseAction } from '../../core/actions/earn';
import { endingOf, hasAnswer } from '../../core/actions/earnLoads';
import { FetchAppliedProjectsAction, FetchEarnProjectsAction } from '../../core/actions/earnLists';
import { FetchCoursesAction } from '../../core/actions/learning';
import { FetchZepScoreAction } from '../../core/actions/score';
import { SetNewChildFlagAction } from '../../core/actions/setters';
import { LoadSurveysAction } from '../../core/actions/survey';
import { FetchWalletDetailsAction } from '../../core/actions/wallet';
import { SyncPushTopicsAction } from '../../core/services/pushTopics';
import {
  defineViewModel,
  fireAndForget,
  useViewModel,
  type ViewModelOf,
} from '../../core/viewmodels/ViewModel';
import { LOADER_API_NAMES } from '../../models';

// What the home frame and tab dispatch beyond the shared home view models, and the small
// view models of the home tab's sections.

const startLoaders: readonly LOADER_API_NAMES[] = [
  LOADER_API_NAMES.getAccessRights,
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPendingTask,
];

/** Callbacks only: nothing compared, so the view never rebuilds for them. */
export const homeActionsViewModel = defineViewModel({
  name: 'HomeActionsViewModel',
  props: () => ({}),
  callbacks: (dispatch) => ({
    setNewChildFlag: fireAndForget(dispatch, (isNew: boolean) => new SetNewChildFlagAction(isNew)),
    fetchCourses: fireAndForget(dispatch, () => new FetchCoursesAction()),
    fetchChildData: fireAndForget(
      dispatch,
      (showInitialLoading: boolean) => new FetchChildDataAction(showInitialLoading, startLoaders),
    ),
    fetchAppliedProjects: fireAndForget(dispatch, () => new FetchAppliedProjectsAction()),
    /** Resolves with whether the projects came; a failure keeps the ones shown. */
    fetchEarnProjects: async () => {
      return hasAnswer(endingOf(await dispatch(new FetchEarnProjectsAction())));
    },
    loadSurveys: fireAndForget(dispatch, () => new LoadSurveysAction()),
    setRecentProjectCase: fireAndForget(dispatch, () => new SetRecentProjectCaseAction()),
    syncPushTopics: fireAndForget(dispatch, () => new SyncPushTopicsAction()),
    fetchZepScore: fireAndForget(dispatch, () => new FetchZepScoreAction()),
    fetchWalletDetails: fireAndForget(dispatch, () => new FetchWalletDetailsAction()),
  }),
});
export type HomeActions = ViewModelOf<typeof homeActionsViewModel>;
export const useHomeActions = () => useViewModel(homeActionsViewModel);

/** The recent-projects block: the store's projects and case, the user for its event. */
export const recentProjectsSectionViewModel = defineViewModel({
  name: 'RecentProjectsSectionViewModel',
  props: (s) => ({ earnProjects: s.earnProjects, recentProjectCase: s.recentProjectCase, user: s.user }),
  callbacks: (dispatch) => ({
    setRecentProjectCase: fireAndForget(dispatch, () => new SetRecentProjectCaseAction()),
    fetchAppliedProjects: fireAndForget(dispatch, () => new FetchAppliedProjectsAction()),
  }),
});
export const useRecentProjectsSectionViewModel = () => useViewModel(recentProjectsSectionViewModel);
