/*
 * Shows one entry of a submission history as a card and lets the user fetch its file or leave the
 * project. A download asks for storage permission, puts the button in its loading state and passes
 * a listener to the platform downloader; success and failure both end in one function that logs,
 * tells the user and closes the sheet after a delay. The default export supplies the signed-in
 * user from the view model, while the view itself takes the user as a prop.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ApplicationStatusSheetProps } from '../../../app/navigation/routes';
import { router } from '../../../app/navigation/router';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { logEvent } from '../../../core/services/analytics';
import { cdnUrl } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { DownloaderKey, requestStoragePermission } from '../../../core/services/platformServices';
import { HIGH_IMPORTANCE_CHANNEL, LocalNotificationsKey } from '../../../core/services/pushMessages';
import { USER_ROLE, type UserProfile } from '../../../models';
import { BackdropBlur } from '../../../ui/DialogBackdrop';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { useScreenTimer } from '../../../ui/lifecycle';
import { LoadingButton } from '../../../ui/LoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { createHighImportanceChannel } from '../../../core/services/notificationChannel';
import { signedInParams } from '../registration/earnRegistrationFlow';
import { DialogCloseButton } from '../views/DialogCloseButton';
import { applicationStatusColor, applicationStatusLabel, leaveLabel, sheetTime } from './applicationStatus';
import { StatusLabel } from './SubmissionHistoryList';
import { useApplicationStatusSheetViewModel } from './submissionViewModels';

/**
 * Leaves the button's result and the snackbar visible for a moment before the sheet goes.
 */
const CLOSE_AFTER_MS = 2000;

/** The file's name in the downloads: what follows the address's last "/". */
export const downloadName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * The channel is created first because Android drops a notification whose channel does not exist.
 * Where no notification service is registered this ends quietly, and the snackbar remains the only
 * notice.
 */
async function announceDownload(title: string, body: string, path: string): Promise<void> {
  await createHighImportanceChannel();
  if (!locator.isRegistered(LocalNotificationsKey)) return;
  // One id per second of the minute: a later download in the same second replaces the notice.
  await locator.get(LocalNotificationsKey).show({
    id: new Date().getSeconds(),
    title,
    body,
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    channelName: HIGH_IMPORTANCE_CHANNEL.name,
    smallIcon: 'notification_icon',
    importance: 'default',
    priority: 'default',
    payload: { path },
  });
}

interface ViewProps extends ApplicationStatusSheetProps {
  readonly user: UserProfile;
}

/** One history entry: its status, time and remarks, its file's download, and leaving the project. */
export function ApplicationStatusSheetView({ history, index, user }: ViewProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const close = useCloseOverlay();
  // The card takes 85% of the width, counted up to 600: a 400-wide window gives 340, and anything
  // from 600 up gives 510.
  const { width } = useWindowDimensions();
  const timer = useScreenTimer();
  // Memoized so that the button and a download still running share one controller across renders.
  const controller = useMemo(() => new LoadingButtonController(), []);
  // The index must lie within the history, since the entry's fields are read without a check.
  const entry = history.data[index];
  const primary = theme.primaryColor;
  const isChild = user.role === USER_ROLE.child;
  // Null means leaving is not offered, and the button is then not drawn. The index counts as well
  // as the status, so the same status can give different answers at different places in the list.
  const leave = leaveLabel(entry.status, index, isChild, t('Project_details_page.discard_btnname'));

  // Resolves once the download has been handed over, not when it is done; the outcome arrives
  // through the listener.
  const download = async () => {
    // The answer does not matter: a refused permission shows as the download's own failure.
    await requestStoragePermission();
    const address = cdnUrl() + entry.file;
    controller.startLoading();
    // A null path stands for failure; any string is where the file was saved.
    const finish = (path: string | null) => {
      const success = path !== null;
      void logEvent(success ? 'download_file_sucess' : 'download_file_fail', signedInParams(user));
      if (success) {
        // Not awaited, so the button and the snackbar do not wait for the channel and the
        // notification.
        void announceDownload(
          t('Project_details_page.download_notification_title'),
          t('Project_details_page.download_notification_msg'),
          path,
        );
        controller.showSuccess();
        showSnackbar(t('project_application_history.download_sucess_msg'), 2);
      } else {
        // Despite its key, this text tells the user that the download did not finish.
        showSnackbar(t('project_application_history.download_start_msg'));
        controller.showError();
      }
      // Runs after a failure too, so trying again means opening the sheet anew.
      timer.schedule(CLOSE_AFTER_MS, () => {
        controller.reset();
        close();
      });
    };
    // For an address ending in "/work/monsoon-story.pdf" the saved name is "monsoon-story.pdf"; an
    // address without any slash would be used whole.
    locator.get(DownloaderKey).download(address, downloadName(address), {
      onProgress: () => undefined,
      onComplete: (path) => finish(path),
      onError: () => finish(null),
    });
  };

  // The dialog gets the id of the application the entry belongs to, not an id of the entry.
  const leaveProject = () => {
    close();
    void router.openOverlay('DiscardProjectDialog', { applicationId: entry.appliedProject });
  };

  const childTheme = themeName === CHILD_THEME;
  // The child theme is tested first, so its colours win whether or not the theme is dark.
  const cardColour = childTheme ? 'rgba(34, 50, 70, 0.95)' : theme.dark ? '#1e1e1e' : '#ffffff';
  const textColour = childTheme ? '#ffffff' : theme.textColor;
  return (
    <View style={styles.scrim} testID="application-status-sheet">
      <BackdropBlur sigma={5} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { width: Math.min(width, 600) * 0.85, backgroundColor: cardColour }]}>
          <View style={styles.row}>
            <StatusLabel
              label={applicationStatusLabel(entry.status)}
              colour={applicationStatusColor(entry.status, primary)}
              size={20}
            />
            <Text style={[styles.time, { color: textColour }]}>{sheetTime(entry.createdAt)}</Text>
          </View>
          <Text style={[styles.remarks, { color: textColour }]}>{entry.remarks}</Text>
          {entry.file !== '' && (
            <LoadingButton
              label={t('Project_details_page.download_file_btnname')}
              buttonColor={primary}
              contentColor="#ffffff"
              controller={controller}
              fillWidth
              onPressed={() => void download()}
              testID="status-sheet-download"
            />
          )}
          {leave !== null && (
            <LoadingButton
              label={leave}
              buttonColor={primary}
              contentColor="#ffffff"
              fillWidth
              onPressed={leaveProject}
              testID="status-sheet-leave"
            />
          )}
          <DialogCloseButton color={primary} onPress={() => close()} testID="status-sheet-close" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Kept apart from the view so that the view can be drawn for any user without the view model.
 */
export default function ApplicationStatusSheet(props: ApplicationStatusSheetProps) {
  const { user } = useApplicationStatusSheetViewModel();
  return <ApplicationStatusSheetView {...props} user={user} />;
}

/**
 * In "scroll", flexGrow lets the content fill the screen, which centres a short card, while a card
 * taller than the screen can still scroll.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: { borderRadius: 15, padding: 16, paddingTop: 28, gap: 10, elevation: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  time: { fontSize: 11, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  remarks: { fontSize: 15, fontWeight: '400' },
});
