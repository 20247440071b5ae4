/*
 * Checks the score and testimonial actions against a fake API with one prepared answer per test.
 * The main distinction is between a request that got no answer, which keeps the known data and
 * fails the part, and a refusal by the server, which for the score means that the user has no
 * record. Exact comparisons of `api.sent` also fix the method, path, content and authorisation of
 * the requests.
 */
import {
  TestimonialListModel,
  UserProfileModel,
  ZEPSCORE_TROPHIE_NAME,
  ZepScoreRecordModel,
} from '../../models';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { locator } from '../services/locator';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { FetchTestimonialsAction, FetchZepScoreAction } from './score';

/**
 * Stands for a request that never got an answer, which the score action handles differently from a
 * refusal with a message.
 */
const failed = noAnswer();

let api: FakeApiService;

beforeEach(() => {
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
});

afterEach(() => locator.reset());

describe('FetchZepScoreAction', () => {
  const path = '/api/get/ZepScore';
  // The action takes the user id from the state, so the store needs a user with an id.
  const user = { ...UserProfileModel.empty, id: 'u1' };

  // "trophy_holder" becomes `trophyHolder`, and a record without it counts as white.
  test.each([
    [
      'a gold record',
      { id: 'zs1', zepScore: 640, rank: 3, trophy_holder: 'Gold' },
      640,
      ZEPSCORE_TROPHIE_NAME.gold,
    ],
    ['a record without "trophy_holder"', { id: 'zs1', zepScore: 10 }, 10, ZEPSCORE_TROPHIE_NAME.white],
  ])('%s is stored in the score data', async (_case, data, score, trophy) => {
    api.answer(path, okAnswer(data));
    const store = makeTestStore({ user });
    await store.dispatch(new FetchZepScoreAction());
    expect(api.sent).toEqual([{ method: 'POST', path, body: { userId: 'u1' }, auth: AuthToken.bearerJWT }]);
    expect(store.state.zepScoreData.data).toMatchObject({ id: 'zs1', zepScore: score, trophyHolder: trophy });
  });

  test.each([
    ['a failed request', failed],
    ['an unreadable record', okAnswer({ zepScore: 'high' })],
  ])('%s keeps the record last known and marks the score failed', async (_case, answer) => {
    api.answer(path, answer);
    const known = { data: ZepScoreRecordModel.read({ id: 'old', zepScore: 640 }) };
    const store = makeTestStore({ user, zepScoreData: known });
    await store.dispatch(new FetchZepScoreAction());
    // The whole `zepScoreData` object stays, so the old 640 points are not replaced by zeros.
    expect(store.state.zepScoreData).toBe(known);
    expect(store.state.loads.score).toMatchObject({ case: 'failed', forId: 'u1' });
  });

  test('a refusal from the server is the empty record, as an empty answer', async () => {
    api.answer(path, new ApiResponse('No ZepScore for this user', {}));
    const store = makeTestStore({ user });
    await store.dispatch(new FetchZepScoreAction());
    expect(store.state.zepScoreData.data).toBe(ZepScoreRecordModel.empty);
    // An empty answer counts as known: the part holds a definite result, not a failed attempt.
    expect(store.state.loads.score).toMatchObject({ case: 'empty', known: true });
  });
});

describe('FetchTestimonialsAction', () => {
  const path = '/api/leaderboard/youTubeTestimonials';
  const stored = TestimonialListModel.read({ data: [{ user_id: 'old' }] });

  test('stores the testimonials', async () => {
    api.answer(path, okAnswer({ data: [{ user_id: 'u2', youtube_link: 'https://youtu.be/x' }] }));
    const store = makeTestStore();
    await store.dispatch(new FetchTestimonialsAction());
    // The user id is not sent here, unlike in the score request.
    expect(api.sent).toEqual([{ method: 'GET', path, query: {}, auth: AuthToken.bearerJWT }]);
    expect(store.state.testimonials.data).toEqual([{ userId: 'u2', youtubeLink: 'https://youtu.be/x' }]);
  });

  // In the second case "data" is a map where a list is expected. That is not read as an empty
  // list, so the stored entry survives.
  test.each([
    ['a failed request', failed],
    ['an unreadable list', okAnswer({ data: {} })],
  ])('%s keeps the testimonials known and marks the part failed', async (_case, answer) => {
    api.answer(path, answer);
    const store = makeTestStore({ testimonials: stored });
    await store.dispatch(new FetchTestimonialsAction());
    expect(store.state.testimonials).toBe(stored);
    expect(store.state.loads.testimonials).toMatchObject({ case: 'failed' });
  });
});
