import { FetchEarnProfileAction } from '../../../core/actions/earn';
import { FetchAppliedProjectsAction } from '../../../core/actions/earnLists';
import { SetNewChildFlagAction } from '../../../core/actions/setters';
import {
  defineViewModel,
  type Dispatch,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import type { PROJECT_PHASE } from '../../../models';

/** Runs a load and resolves with whether it read its answer and took effect. */
async function loads(dispatch: Dispatch, action: FetchEarnProfileAction | FetchAppliedProjectsAction) {
  const status = await dispatch(action);
  return status.isCompletedOk && action.loaded;
}

const fetchEarnProfile = (dispatch: Dispatch) => (childId: string, showLoading: boolean) =>
  loads(dispatch, new FetchEarnProfileAction(childId, showLoading));

export const applicationListViewModel = defineViewModel({
  name: 'ApplicationListViewModel',
  props: (s) => ({
    earnProfile: s.earnProfile,
    user: s.user,
    earnPageState: s.earnPageState,
    selectedChildId: s.selectedChildId,
    familyMembers: s.familyMembers,
    isNewChild: s.isNewChild,
  }),
  callbacks: (dispatch) => ({
    fetchEarnProfile: fetchEarnProfile(dispatch),
    setNewChildFlag: returning(dispatch, (isNew: boolean) => new SetNewChildFlagAction(isNew)),
  }),
});
export type ApplicationListViewModel = ViewModelOf<typeof applicationListViewModel> & {
  readonly phase: PROJECT_PHASE;
};
export const useApplicationListViewModel = (phase: PROJECT_PHASE): ApplicationListViewModel =>
  useViewModel(applicationListViewModel, { phase });

export const paymentReceivedViewModel = defineViewModel({
  name: 'PaymentReceivedViewModel',
  props: (s) => ({
    user: s.user,
    earnProfile: s.earnProfile,
    earnPageState: s.earnPageState,
    selectedChildId: s.selectedChildId,
    familyMembers: s.familyMembers,
    cardPurchaseStatus: s.cardPurchaseStatus,
    projectApplications: s.projectApplications,
  }),
  // The applications are compared too: the page lists them again after its own refresh.
  equality: (s) => [
    s.cardPurchaseStatus,
    s.user,
    s.earnProfile,
    s.selectedChildId,
    s.familyMembers,
    s.projectApplications,
  ],
  callbacks: (dispatch) => ({
    fetchEarnProfile: fetchEarnProfile(dispatch),
    fetchAppliedProjects: () => loads(dispatch, new FetchAppliedProjectsAction()),
  }),
});
export type PaymentReceivedViewModel = ViewModelOf<typeof paymentReceivedViewModel>;
export const usePaymentReceivedViewModel = () => useViewModel(paymentReceivedViewModel);
