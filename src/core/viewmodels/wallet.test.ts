/*
 * Checks which state fields make the four wallet view models rebuild, and which actions the KYC
 * callbacks dispatch. Small hooks bind each view model to useViewModel so that the shared case
 * runners can drive it. The rebuild rows mirror the equality lists in wallet.ts, or the props
 * where a view model gives no equality, so a change on one side needs the same change on the
 * other.
 */
import { LOADER_API_NAMES } from '../../models';
import { FetchChildDataAction } from '../actions/childData';
import { SetChildIdAction } from '../actions/setters';
import { GetFamilyUserAction } from '../actions/user';
import { callbackCase, testCallbacks, testConnectors } from '../../testing/connectorCases';
import { useViewModel } from './ViewModel';
import { kycViewModel, recentTransactionsViewModel, walletBalanceViewModel, walletViewModel } from './wallet';

const useWallet = () => useViewModel(walletViewModel);
const useWalletBalance = () => useViewModel(walletBalanceViewModel);
const useRecentTransactions = () => useViewModel(recentTransactionsViewModel);
const useKyc = () => useViewModel(kycViewModel);

// Puts spied functions back after each case, so that one case's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('rebuilds', () => {
  // rebuildsOn may name fields that are not props, such as earnPageState for WalletViewModel, and
  // staysOn may name props: KycViewModel hands out familyMembers but does not compare it.
  testConnectors([
    {
      name: 'WalletViewModel',
      hook: useWallet,
      props: ['childDataList', 'walletDetails', 'walletCarousel'],
      rebuildsOn: [
        'earnPageState',
        'childDataList',
        'user',
        'earnProfile',
        'familyMembers',
        'selectedChildId',
        'walletDetails',
        'walletCarousel',
      ],
      staysOn: ['kycStatus', 'userRole'],
    },
    {
      name: 'WalletBalanceViewModel',
      hook: useWalletBalance,
      props: ['walletDetails', 'user', 'earnPageState', 'selectedChildId', 'childDataList'],
      rebuildsOn: ['walletDetails', 'user', 'earnPageState', 'selectedChildId', 'childDataList'],
      staysOn: ['walletCarousel', 'familyMembers'],
    },
    {
      name: 'RecentTransactionsViewModel',
      hook: useRecentTransactions,
      props: ['user', 'selectedChildId'],
      rebuildsOn: ['user', 'selectedChildId'],
      staysOn: ['childDataList', 'walletDetails'],
    },
    {
      name: 'KycViewModel',
      hook: useKyc,
      props: ['user', 'kycStatus', 'familyMembers', 'selectedChildId', 'childDataList'],
      rebuildsOn: ['user', 'kycStatus', 'notifications', 'inviteCode'],
      staysOn: ['familyMembers', 'selectedChildId', 'childDataList'],
    },
  ]);
});

describe('callbacks', () => {
  // The kind follows the helper that wraps the callback in wallet.ts, returning or fireAndForget.
  // The fields prove that arguments get through: 'child-3' must end up as the action's
  // selectedChildId.
  testCallbacks([
    callbackCase('KycViewModel.refreshChildData', useKyc, (vm) => vm.refreshChildData(), {
      action: FetchChildDataAction,
      fields: { showInitialLoading: false, loaders: [LOADER_API_NAMES.getPointsBalance] },
      kind: 'returning',
    }),
    callbackCase('KycViewModel.fetchFamily', useKyc, (vm) => vm.fetchFamily(), {
      action: GetFamilyUserAction,
      fields: {},
      kind: 'fire-and-forget',
    }),
    callbackCase('KycViewModel.selectChild', useKyc, (vm) => vm.selectChild('child-3'), {
      action: SetChildIdAction,
      fields: { selectedChildId: 'child-3' },
      kind: 'returning',
    }),
  ]);
});
