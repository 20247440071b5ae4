/*
 * Runs the header against a fake backend and a fake picker, both placed in the service locator
 * before each test. The picker records the requests it gets and answers with whatever `picked`
 * holds, so a test steers the pick by assigning that variable before it taps. The checks then
 * follow the picture from the picker request to the upload path, and on to the snackbars, the page
 * action and the busy overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiServiceKey } from '../../core/api/ApiService';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { locator } from '../../core/services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import type { ImagePickRequest, PickedImage } from '../../platform/imagePicker';
import { ensureTranslations } from '../../i18n';
import { renderScreen } from '../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../Snackbar';
import { ImagePickerKey, ProfilePhotoHeader } from './ProfilePhotoHeader';

const UPLOAD = '/api/user/userphotoupload/u-1';
const i18n = ensureTranslations();

let api: FakeApiService;
let requests: ImagePickRequest[];
/**
 * Read when the picker is called, not when it is registered, so a test can still change it after
 * beforeEach has run. Null stands for leaving the picker.
 */
let picked: PickedImage | null;

beforeEach(() => {
  locator.reset();
  clearSnackbars();
  api = new FakeApiService();
  requests = [];
  picked = { name: 'me.jpg', uri: 'file:///me.jpg' };
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, {
    getConfigString: () => 'https://cdn.example.in',
    getConfigInt: () => 0,
  });
  locator.register(ImagePickerKey, {
    pickImage: async (request: ImagePickRequest) => {
      requests.push(request);
      return picked;
    },
  });
});

async function choose(row: 'Photo Library' | 'Camera') {
  fireEvent.press(screen.getByTestId('profile-photo'));
  fireEvent.press(screen.getByText(row));
  // The pick and the upload resolve as promises after the press. The empty async act lets them and
  // their state updates finish before the caller checks anything.
  await act(async () => {});
}

describe('the profile photo', () => {
  const common = { imageQuality: 70, preferRearCamera: true, fullMetadata: true };
  test.each<['Photo Library' | 'Camera', ImagePickRequest]>([
    ['Photo Library', { source: 'gallery', ...common }],
    ['Camera', { source: 'camera', ...common, maxWidth: 300, maxHeight: 300 }],
  ])('%s: one picture at quality 70 from the rear camera, with its metadata', async (row, request) => {
    api.answer(UPLOAD, okAnswer({}));
    renderScreen(<ProfilePhotoHeader canChangePhoto userId="u-1" photoPath="" afterUpload={jest.fn()} />, {
      registerServices: false,
    });
    await choose(row);
    expect(requests).toEqual([request]);
  });

  test.each<[string, PickedImage | null, ApiResponse | null, string[], number]>([
    [
      'an upload that succeeds runs the page action',
      { name: 'me.jpg', uri: 'file:///me.jpg' },
      okAnswer({}),
      [],
      1,
    ],
    [
      'a failed upload shows its message only',
      { name: 'me.jpg' },
      new ApiResponse('Too large', {}),
      ['Too large'],
      0,
    ],
    ['leaving the picker uploads nothing', null, null, [], 0],
  ])('%s, and the header is not left busy', async (_case, pick, answer, snackbars, actions) => {
    picked = pick;
    if (answer) api.answer(UPLOAD, answer);
    const afterUpload = jest.fn();
    // The non-empty path matters: the busy overlay is drawn only over a photo, so with '' the last
    // check would hold whatever the busy flag was.
    renderScreen(
      <ProfilePhotoHeader canChangePhoto userId="u-1" photoPath="/p/old.jpg" afterUpload={afterUpload} />,
      { registerServices: false },
    );
    await choose('Photo Library');
    // A row without an answer must send nothing, hence the empty list; otherwise exactly one
    // request carries the picked file.
    expect(api.sent.map((request) => [request.path, request.form?.files[0].file])).toEqual(
      answer ? [[UPLOAD, pick]] : [],
    );
    expect(pendingSnackbars()).toEqual(snackbars);
    expect(afterUpload).toHaveBeenCalledTimes(actions);
    expect(screen.queryByTestId('profile-photo-busy')).toBeNull();
  });

  test('without the right to change it, a tap shows the message and no choice', () => {
    renderScreen(
      <ProfilePhotoHeader canChangePhoto={false} userId="u-1" photoPath="" afterUpload={jest.fn()} />,
      { registerServices: false },
    );
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(pendingSnackbars()).toEqual([i18n.t('permission_error')]);
    // The rows are mounted only while the sheet is open, so a missing row proves that the tap did
    // not open it.
    expect(screen.queryByText('Photo Library')).toBeNull();
  });
});
