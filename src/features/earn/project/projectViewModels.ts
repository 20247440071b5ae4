import { endingOf, hasAnswer } from '../../../core/actions/earnLoads';
import { FetchAppliedProjectsAction } from '../../../core/actions/earnLists';
import { projectDetailsViewModel } from '../../../core/viewmodels/earn';
import {
  defineViewModel,
  extendViewModel,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';

/** The details page with the applications reload that follows an application. */
export const projectDetailsScreenViewModel = extendViewModel(projectDetailsViewModel, {
  name: 'ProjectDetailsScreenViewModel',
  callbacks: (dispatch) => ({
    /** Resolves with whether the applications were reloaded. */
    fetchAppliedProjects: async () => {
      return hasAnswer(endingOf(await dispatch(new FetchAppliedProjectsAction())));
    },
  }),
});
export type ProjectDetailsScreenViewModel = ViewModelOf<typeof projectDetailsScreenViewModel>;
export const useProjectDetailsScreenViewModel = (projectId: string) =>
  useViewModel(projectDetailsScreenViewModel, { projectId });

/** Who the featured project is checked for. */
export const featuredCheckViewModel = defineViewModel({
  name: 'FeaturedCheckViewModel',
  props: (state) => ({
    user: state.user,
    earnProfile: state.earnProfile,
    earnPageState: state.earnPageState,
  }),
});
export const useFeaturedCheckViewModel = () => useViewModel(featuredCheckViewModel);
