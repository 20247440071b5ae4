/*
 * Fetches ZepScore records and video testimonials from the development backend through a signed-in
 * session and checks what the store holds. The session supplies the user whose id the score action
 * sends.
 */
import { ZEPSCORE_TROPHIE_NAME, ZepScoreRecordModel } from '../../models';
import { devBackendForFile, signedInSession } from '../../testing/backendClient';
import { FetchTestimonialsAction, FetchZepScoreAction } from './score';

const backend = devBackendForFile();

describe('FetchZepScoreAction against the local backend', () => {
  test.each([
    ['Aarav', '9876543211', 'zs-aarav', 640, ZEPSCORE_TROPHIE_NAME.silver],
    ['Ananya', '9876543212', 'zs-ananya', 180, ZEPSCORE_TROPHIE_NAME.bronze],
  ])('%s gets his or her own record', async (_case, phone, id, zepScore, trophyHolder) => {
    const { store } = await signedInSession(backend, phone);
    await store.dispatch(new FetchZepScoreAction());
    expect(store.state.zepScoreData.data).toMatchObject({ id, zepScore, trophyHolder });
  });

  // The backend refuses this request, and the action turns the refusal into the shared empty
  // record, hence the comparison with `toBe`.
  test('a parent has no record of her own: the empty one is stored', async () => {
    const { store } = await signedInSession(backend, '9876543210');
    await store.dispatch(new FetchZepScoreAction());
    expect(store.state.zepScoreData.data).toBe(ZepScoreRecordModel.empty);
  });
});

test('FetchTestimonialsAction stores the video testimonials', async () => {
  const { store } = await signedInSession(backend, '9876543211');
  await store.dispatch(new FetchTestimonialsAction());
  // The length has to be checked as well, since `every` on the next line is also true for an empty
  // list.
  expect(store.state.testimonials.data.length).toBeGreaterThan(0);
  expect(store.state.testimonials.data.every((entry) => entry.youtubeLink !== '')).toBe(true);
});
