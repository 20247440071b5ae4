import { LOADER_API_NAMES } from '../../models';
import { FetchChildDataAction } from '../actions/childData';
import { SetChildIdAction } from '../actions/setters';
import { GetFamilyUserAction } from '../actions/user';
import { callbackCase, testCallbacks, testConnectors } from './connectorCases';
import {
  useKycViewModel,
  useRecentTransactionsViewModel,
  useWalletBalanceViewModel,
  useWalletViewModel,
} from './wallet';

afterEach(() => jest.restoreAllMocks());

describe('rebuilds', () => {
  testConnectors([
    {
      name: 'WalletViewModel',
      hook: useWalletViewModel,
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
      hook: useWalletBalanceViewModel,
      props: ['walletDetails', 'user', 'earnPageState', 'selectedChildId', 'childDataList'],
      rebuildsOn: ['walletDetails', 'user', 'earnPageState', 'selectedChildId', 'childDataList'],
      staysOn: ['walletCarousel', 'familyMembers'],
    },
    {
      name: 'RecentTransactionsViewModel',
      hook: useRecentTransactionsViewModel,
      props: ['user', 'selectedChildId'],
      rebuildsOn: ['user', 'selectedChildId'],
      staysOn: ['childDataList', 'walletDetails'],
    },
    {
      name: 'KycViewModel',
      hook: useKycViewModel,
      props: ['user', 'kycStatus', 'familyMembers', 'selectedChildId', 'childDataList'],
      rebuildsOn: ['user', 'kycStatus', 'notifications', 'inviteCode'],
      staysOn: ['familyMembers', 'selectedChildId', 'childDataList'],
    },
  ]);
});

describe('callbacks', () => {
  testCallbacks([
    callbackCase('KycViewModel.refreshChildData', useKycViewModel, (vm) => vm.refreshChildData(), {
      action: FetchChildDataAction,
      fields: { showInitialLoading: false, loaders: [LOADER_API_NAMES.getPointsBalance] },
      kind: 'returning',
    }),
    callbackCase('KycViewModel.fetchFamily', useKycViewModel, (vm) => vm.fetchFamily(), {
      action: GetFamilyUserAction,
      fields: {},
      kind: 'fire-and-forget',
    }),
    callbackCase('KycViewModel.selectChild', useKycViewModel, (vm) => vm.selectChild('child-3'), {
      action: SetChildIdAction,
      fields: { selectedChildId: 'child-3' },
      kind: 'returning',
    }),
  ]);
});
