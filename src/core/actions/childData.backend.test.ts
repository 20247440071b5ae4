/*
 * Loads child data and stock photos from the local backend as different seeded users, to check
 * that requests, models and stored state agree with a server's answers. The expectations rest on
 * the seed: each child has tasks in the four statuses compared and a positive balance.
 */
import { LOADER_API_NAMES } from '../../models';
import { devBackendForFile, signedInSession } from '../../testing/backendClient';
import { FetchChildDataAction, FetchDefaultPhotosAction } from './childData';

/**
 * Holds a loader for each list and balance compared in the first test; leaving out a task loader
 * would leave its list empty and fail the status check.
 */
const allLoaders = [
  LOADER_API_NAMES.getAccessRights,
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getPendingTask,
  LOADER_API_NAMES.getCompletedApprovalTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPointsBalance,
];

const backend = devBackendForFile();

describe('FetchChildDataAction against the local backend', () => {
  test.each([
    ['the parent Priya gets both children', '9876543210', ['u-aarav', 'u-ananya']],
    ['the child Aarav gets only himself', '9876543211', ['u-aarav']],
    ['the child Ananya gets only herself', '9876543212', ['u-ananya']],
  ])('%s', async (_case, phone, childIds) => {
    const { store } = await signedInSession(backend, phone);
    await store.dispatch(new FetchChildDataAction(true, allLoaders));
    const { childDataList, hasTaskUpdates, isInitialLoading } = store.state;
    expect(childDataList.map((child) => child.childId)).toEqual(childIds);
    expect(hasTaskUpdates).toBe(true);
    expect(isInitialLoading).toBe(false);
    for (const child of childDataList) {
      expect(child.pointsBalance).toBeGreaterThan(0);
      const statuses = (tasks: typeof child.activeTasks) => new Set(tasks.map((entry) => entry.status));
      // Comparing sets ignores how many tasks there are but still fails on an empty list, so each
      // loader must have brought at least one.
      expect(statuses(child.activeTasks)).toEqual(new Set(['Active']));
      expect(statuses(child.pendingTasks)).toEqual(new Set(['Pending']));
      expect(statuses(child.approvalTasks)).toEqual(new Set(['Validating']));
      expect(statuses(child.completedTasks)).toEqual(new Set(['Completed']));
      // A task without a time counts as 0 and so belongs at the end. The sort works on a copy,
      // since sort() reorders the array it is called on.
      const times = child.completedTasks.map((entry) => entry.updatedAt ?? 0);
      expect(times).toEqual([...times].sort((a, b) => b - a));
      expect(child.activeTasks.every((entry) => entry.child === child.childId)).toBe(true);
    }
  });

  test("the access rights are the child's own, as the parent set them", async () => {
    const { store } = await signedInSession(backend, '9876543210');
    await store.dispatch(new FetchChildDataAction(false, [LOADER_API_NAMES.getAccessRights]));
    // Taken by position: the first test shows the parent's children arrive as u-aarav, then
    // u-ananya.
    const [aarav, ananya] = store.state.childDataList;
    expect(aarav.permissions.accessMarketplace).toBe(true);
    expect(ananya.permissions).toMatchObject({ accessMarketplace: false, registerForEarn: false });
  });
});

test('FetchDefaultPhotosAction stores the stock task and wish pictures', async () => {
  const { store } = await signedInSession(backend, '9876543210');
  await store.dispatch(new FetchDefaultPhotosAction());
  expect(store.state.taskPhotos.data.length).toBeGreaterThan(0);
  expect(store.state.wishPhotos.data.length).toBeGreaterThan(0);
  expect(store.state.taskPhotos.data.every((photo) => photo.path !== '')).toBe(true);
});
