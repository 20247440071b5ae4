/*
 * Checks the history list and the status sheet opened from it, with downloads, notifications,
 * permission and navigation replaced by recorders. The download tests hold on to the listener the
 * sheet passes to the downloader and call it themselves, which decides whether the download
 * succeeds or fails. Fake timers then carry the sheet to its delayed close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { locator } from '../../../core/services/locator';
import { DownloaderKey, StoragePermissionKey } from '../../../core/services/platformServices';
import { LocalNotificationsKey } from '../../../core/services/pushMessages';
import {
  APPLIED_PROJECT_STATUS,
  type SubmissionHistory,
  SubmissionHistoryEntryModel,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import type { DownloadListener } from '../../../platform/downloads';
import { RecordingLocalNotifications } from '../../../platform/localNotifications';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ApplicationStatusSheet from './ApplicationStatusSheet';
import { SubmissionHistoryList } from './SubmissionHistoryList';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock".
 */
const mockClose = jest.fn();
jest.mock('../../../app/navigation/useCloseOverlay', () => ({ useCloseOverlay: () => mockClose }));
jest.mock('../../../app/navigation/router');

/**
 * The first time is 09:37:09 UTC, and the tests expect 3:07:09 PM, 5 hours 30 minutes later. The
 * second entry keeps the empty model's time, expected as 5:30 AM on 1 January 1970, so the same
 * shift applies to time zero.
 */
const history: SubmissionHistory = {
  data: [
    {
      ...SubmissionHistoryEntryModel.empty,
      status: APPLIED_PROJECT_STATUS.rework,
      file: '/uploads/work/monsoon-story.pdf',
      remarks: '',
      createdAt: Date.UTC(2024, 2, 2, 9, 37, 9),
      appliedProject: 'app-206',
    },
    {
      ...SubmissionHistoryEntryModel.empty,
      status: APPLIED_PROJECT_STATUS.submited,
      appliedProject: 'app-206',
    },
  ],
};

/**
 * The downloader and notifications are registered after rendering, which is early enough because
 * the sheet looks them up only during a download. The fake downloader just records the call, so
 * nothing finishes until a test uses the listener.
 */
function openSheet(index: number) {
  const downloads: { url: string; name: string; listener: DownloadListener }[] = [];
  const notifications = new RecordingLocalNotifications();
  const view = renderScreen(<ApplicationStatusSheet history={history} index={index} />, {
    changes: { user: { ...UserProfileModel.empty, role: USER_ROLE.child, name: 'Aarav' } },
    config: { cdn_url: 'http://127.0.0.1:8080/cdn' },
  });
  locator.register(DownloaderKey, {
    download: (url, name, listener) => downloads.push({ url, name, listener }),
  });
  locator.register(LocalNotificationsKey, notifications);
  return { ...view, downloads, notifications };
}

// The close mock and the snackbar queue live outside the tests, so calls and messages would
// otherwise carry over into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  clearSnackbars();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

test('the history shows each entry with its remarks line, and a tap opens that entry', () => {
  renderScreen(<SubmissionHistoryList history={history} />);
  const entries = screen.getAllByTestId('submission-history-entry');
  expect(entries[0]).toHaveTextContent('Rework02 Mar 24, 3:07 PMNo Remarks Added');
  expect(entries[1]).toHaveTextContent('Submitted01 Jan 70, 5:30 AM');
  expect(screen.getAllByTestId('history-marker-current')).toHaveLength(1);
  fireEvent.press(entries[1]);
  expect(router.openOverlay).toHaveBeenCalledWith('ApplicationStatusSheet', { history, index: 1 });
});

test.each([
  ['completes', true, 'Downloaded. Find it in your Downloads folder.', 'download_file_sucess'],
  ['fails', false, 'The download did not finish. Please try again.', 'download_file_fail'],
])('a download that %s is told and the sheet closes 2 s later', async (_case, success, message, event) => {
  const { downloads, notifications, events } = openSheet(0);
  const asked: string[] = [];
  locator.register(StoragePermissionKey, {
    // The comma expression records the request and then answers false, a refusal.
    request: async () => (asked.push('storage'), false),
    openAppSettings: async () => undefined,
  });
  expect(screen.getByTestId('application-status-sheet')).toHaveTextContent(/March 2nd 2024, 3:07:09 PM/);
  // The press handler waits for the permission answer before it calls the downloader, so an async
  // act is needed for the download to be recorded by the next lines.
  await act(async () => fireEvent.press(screen.getByTestId('status-sheet-download')));
  // A refused permission does not stop the download.
  expect(asked).toEqual(['storage']);
  expect(downloads.map(({ url, name }) => [url, name])).toEqual([
    ['http://127.0.0.1:8080/cdn/uploads/work/monsoon-story.pdf', 'monsoon-story.pdf'],
  ]);
  await act(async () => {
    if (success) downloads[0].listener.onComplete('/Downloads/monsoon-story.pdf');
    else downloads[0].listener.onError('offline');
  });
  expect(pendingSnackbars()).toContain(message);
  expect(events.map((entry) => entry.name)).toEqual([event]);
  // A failed download leaves only the snackbar and the event; the system notification belongs to
  // success.
  expect(notifications.shown.map((shown) => [shown.title, shown.payload])).toEqual(
    success ? [['Download complete', { path: '/Downloads/monsoon-story.pdf' }]] : [],
  );
  // The sheet is still open right after the result, which proves that the close below comes from
  // the timer.
  expect(mockClose).not.toHaveBeenCalled();
  await act(async () => {
    // Must match the sheet's own closing delay.
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(mockClose).toHaveBeenCalledTimes(1);
});

test('leaving from the first entry closes the sheet and asks for the reason', () => {
  openSheet(0);
  fireEvent.press(screen.getByTestId('status-sheet-leave'));
  expect(mockClose).toHaveBeenCalledTimes(1);
  expect(router.openOverlay).toHaveBeenCalledWith('DiscardProjectDialog', { applicationId: 'app-206' });
});

test('a later entry without a file offers neither a download nor leaving', () => {
  // Entry 1 differs from entry 0 in both things that matter here: it has no file, and it is not
  // the first in the list.
  openSheet(1);
  expect(screen.queryByTestId('status-sheet-download')).toBeNull();
  expect(screen.queryByTestId('status-sheet-leave')).toBeNull();
});
