/*
 * Checks the learning fetches against a fake API that gives a prepared answer per path. Two tables
 * drive most of it: one lists answers that must be stored, the other answers that are refused or
 * cannot be decoded and must leave the store's value alone. Both begin with the filled state in
 * "before", which makes a replaced value and an untouched one easy to tell apart. The last two
 * tests look at what a failure leaves behind: a debug log line and the message on the load record.
 */
import {
  CourseListModel,
  LearningContentPageModel,
  LearningVideoListModel,
  ProductGroupListModel,
} from '../../models';
import { ApiResponse, type JsonMap } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { logDebug } from '../services/debugLog';
import { locator } from '../services/locator';
import type { AppAction } from '../store/AppAction';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { clearToasts, pendingToasts } from '../services/toast';
import {
  FetchCoursesAction,
  FetchLearningContentAction,
  FetchLearningVideosAction,
  FetchProductGroupsAction,
} from './learning';

// Jest lifts this call above the imports, so the learning actions and this file both get the same
// mock function and its calls can be inspected.
jest.mock('../services/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * A non-empty first argument is what makes this an error answer; the same text is expected later
 * as the load's message.
 */
const refused = new ApiResponse('Server is busy', {});
const article = { _id: 'art-1', name: 'Saving for a cycle' };
/**
 * The description matters: the failure table has a course with neither description nor overview,
 * and that one is rejected.
 */
const course = { id: 1, name: 'Design basics', description: 'Colours and shapes' };

// What the store holds before each fetch, so that "unchanged" is an identity check.
const before = {
  learningContent: { ...LearningContentPageModel.empty, count: 9 },
  courses: CourseListModel.read({ learn: [course] }),
  learningVideos: LearningVideoListModel.read({ data: [{ id: 'v0', title: 'Old', link: 'x' }] }),
  productGroups: ProductGroupListModel.read({ data: [{ id: 'g0', groupName: 'Old' }] }),
};

let api: FakeApiService;
beforeEach(() => {
  clearToasts();
  // The mock lives as long as the file, so its recorded calls are dropped here; otherwise a log
  // line from an earlier failure row could satisfy the debug log test.
  jest.mocked(logDebug).mockClear();
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
});
// The locator is shared by the tests, so the fake API registered for one is removed before the
// next registers its own.
afterEach(() => locator.reset());

/**
 * These names serve twice: as the state field that holds the data and as the key of its record in
 * loads.
 */
type Field = keyof typeof before;

// Columns: row name, action factory, path asked, answer, state field, and the part of the value
// that must match. A factory is used so that the action is built inside the test that dispatches
// it.
test.each<[string, () => AppAction, string, ApiResponse, Field, unknown]>([
  [
    'content',
    () => new FetchLearningContentAction(),
    '/webflow/learningcontents',
    okAnswer({ items: [article], count: 1 }),
    'learningContent',
    { count: 1, items: [expect.objectContaining({ id: 'art-1' })] },
  ],
  [
    'courses',
    () => new FetchCoursesAction(),
    '/static_data/learn/zepw_partner_courses.json',
    okAnswer({ learn: [course, course] }),
    'courses',
    { learn: [expect.objectContaining({ name: 'Design basics' }), expect.anything()] },
  ],
  [
    'courses, empty file',
    () => new FetchCoursesAction(),
    '/static_data/learn/zepw_partner_courses.json',
    okAnswer({ learn: [] }),
    'courses',
    { learn: [] },
  ],
  [
    'videos',
    () => new FetchLearningVideosAction(),
    '/api/learningVideo/videoLinks',
    okAnswer({ data: [{ id: 'v1' }] }),
    'learningVideos',
    { data: [{ id: 'v1', title: null, link: null }] },
  ],
  [
    'groups',
    () => new FetchProductGroupsAction(),
    '/api/marketplace/getproductgroup',
    okAnswer({ data: [{ id: 'g1', groupName: 'Books' }] }),
    'productGroups',
    { data: [expect.objectContaining({ groupName: 'Books' })] },
  ],
])('%s: the answer is stored', async (_name, makeAction, path, answer, field, expected) => {
  api.answer(path, answer);
  const store = makeTestStore(before);
  await store.dispatch(makeAction());
  // toMatchObject ignores extra object properties but compares array lengths, so the empty course
  // file must really replace the one course in "before" with an empty list. The video row also
  // shows that a missing title and link are read as null.
  expect(store.state[field]).toMatchObject(expected as object);
});

// A row holds either a complete ApiResponse, for a refusal, or a plain body that arrives without
// an error but does not fit its model.
test.each<[string, () => AppAction, string, JsonMap | ApiResponse, Field]>([
  [
    'courses, error answer',
    () => new FetchCoursesAction(),
    '/static_data/learn/zepw_partner_courses.json',
    refused,
    'courses',
  ],
  [
    'content, error answer',
    () => new FetchLearningContentAction(),
    '/webflow/learningcontents',
    refused,
    'learningContent',
  ],
  [
    'content with a "count" that is not an integer',
    () => new FetchLearningContentAction(),
    '/webflow/learningcontents',
    { items: [], count: 'many' },
    'learningContent',
  ],
  [
    'a course file without "learn"',
    () => new FetchCoursesAction(),
    '/static_data/learn/zepw_partner_courses.json',
    { courses: [] },
    'courses',
  ],
  [
    'a course without description or overview',
    () => new FetchCoursesAction(),
    '/static_data/learn/zepw_partner_courses.json',
    { learn: [{ id: 2, name: 'Bare' }] },
    'courses',
  ],
  [
    'videos not in a list',
    () => new FetchLearningVideosAction(),
    '/api/learningVideo/videoLinks',
    { data: 'none' },
    'learningVideos',
  ],
  [
    'videos, error answer',
    () => new FetchLearningVideosAction(),
    '/api/learningVideo/videoLinks',
    refused,
    'learningVideos',
  ],
  [
    'groups with an unreadable product list',
    () => new FetchProductGroupsAction(),
    '/api/marketplace/getproductgroup',
    { data: [{ product: 5 }] },
    'productGroups',
  ],
])('%s keeps the stored value and the action completes', async (_name, makeAction, path, answer, field) => {
  // Wrapping plain bodies in okAnswer sends them past the error check and into the decoder, so the
  // two kinds of failure are reached separately.
  api.answer(path, answer instanceof ApiResponse ? answer : okAnswer(answer));
  const store = makeTestStore(before);
  const status = await store.dispatch(makeAction());
  // A failed load is an ordinary result recorded in the store, not an exception, so a caller that
  // looks only at isCompletedOk cannot tell it from success.
  expect(status.isCompletedOk).toBe(true);
  expect(store.state[field]).toBe(before[field]);
  expect(pendingToasts()).toEqual([]);
  expect(store.state.loads[field]?.case).toBe('failed');
});

test('an unreadable learning page writes the decoding problem to the debug log', async () => {
  // A count of 1.5 is a number but not an integer, so decoding stops there; the pattern below
  // requires the log line to name that field.
  api.answer('/webflow/learningcontents', okAnswer({ count: 1.5 }));
  await makeTestStore().dispatch(new FetchLearningContentAction());
  expect(logDebug).toHaveBeenCalledWith(
    expect.stringMatching(/^Problem with decoding learning content .*count/),
  );
});

test('a refused product-group request keeps the groups and marks them failed with its message', async () => {
  api.answer('/api/marketplace/getproductgroup', refused);
  const store = makeTestStore(before);
  await store.dispatch(new FetchProductGroupsAction());
  expect(store.state.productGroups).toBe(before.productGroups);
  expect(store.state.loads.productGroups).toMatchObject({ case: 'failed', message: 'Server is busy' });
});
