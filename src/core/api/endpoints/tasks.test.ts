/*
 * Checks how a task request becomes a multipart form and how creating and updating send that form.
 * The first suite calls the form builder directly with a picture of each kind and compares text
 * parts and file parts separately. The last table sends one request through a fake API service and
 * checks the verb, path, token kind and form it recorded. Both rest on the shared request and its
 * expected text parts, so those two constants have to change together.
 */
import { IMAGE_UPLOAD_TYPE } from '../../../models';
import { FakeApiService } from '../../../testing/fakeApi';
import { AuthToken } from '../AuthToken';
import { createTask, emptyTaskRequest, type TaskRequest, taskRequestForm, updateTask } from './tasks';

const request: TaskRequest = {
  ...emptyTaskRequest,
  task_name: 'Feed the fish',
  task_description: 'At 8 am',
  task_points: 40,
  task_cycle: 3,
  task_repeat_frequency: 'Daily',
  task_start_date: 1767225600000,
  userId: 'u-priya',
  child_id: 'u-aarav',
  picture: '/images/tasks/pet.svg',
};

/**
 * The text parts expected of the request above: numbers become decimal strings, so 40 is sent as
 * '40', and the empty icon is still sent. The order of the keys counts too, because a check below
 * compares it.
 */
const textFields = {
  task_name: 'Feed the fish',
  task_description: 'At 8 am',
  task_points: '40',
  task_cycle: '3',
  task_repeat_frequency: 'Daily',
  task_start_date: '1767225600000',
  userId: 'u-priya',
  child_id: 'u-aarav',
  picture: '/images/tasks/pet.svg',
  icon: '',
};

const png = new Blob(['png'], { type: 'image/png' });

describe('the multipart body of each picture kind', () => {
  test.each([
    ['no photo', null, IMAGE_UPLOAD_TYPE.fromPath, textFields, []],
    [
      'a stock picture: a text part holding its path',
      { name: 'pet.svg', uri: '/images/tasks/pet.svg' },
      IMAGE_UPLOAD_TYPE.fromServer,
      { ...textFields, taskprofile: '/images/tasks/pet.svg' },
      [],
    ],
    [
      'a phone photo: named after the last path segment, typed by its name',
      { name: 'DCIM/Camera/fish.png', uri: 'file:///DCIM/Camera/fish.png' },
      IMAGE_UPLOAD_TYPE.fromPath,
      textFields,
      [
        {
          field: 'taskprofile',
          file: { name: 'fish.png', uri: 'file:///DCIM/Camera/fish.png' },
          contentType: 'image/png',
        },
      ],
    ],
    [
      'a browser photo keeps the type the picker reported',
      { name: 'fish', blob: png, mimeType: 'image/png' },
      IMAGE_UPLOAD_TYPE.fromPath,
      textFields,
      [
        {
          field: 'taskprofile',
          file: { name: 'fish', blob: png, mimeType: 'image/png' },
          contentType: 'image/png',
        },
      ],
    ],
    [
      'an app picture with nothing to tell its type goes as JPEG',
      { name: 'assets/images/task', uri: 'asset:/task' },
      IMAGE_UPLOAD_TYPE.fromAssets,
      textFields,
      [{ field: 'taskprofile', file: { name: 'task', uri: 'asset:/task' }, contentType: 'image/jpeg' }],
    ],
  ])('%s', (_name, file, type, fields, files) => {
    const form = taskRequestForm({ ...request, taskprofile: file }, type);
    expect(form.fields).toEqual(fields);
    // toEqual ignores key order, so the order is checked on its own. The slice to ten leaves out
    // the taskprofile that a stock picture adds as an eleventh key.
    expect(Object.keys(form.fields).slice(0, 10)).toEqual(Object.keys(textFields));
    expect(form.files).toEqual(files);
  });

  test('unset values go as empty texts', () => {
    // A null becomes '' and not the text 'null', and its key stays in the form. Without a picture
    // the upload type makes no difference, so fromServer adds no taskprofile here.
    expect(taskRequestForm(emptyTaskRequest, IMAGE_UPLOAD_TYPE.fromServer).fields).toEqual(
      Object.fromEntries(Object.keys(textFields).map((key) => [key, ''])),
    );
  });
});

// The second column is a function that returns the sender, so that createTask and the updateTask
// wrappers can be called alike. The id 't 7/x' must arrive as 't%207%2Fx', or its slash would
// start a new path segment.
test.each([
  ['creation', () => createTask, 'POST', '/api/task'],
  [
    'an update',
    () => (api: FakeApiService, r: TaskRequest, u: IMAGE_UPLOAD_TYPE) => updateTask(api, 't 7/x', r, u),
    'PUT',
    '/api/task/t%207%2Fx',
  ],
  [
    'an update without an id',
    () => (api: FakeApiService, r: TaskRequest, u: IMAGE_UPLOAD_TYPE) => updateTask(api, '', r, u),
    'PUT',
    '/api/task/',
  ],
] as const)('%s goes as multipart to its path with the access token', async (_name, send, method, path) => {
  const api = new FakeApiService();
  await send()(api, request, IMAGE_UPLOAD_TYPE.fromServer);
  // The one-element list also proves that a single request went out.
  expect(api.sent).toEqual([
    expect.objectContaining({
      method,
      path,
      auth: AuthToken.bearerJWT,
      form: { fields: textFields, files: [] },
    }),
  ]);
});
