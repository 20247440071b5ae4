import { FetchCardSummaryAction } from '../../core/actions/card';
import { FetchEarnProfileAction } from '../../core/actions/earn';
import { SetChildIdAction } from '../../core/actions/setters';
import { GetUserDataAction } from '../../core/actions/user';
import { FetchWalletDetailsAction, LoadWalletCarouselAction } from '../../core/actions/wallet';
import {
  recentTransactionsViewModel,
  walletBalanceViewModel,
  walletViewModel,
} from '../../core/viewmodels/wallet';
import { partView } from '../../core/store/partLoads';
import {
  defineViewModel,
  extendViewModel,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../core/viewmodels/ViewModel';

export const walletScreenViewModel = extendViewModel(walletViewModel, {
  name: 'WalletScreenViewModel',
  props: (state) => ({
    user: state.user,
    selectedChildId: state.selectedChildId,
  }),
  callbacks: (dispatch) => ({
    // The page may open before anything loaded the wallet: the carousel and the selected child's wallet.
    refreshWallet: () => {
      void dispatch(new LoadWalletCarouselAction());
      void dispatch(new FetchWalletDetailsAction());
      // Which children hold a card decides whether their card transactions are offered.
      void dispatch(new FetchCardSummaryAction());
    },
    /** A swipe to another child's card: that child becomes the selected one everywhere. */
    selectChild: (childId: string) => {
      void dispatch(new SetChildIdAction(childId));
      void dispatch(new FetchWalletDetailsAction());
      void dispatch(new FetchEarnProfileAction(childId, false));
    },
  }),
});
export type WalletScreenViewModel = ViewModelOf<typeof walletScreenViewModel>;
export const useWalletScreenViewModel = () => useViewModel(walletScreenViewModel);

export const walletCardViewModel = extendViewModel(walletBalanceViewModel, {
  name: 'WalletCardViewModel',
  callbacks: (dispatch) => ({
    /** Resolves with the wallet the server sent, or undefined when it sent none. */
    fetchWallet: async () => {
      const { outcome } = await dispatch(new FetchWalletDetailsAction());
      return outcome?.kind === 'answered' ? outcome.value : undefined;
    },
    fetchUserData: returning(dispatch, (userId: string) => new GetUserDataAction(userId)),
    retryWallet: () => void dispatch(new FetchWalletDetailsAction()),
  }),
});
export type WalletCardViewModel = ViewModelOf<typeof walletCardViewModel>;
export const useWalletCardViewModel = () => useViewModel(walletCardViewModel);

export const cardTransactionsViewModel = extendViewModel(recentTransactionsViewModel, {
  name: 'CardTransactionsViewModel',
  // Read once when the screen opens, so a later change of the triggers rebuilds nothing.
  props: (state) => ({ triggers: state.triggers }),
  equality: () => [],
});
export type CardTransactionsViewModel = ViewModelOf<typeof cardTransactionsViewModel>;
export const useCardTransactionsViewModel = () => useViewModel(cardTransactionsViewModel);

export const walletTransactionsViewModel = defineViewModel({
  name: 'WalletTransactionsViewModel',
  props: (state) => ({
    selectedChildId: state.selectedChildId,
    /** The selected child's wallet as far as it is known: never another child's, never an unanswered one. */
    wallet: partView(state.loads, 'wallet', state.selectedChildId, state.walletDetails),
  }),
  equality: (_state, p) => [p.selectedChildId, p.wallet.case, p.wallet.value, p.wallet.message],
  callbacks: (dispatch) => ({
    loadWallet: () => void dispatch(new FetchWalletDetailsAction()),
  }),
});
export const useWalletTransactionsViewModel = () => useViewModel(walletTransactionsViewModel);
