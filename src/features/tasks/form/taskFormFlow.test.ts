/*
 * Runs saveTask against a fake API and afterTaskCreated against stored flags. The first table
 * fixes which request goes out and which message comes back, the second when the promotion shows
 * and which flags are left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { emptyTaskRequest } from '../../../core/api/endpoints/tasks';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  type AppTrigger,
  Audience,
  ChildDataModel,
  ContentType,
  FamilyTaskModel,
  IMAGE_UPLOAD_TYPE,
  TRIGGERS,
} from '../../../models';
import { afterTaskCreated, saveTask } from './taskFormFlow';

jest.mock('../../../app/navigation/router');

const promotion: AppTrigger = {
  name: TRIGGERS.firstTask,
  audience: Audience.PARENT,
  content: 'vid-first-task',
  contentType: ContentType.YOUTUBE,
  enable: true,
};
const newChild = { ...ChildDataModel.empty, childId: 'u-aarav' };
/**
 * A single active task is enough for the child to no longer count as having a first task.
 */
const busyChild = { ...newChild, activeTasks: [FamilyTaskModel.empty] };
/**
 * The test reads and writes storage directly, so this has to equal the key under which the flag
 * for this user is kept.
 */
const key = 'u-priya_TRIGGERS.firstTask';

// A flag left by one row would otherwise suppress the promotion in the next.
beforeEach(() => AsyncStorage.clear());

test.each<[string, string | null, string, ApiResponse, string]>([
  ['a new task is created', null, 'POST /api/task', okAnswer({}), ''],
  ['an edit goes to its task', 't-1', 'PUT /api/task/t-1', okAnswer({}), ''],
  [
    'a refusal comes back as its message',
    null,
    'POST /api/task',
    new ApiResponse('Too many points', {}),
    'Too many points',
  ],
])('saving: %s', async (_name, taskId, sent, answer, message) => {
  // Takes the path out of the expected request, so 'PUT /api/task/t-1' makes the fake answer at
  // /api/task/t-1.
  const [, path] = sent.split(' ');
  const api = new FakeApiService().answer(path, answer);
  const request = { ...emptyTaskRequest, task_name: 'Water the plants' };
  expect(await saveTask(api, taskId, request, IMAGE_UPLOAD_TYPE.fromServer)).toBe(message);
  // Comparing the whole list also proves that one request was sent and no more.
  expect(api.sent.map((s) => `${s.method} ${s.path}`)).toEqual([sent]);
});

test.each<[string, boolean, typeof newChild, boolean, boolean]>([
  ['first task of a child, promotion on', false, newChild, true, true],
  ['promotion already seen', true, newChild, false, false],
  ['the child has tasks', false, busyChild, false, true],
])('after creating: %s', async (_name, seen, child, shown, videoFlag) => {
  if (seen) await AsyncStorage.setItem(key, 'true');
  // Filled from storage at the moment show runs, which is how the order of marking and showing
  // becomes visible.
  const markedWhenShown: (string | null)[] = [];
  const show = jest.fn(async () => {
    markedWhenShown.push(await AsyncStorage.getItem(key));
  });
  await afterTaskCreated('u-priya', promotion, child, show);
  expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  // Marked before it shows, so a promotion closed early is not shown again.
  if (shown) expect(markedWhenShown).toEqual(['true']);
  // The flag stays unset in the row where the promotion was already seen, because afterTaskCreated
  // returns before reaching it; a child with tasks skips the promotion but still gets the flag.
  expect((await AsyncStorage.getItem('isVideoSeen')) === 'true').toBe(videoFlag);
});
