import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { DownloaderKey, TextSharingKey } from '../../../core/services/platformServices';
import { FakeApiService } from '../../../testing/fakeApi';
import type { DownloadListener } from '../../../platform/downloads';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import CertificatePopup, { certificateFileName } from './CertificatePopup';

jest.mock('../../../app/navigation/router');

const PATH = '/generate/earn/certificate';

function open(earnId: string, answer: ApiResponse) {
  const api = new FakeApiService().answer(PATH, answer);
  const downloads: { url: string; name: string; listener: DownloadListener }[] = [];
  const shared: string[] = [];
  const view = renderScreen(<CertificatePopup earnId={earnId} />, {
    api,
    config: { cdn_url: 'https://cdn.example.in/' },
  });
  // Registering after the render is early enough, because the popup looks up the downloader and
  // the share service only when a button is pressed.
  locator.register(DownloaderKey, {
    download: (url, name, listener) => downloads.push({ url, name, listener }),
  });
  locator.register(TextSharingKey, { shareText: async (text) => void shared.push(text) });
  return { ...view, api, downloads, shared };
}

beforeEach(() => {
  jest.useFakeTimers();
  // `router.pop` is one mock shared by the whole file, so its calls must be cleared or the counts
  // below would include those of earlier tests.
  jest.clearAllMocks();
  clearSnackbars();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

test('without an earner registration the popup closes and asks nothing', () => {
  const { api } = open('', new ApiResponse('', {}));
  // No waiting is needed: the effect runs during the render and pops before any request is made.
  expect(router.pop).toHaveBeenCalledTimes(1);
  expect(api.sent).toEqual([]);
});

test('a refused certificate shows the message and closes', async () => {
  open('earn-1', new ApiResponse('Earn registration not found', {}));
  await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
  expect(pendingSnackbars()).toContain('Earn registration not found');
});

test.each([
  ['completes', true, 'Downloaded. Find it in your Downloads folder.'],
  ['fails', false, 'The download did not finish. Please try again.'],
])('a download that %s: snackbar and close 2 s later', async (_case, success, message) => {
  const { downloads, shared, api } = open(
    'earn-1',
    new ApiResponse('', { errormsg: '', data: 'certificates/earn-1.pdf' }),
  );
  await screen.findByTestId('certificate-download');
  expect(api.sent[0].body).toEqual({ earnId: 'earn-1' });
  fireEvent.press(screen.getByTestId('certificate-share'));
  expect(shared).toEqual(['https://cdn.example.in/certificates/earn-1.pdf']);
  fireEvent.press(screen.getByTestId('certificate-download'));
  // The link is the CDN address joined to the returned path, and the file name is what follows its
  // last slash.
  expect(downloads.map(({ url, name }) => [url, name])).toEqual([
    ['https://cdn.example.in/certificates/earn-1.pdf', 'earn-1.pdf'],
  ]);
  // Calling the listener plays the downloader's part. The error text "no" does not reach the user,
  // who sees the popup's own message.
  act(() => (success ? downloads[0].listener.onComplete('earn-1.pdf') : downloads[0].listener.onError('no')));
  // The outcome alone must not close the popup; only the 2000 ms that follow do.
  expect(router.pop).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2000));
  expect(router.pop).toHaveBeenCalledTimes(1);
  expect(pendingSnackbars()).toContain(message);
});

test('a popup closed before the 2 s are up closes nothing more', async () => {
  const { downloads, unmount } = open(
    'earn-1',
    new ApiResponse('', { errormsg: '', data: 'certificates/earn-1.pdf' }),
  );
  fireEvent.press(await screen.findByTestId('certificate-download'));
  act(() => downloads[0].listener.onComplete('earn-1.pdf'));
  // The download has already completed here, so the timer is pending when the popup goes. Both the
  // snackbar and the pop sit in that timer's callback, hence neither may appear.
  unmount();
  act(() => jest.advanceTimersByTime(2000));
  // Popping now would close whatever screen lies under the popup.
  expect(router.pop).not.toHaveBeenCalled();
  expect(pendingSnackbars()).toEqual([]);
});

test.each([
  ['https://cdn.in/a/b/name.pdf', 'name.pdf'],
  ['name.pdf', 'name.pdf'],
])('the file name of %s is %s', (link, name) => {
  // Without a slash, `lastIndexOf` gives -1, the slice starts at 0 and the whole text is the name.
  expect(certificateFileName(link)).toBe(name);
});

test('a share the phone refuses is said, and the popup stays open', async () => {
  open('earn-1', new ApiResponse('', { errormsg: '', data: 'certificates/earn-1.pdf' }));
  // Takes the place of the sharing service that `open` registered, before the button is pressed.
  locator.register(TextSharingKey, { shareText: () => Promise.reject(new Error('no share sheet')) });
  await screen.findByTestId('certificate-share');
  // The async `act` lets the rejected promise reach its handler, so the snackbar is there when the
  // next line looks.
  await act(async () => fireEvent.press(screen.getByTestId('certificate-share')));
  expect(pendingSnackbars()).toContain('The certificate could not be shared. Please try again.');
  expect(router.pop).not.toHaveBeenCalled();
});
