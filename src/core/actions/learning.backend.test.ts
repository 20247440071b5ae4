/*
 * Runs the four learning fetches against a local development backend through a signed-in client,
 * so that requests, decoding and storing are checked together rather than with canned answers. The
 * backend handle is shared by the file, while each test makes its own store and so starts without
 * another test's data. One test checks a successful round; the other loads first and then cuts the
 * connection, to tell kept data from data that was never there.
 */
import { LearningVideoListModel } from '../../models';
import { type BackendClient, devBackendForFile, signedInClient } from '../../testing/backendClient';
import { clearToasts, pendingToasts } from '../services/toast';
import { makeTestStore } from '../../testing/store';
import {
  FetchCoursesAction,
  FetchLearningContentAction,
  FetchLearningVideosAction,
  FetchProductGroupsAction,
} from './learning';

const backend = devBackendForFile();
let client: BackendClient;
// Toasts are held outside the store, so a new store does not remove them; one left by an earlier
// test would break the check that none is pending.
beforeEach(async () => {
  clearToasts();
  client = await signedInClient(backend, '9876543210');
});

test('each fetch stores what the local backend serves', async () => {
  const store = makeTestStore();
  for (const action of [
    new FetchLearningContentAction(),
    new FetchCoursesAction(),
    new FetchLearningVideosAction(),
    new FetchProductGroupsAction(),
  ]) {
    await store.dispatch(action);
  }
  const { learningContent, courses, learningVideos, productGroups } = store.state;
  expect(learningContent.items.length).toBeGreaterThan(0);
  expect(learningContent.count).toBe(learningContent.items.length);
  expect(learningContent.items[0].id).toMatch(/^art-/);
  expect(courses.learn.map((course) => course.name)).toContain('Video editing on your phone');
  expect(learningVideos.data.length).toBeGreaterThan(0);
  expect(learningVideos.data.every((video) => video.link !== null)).toBe(true);
  expect(productGroups.data.map((group) => group.groupName)).toEqual(
    expect.arrayContaining(['School supplies', 'Gadgets']),
  );
  expect(pendingToasts()).toEqual([]);
});

test('offline: the page, courses, videos and groups stay, marked failed', async () => {
  const store = makeTestStore();
  await store.dispatch(new FetchLearningContentAction());
  await store.dispatch(new FetchCoursesAction());
  await store.dispatch(new FetchLearningVideosAction());
  await store.dispatch(new FetchProductGroupsAction());
  const { learningContent, courses, learningVideos: videos, productGroups } = store.state;
  // Guards the test itself: if the first round had loaded no videos, the check that the list stays
  // would pass on the initial empty value.
  expect(videos).not.toEqual(LearningVideoListModel.empty);

  client.setConnectivity('none');
  await store.dispatch(new FetchLearningContentAction());
  await store.dispatch(new FetchCoursesAction());
  await store.dispatch(new FetchLearningVideosAction());
  await store.dispatch(new FetchProductGroupsAction());
  // toBe compares references, so a failed fetch that put an equal copy in the store would not pass
  // here.
  expect(store.state.learningContent).toBe(learningContent);
  expect(store.state.courses).toBe(courses);
  expect(store.state.learningVideos).toBe(videos);
  const { loads } = store.state;
  expect(store.state.productGroups).toBe(productGroups);
  // One expected record for each of the four parts: the failure changes the case, while known
  // stays true from the first round.
  expect([loads.learningContent, loads.courses, loads.learningVideos, loads.productGroups]).toEqual(
    Array(4).fill(expect.objectContaining({ case: 'failed', known: true })),
  );
});
