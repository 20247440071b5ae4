/** View models of the wallet page, its balance card, the transaction list and the card KYC wizard. */
import { LOADER_API_NAMES } from '../../models';
import { FetchChildDataAction } from '../actions/childData';
import { SetChildIdAction } from '../actions/setters';
import { GetFamilyUserAction } from '../actions/user';
import { partView } from '../store/partLoads';
import { defineViewModel, fireAndForget, returning } from './ViewModel';

export const walletViewModel = defineViewModel({
  name: 'WalletViewModel',
  // The wallet is handed out twice: walletDetails as stored, and as a part view tied to the
  // selected child, which also tells how far loading has come.
  props: (state) => ({
    childDataList: state.childDataList,
    walletDetails: state.walletDetails,
    wallet: partView(state.loads, 'wallet', state.selectedChildId, state.walletDetails),
    walletCarousel: state.walletCarousel,
  }),
  // Several compared values are not props: a change of earnPageState, user, earnProfile,
  // familyMembers or selectedChildId rebuilds the page as well. The part view is compared by its
  // fields, not as one object.
  equality: (state, p) => [
    state.earnPageState,
    p.childDataList,
    state.user,
    state.earnProfile,
    state.familyMembers,
    state.selectedChildId,
    p.walletDetails,
    p.wallet.case,
    p.wallet.value,
    p.walletCarousel,
  ],
});

export const walletBalanceViewModel = defineViewModel({
  name: 'WalletBalanceViewModel',
  props: (state) => ({
    walletDetails: state.walletDetails,
    /** The selected child's wallet as far as it is known: never another child's. */
    wallet: partView(state.loads, 'wallet', state.selectedChildId, state.walletDetails),
    user: state.user,
    earnPageState: state.earnPageState,
    selectedChildId: state.selectedChildId,
    childDataList: state.childDataList,
  }),
  // The message is compared too, so a new message under an unchanged case still reaches the card.
  equality: (_state, p) => [
    p.walletDetails,
    p.wallet.case,
    p.wallet.value,
    p.wallet.message,
    p.user,
    p.earnPageState,
    p.selectedChildId,
    p.childDataList,
  ],
});

/**
 * Without an equality list the two props decide: a new user or selected child rebuilds it, while
 * new wallet details do not.
 */
export const recentTransactionsViewModel = defineViewModel({
  name: 'RecentTransactionsViewModel',
  props: (state) => ({ user: state.user, selectedChildId: state.selectedChildId }),
});

/** The wizard needs only the points balance refreshed. */
const kycLoaders: readonly LOADER_API_NAMES[] = [LOADER_API_NAMES.getPointsBalance];

export const kycViewModel = defineViewModel({
  name: 'KycViewModel',
  props: (state) => ({
    user: state.user,
    kycStatus: state.kycStatus,
    familyMembers: state.familyMembers,
    selectedChildId: state.selectedChildId,
    childDataList: state.childDataList,
  }),
  // Notifications and the invite code cause a rebuild without being props. The selected child, the
  // family and the child data are props but cause none, so a change to them shows only with the
  // next rebuild.
  equality: (state, p) => [p.user, p.kycStatus, state.notifications, state.inviteCode],
  // The refresh keeps showInitialLoading false and is limited to kycLoaders.
  callbacks: (dispatch) => ({
    refreshChildData: returning(dispatch, () => new FetchChildDataAction(false, kycLoaders)),
    fetchFamily: fireAndForget(dispatch, () => new GetFamilyUserAction()),
    selectChild: returning(dispatch, (childId: string) => new SetChildIdAction(childId)),
  }),
});
