/*
 * Runs the two wallet actions against a development backend, through a client signed in again with
 * the same number before each test. Each test dispatches one action into a store of its own and
 * reads the state left behind, so the expected values depend on the data and configuration that
 * backend serves.
 */
import { WalletDetailsModel } from '../../models';
import { type BackendClient, devBackendForFile, signedInClient } from '../../testing/backendClient';
import { makeTestStore } from '../../testing/store';
import { FetchWalletDetailsAction, LoadWalletCarouselAction } from './wallet';

const backend = devBackendForFile();
let client: BackendClient;
beforeEach(async () => {
  client = await signedInClient(backend, '9876543210');
});

/**
 * Its id and balance differ from the answers expected below, so a replaced wallet can be told from
 * a kept one.
 */
const aaravWallet = WalletDetailsModel.read({ wallet: { id: 'wal-old', balance: '5' } });

test.each([
  ['her child Aarav', 'u-aarav', { id: 'wal-aarav', balance: 1316.25 }],
  ['her child Ananya', 'u-ananya', { balance: 320 }],
  ['no child (nothing is asked)', '', WalletDetailsModel.empty.wallet],
])('a parent asking for the wallet of %s', async (_name, selectedChildId, wallet) => {
  const store = makeTestStore({ selectedChildId, walletDetails: aaravWallet });
  await store.dispatch(new FetchWalletDetailsAction());
  expect(store.state.walletDetails.wallet).toMatchObject(wallet);
  if (selectedChildId === 'u-aarav') {
    expect(store.state.walletDetails.walletTransactions.length).toBeGreaterThan(0);
  }
});

test.each([
  ['offline', 'u-aarav', () => client.setConnectivity('none')],
  ['for a child of another family (refused)', 'u-meera', () => {}],
])(
  '%s, the stored wallet stays and the part is marked failed with the message',
  async (_name, childId, arrange) => {
    // The sign-in has already gone through by now, so going offline affects just the wallet
    // request.
    arrange();
    const store = makeTestStore({ selectedChildId: childId, walletDetails: aaravWallet });
    await store.dispatch(new FetchWalletDetailsAction());
    expect(store.state.walletDetails).toBe(aaravWallet);
    // The details were seeded straight into the store and no load of this part has succeeded,
    // hence known is false.
    expect(store.state.loads.wallet).toMatchObject({ case: 'failed', forId: childId, known: false });
    expect(store.state.loads.wallet?.message).not.toBe('');
  },
);

test('the carousel comes from the served remote configuration', () => {
  const store = makeTestStore();
  store.dispatch(new LoadWalletCarouselAction());
  const { timer, content } = store.state.walletCarousel;
  expect(timer).toBe(5);
  expect(content[0]).toMatchObject({ title: 'Need help with withdrawals?', type: 'call' });
  expect(content.map((item) => item.type)).toContain('youtube');
});
