import { endingOf, hasAnswer } from '../../../core/actions/earnLoads';
import { FetchAppliedProjectsAction } from '../../../core/actions/earnLists';
import { projectSubmissionViewModel } from '../../../core/viewmodels/earn';
import {
  defineViewModel,
  extendViewModel,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import type { ProjectApplication } from '../../../models';

/** The hand-in dialog with the applications reload that follows a good upload. */
export const projectSubmissionScreenViewModel = extendViewModel(projectSubmissionViewModel, {
  name: 'ProjectSubmissionScreenViewModel',
  callbacks: (dispatch) => ({
    /** Resolves with whether the applications were reloaded. */
    fetchAppliedProjects: async () => {
      return hasAnswer(endingOf(await dispatch(new FetchAppliedProjectsAction())));
    },
  }),
});
export type ProjectSubmissionScreenViewModel = ViewModelOf<typeof projectSubmissionScreenViewModel>;
export const useProjectSubmissionScreenViewModel = (
  isSample: boolean,
  application: ProjectApplication,
  autoCheckStatus: string,
) => useViewModel(projectSubmissionScreenViewModel, { isSample, application, autoCheckStatus });

/** Who looks at a history entry: a child may leave the project from it. */
export const applicationStatusSheetViewModel = defineViewModel({
  name: 'ApplicationStatusSheetViewModel',
  props: (state) => ({ user: state.user }),
});
export const useApplicationStatusSheetViewModel = () => useViewModel(applicationStatusSheetViewModel);
