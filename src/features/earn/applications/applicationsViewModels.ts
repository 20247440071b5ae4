/*
 * Defines what the application list and the payment page read from the store and which actions
 * they can start. Each view model picks props from the state and wraps dispatches as callbacks,
 * and a hook hands the result to the page. The two share the profile fetch, whose outcome goes
 * back to the caller through endingOf. The payment page also gets an applications list that is
 * present only when it belongs to the selected child.
 */
import { FetchEarnProfileAction } from '../../../core/actions/earn';
import { FetchAppliedProjectsAction } from '../../../core/actions/earnLists';
import { endingOf } from '../../../core/actions/earnLoads';
import { SetNewChildFlagAction } from '../../../core/actions/setters';
import {
  defineViewModel,
  type Dispatch,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import type { AppState } from '../../../core/store/AppState';
import type { PROJECT_PHASE, ProjectApplicationList } from '../../../models';

/**
 * Takes dispatch first, so both view models can bind it once and expose the same two-argument
 * callback. It settles after the dispatch has finished, with the ending of that load.
 */
const fetchEarnProfile = (dispatch: Dispatch) => async (childId: string, showLoading: boolean) =>
  endingOf(await dispatch(new FetchEarnProfileAction(childId, showLoading)));

/**
 * The store's applications when they are the selected child's: its earner record is shown and
 * the list was answered for that record (or came with it before any load was recorded).
 */
function knownApplications(s: AppState): ProjectApplicationList | undefined {
  const { earnProfile, projectApplications } = s;
  // After a switch of child the store may still hold the former child's earner record; comparing
  // its user with the selected id keeps that child's applications off the page.
  if (earnProfile.id === '' || earnProfile.user !== s.selectedChildId) return undefined;
  const load = s.loads.projectApplications;
  // With no load recorded, an empty list proves nothing, so it counts as unknown; a list with
  // entries is taken as the profile's own.
  if (load === undefined) return projectApplications.data.length > 0 ? projectApplications : undefined;
  // Once a load is recorded, an empty list is a real answer if that load is known and was made for
  // this earner record.
  return load.forId === earnProfile.id && load.known ? projectApplications : undefined;
}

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
/**
 * The phase does not come from the store: the hook's caller supplies it, and useViewModel receives
 * it as an extra beside the props and callbacks.
 */
export type ApplicationListViewModel = ViewModelOf<typeof applicationListViewModel> & {
  readonly phase: PROJECT_PHASE;
};
export const useApplicationListViewModel = (phase: PROJECT_PHASE): ApplicationListViewModel =>
  useViewModel(applicationListViewModel, { phase });

export const paymentReceivedViewModel = defineViewModel({
  name: 'PaymentReceivedViewModel',
  // knownApplications also depends on the load record, which is not a prop itself. That is why the
  // equality list names it: a load can end with the same applications and still turn unknown into
  // known.
  props: (s) => ({
    user: s.user,
    earnProfile: s.earnProfile,
    earnPageState: s.earnPageState,
    selectedChildId: s.selectedChildId,
    familyMembers: s.familyMembers,
    cardPurchaseStatus: s.cardPurchaseStatus,
    projectApplications: s.projectApplications,
    knownApplications: knownApplications(s),
  }),
  // The applications are compared too: the page lists them again after its own refresh.
  equality: (s) => [
    s.cardPurchaseStatus,
    s.user,
    s.earnProfile,
    s.selectedChildId,
    s.familyMembers,
    s.projectApplications,
    s.loads.projectApplications,
  ],
  callbacks: (dispatch) => ({
    fetchEarnProfile: fetchEarnProfile(dispatch),
    fetchAppliedProjects: async () => endingOf(await dispatch(new FetchAppliedProjectsAction())),
  }),
});
export type PaymentReceivedViewModel = ViewModelOf<typeof paymentReceivedViewModel>;
export const usePaymentReceivedViewModel = () => useViewModel(paymentReceivedViewModel);
