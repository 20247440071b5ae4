import { endingOf, hasAnswer } from '../../../core/actions/earnLoads';
import { FetchAppliedProjectsAction } from '../../../core/actions/earnLists';
import { defineViewModel, useViewModel, type ViewModelOf } from '../../../core/viewmodels/ViewModel';

/** The withdrawal sheet: who withdraws, and the applications reload after it. */
export const discardProjectViewModel = defineViewModel({
  name: 'DiscardProjectViewModel',
  props: (state) => ({ user: state.user }),
  callbacks: (dispatch) => ({
    /** Resolves with whether the applications were reloaded. */
    fetchAppliedProjects: async () => {
      return hasAnswer(endingOf(await dispatch(new FetchAppliedProjectsAction())));
    },
  }),
});
export type DiscardProjectViewModel = ViewModelOf<typeof discardProjectViewModel>;
export const useDiscardProjectViewModel = (applicationId: string) =>
  useViewModel(discardProjectViewModel, { applicationId });
