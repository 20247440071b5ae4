/*
 * Ties one application page together. The session makes the requests and holds the page's state,
 * and the hook hands it a single effects object, built on the first render, for everything outside
 * it: toasts, routing, downloads, the countdown. Those effects reach the current user, translation
 * and reload through refs at the moment they are called, so they never need rebuilding. The
 * application itself travels another way: the session's loader runs inside a local part, and that
 * part's retry is put back into a ref so the session can ask for a reload.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { cdnUrl } from '../../../core/services/ConfigService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { createHighImportanceChannel } from '../../../core/services/notificationChannel';
import { DownloaderKey, requestStoragePermission } from '../../../core/services/platformServices';
import { LocalNotificationsKey } from '../../../core/services/pushMessages';
import { showToast } from '../../../core/services/toast';
import { userContactParams } from '../../../core/rules/userContactParams';
import type { ProjectApplication, UserProfile } from '../../../models';
import { APPLIED_PROJECT_STATUS } from '../../../models';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { useLatest, useScreenTimer, useService } from '../../../ui/lifecycle';
import { openWhatsAppLink } from '../../../ui/linkActions';
import { showSnackbar } from '../../../ui/Snackbar';
import { useLocalPart } from '../../../ui/useLocalPart';
import { type ApplicationPageEffects, ApplicationPageSession } from './applicationPageFlow';
import { useReviewCountdown } from './useReviewCountdown';

/**
 * Analytics is fire and forget: a rejected log is swallowed here, so it cannot surface as an
 * unhandled rejection or hold up the caller.
 */
function record(event: string, parameters: AnalyticsParameters): void {
  void logEvent(event, parameters).catch(() => undefined);
}

/** The saved file is announced with a notification and a snackbar, even after the page closed. */
async function announceDownload(
  user: UserProfile,
  translate: (key: string) => string,
  path: string,
): Promise<void> {
  // The snackbar stands after this block, so a failure in the channel or the notification is only
  // logged and the user still learns that the file was saved.
  try {
    // Awaited before the notification is shown, because Android does not display one whose channel
    // does not exist yet.
    await createHighImportanceChannel();
    record('download_file_sucess', userContactParams(user));
    // Without a registered notification service this step is skipped and the snackbar is the only
    // announcement.
    if (locator.isRegistered(LocalNotificationsKey)) {
      await locator.get(LocalNotificationsKey).show({
        id: new Date().getSeconds(),
        title: translate('Project_details_page.download_notification_title'),
        body: translate('Project_details_page.download_notification_msg'),
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        smallIcon: 'notification_icon',
        importance: 'default',
        priority: 'default',
        payload: { path },
      });
    }
  } catch (error) {
    logDebug(failureText(error));
  }
  showSnackbar(translate('project_application_history.download_sucess_msg'), 2);
}

/**
 * The application page's moving parts: the application as a load part of the page (asked
 * again for another application or user, what was shown kept through a failed reload), the
 * session that holds the rest and makes the other requests, the review countdown and the
 * hand-in buttons' controller.
 */
export function useApplicationPage(user: UserProfile, entry: ProjectApplication) {
  const { t } = useTranslation();
  const api = useService(ApiServiceKey);
  const timer = useScreenTimer();
  const countdown = useReviewCountdown();
  // Built through a state initialiser, so the same controller lasts as long as the page and the
  // effects below can hold on to it.
  const [controller] = useState(() => new LoadingButtonController());
  const [createdAt] = useState(() => Date.now());
  const [openedAt] = useState(() => Date.now());
  // The effects are made once but must not keep the first render's user or translation, so they
  // read these through this ref.
  const latest = useLatest({ t, user, startCountdown: countdown.start });
  // Starts as a resolved no-op because the effects are built before the local part has given its
  // retry; the effect further down fills it in.
  const reload = useRef<() => Promise<unknown>>(() => Promise.resolve());
  const applicationId = entry.id;
  const projectId = entry.project.id;
  const userId = user.id;
  // Taken from the entry the page was opened with, not from the reloaded application, so a reload
  // alone does not replace the session.
  const chatWanted = entry.status === APPLIED_PROJECT_STATUS.applied;
  // What the sessions call back on, made once: it reads the latest values when called.
  const [effects] = useState<ApplicationPageEffects>(() => {
    // Kept in the closure of the effects, which outlive a session: a new session on the same page
    // does not get a second first invitation.
    let invited = false;
    return {
      api,
      user: () => latest.current.user,
      createdAt,
      showSnackbar: (text, factor) => showSnackbar(text, factor),
      showToast: (text) => showToast(text),
      translate: (key) => latest.current.t(key),
      logEvent: record,
      startCountdown: (deadline) => latest.current.startCountdown(deadline),
      openHandIn: (sample, application) =>
        router.openOverlay('ProjectSubmissionConnector', {
          sample,
          application,
          autoCheckStatus: application.autoCheckStatus,
        }),
      reloadApplication: () => reload.current(),
      close: () => router.pop(),
      resetButton: () => controller.reset(),
      openWhatsAppLink,
      requestStoragePermission,
      // Looked up when a download needs it, so rendering the page does not require a registered
      // downloader.
      downloader: () => locator.get(DownloaderKey),
      cdnUrl: () => cdnUrl(),
      announceDownload: (path) => void announceDownload(latest.current.user, latest.current.t, path),
      timer,
      firstInvitation: () => {
        const first = !invited;
        invited = true;
        return first;
      },
    };
  });
  // One session per application and user.
  const session = useMemo(
    () => new ApplicationPageSession({ applicationId, projectId, userId, chatWanted }, effects),
    [applicationId, projectId, userId, chatWanted, effects],
  );
  // The key joins both ids, so changing either one starts a new load. The loader is passed as a
  // bare function and must work without being called on the session.
  const { part, retry } = useLocalPart(`${applicationId}:${userId}`, session.loadApplication);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the newest
  // retry.
  useEffect(() => {
    reload.current = retry;
  });
  // Whatever start returns becomes the effect's cleanup, which React runs before starting a
  // replacement session and when the page closes.
  useEffect(() => session.start(), [session]);
  // Both functions are passed unbound, and getState must return the same object until something
  // changes, or React would keep rendering.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { part, retry, session, state, timeLeft: countdown.timeLeft, controller, createdAt, openedAt };
}
