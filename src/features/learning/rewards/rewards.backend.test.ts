/*
 * Runs the leaderboard, points log, offers and referral requests against a development backend,
 * then passes the answers through the models and rules that the app code uses. Each test signs in
 * its own client and relies on the data that stands after the reset.
 */
import { readAnswer } from '../../../core/actions/answers';
import { FetchReferralListAction } from '../../../core/actions/referral';
import { fetchPointsLog, getLeaderboard } from '../../../core/api/endpoints/score';
import { shareReferralCode } from '../../../core/api/endpoints/referral';
import { makeTestStore } from '../../../testing/store';
import { LeaderboardListModel, OfferListModel, ScoreLogPageModel } from '../../../models';
import { devBackendForFile, signedInClient } from '../../../testing/backendClient';
import { getOffers } from './offersApi';
import { offerCategories, referralStatus } from './rewardsRules';

const backend = devBackendForFile();
// The exact counts below hold only on fresh data, and the invitation test adds a row, so the reset
// has to come before each test.
beforeEach(() => backend.dev('POST', '/dev/reset'));

test('the leaderboard and every page of the points log read as the screens read them', async () => {
  const { api } = await signedInClient(backend, '9876543211');
  const board = readAnswer(LeaderboardListModel, await getLeaderboard(api, 'u-aarav'), 'test');
  expect(board?.entries).toHaveLength(10);
  expect(board?.entries.some((entry) => entry.userId === 'u-aarav')).toBe(false);

  const pages = [];
  // The offsets step by ten, so 25 records arrive as 10, 10 and 5; the last offset reaches the
  // short page.
  for (const start of [0, 10, 20]) {
    pages.push(readAnswer(ScoreLogPageModel, await fetchPointsLog(api, 'u-aarav', start), 'test'));
  }
  expect(pages.every((page) => page !== undefined && page.recordsFiltered === 25)).toBe(true);
  expect(pages.map((page) => page?.entries.length)).toEqual([10, 10, 5]);
});

test('the offers read into their category tabs', async () => {
  const { api } = await signedInClient(backend, '9876543211');
  const offers = readAnswer(OfferListModel, await getOffers(api), 'test')?.offers ?? [];
  // Tabs follow the first occurrence of each category, so this also pins the order in which the
  // backend sends its offers.
  expect(offerCategories(offers)).toEqual(['All Offers', 'Food', 'Travel', 'Fashion', 'Books']);
});

test('an invitation shows in the status list as pending after the reload', async () => {
  const { api } = await signedInClient(backend, '9876543211');
  const answer = await shareReferralCode(api, 'u-aarav', 'Kavi Rao', '9811122233');
  expect(answer.errormsg).toBe('');
  const store = makeTestStore();
  // The invitation went through the API and not through the store, so the list has to be loaded
  // before the row can be found.
  await store.dispatch(new FetchReferralListAction('u-aarav'));
  const row = store.state.referralList.referrallist.find((entry) => entry.emailPhone === '9811122233');
  expect(row?.name).toBe('Kavi Rao');
  // A missing row would also read as pending through the empty fallback; the name check above
  // rules that out.
  expect(referralStatus(row?.status ?? '')).toBe('pending');
});
