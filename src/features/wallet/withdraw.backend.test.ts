/*
 * Checks the withdrawal rules against wallet details that the store fetches from the development
 * backend, so the amount offered and the amount accepted are judged on the same data. Sign-in must
 * precede the dispatch, which fills the state read afterwards.
 */
import { FetchWalletDetailsAction } from '../../core/actions/wallet';
import { makeTestStore } from '../../testing/store';
import { devBackendForFile, signedInClient } from '../../testing/backendClient';
import { checkWithdrawAmount, withdrawableRupees } from './walletRules';

const backend = devBackendForFile();

test('the demo child can take out what the dialog shows as available, and not a rupee more', async () => {
  await signedInClient(backend, '9876543210');
  const store = makeTestStore({ selectedChildId: 'u-aarav' });
  await store.dispatch(new FetchWalletDetailsAction());
  const details = store.state.walletDetails;
  const offered = withdrawableRupees(details);
  expect(offered).toBeGreaterThanOrEqual(details.minWithdrawAmount);
  expect(checkWithdrawAmount(String(offered), details)).toBeNull();
  // A null result means the amount is accepted; the optional chaining turns that into a failed
  // comparison instead of a thrown error.
  expect(checkWithdrawAmount(String(offered + 1), details)?.key).toBe(
    'wallet_v2.error_msg_inserted_not_matching_wallet_amount',
  );
});
