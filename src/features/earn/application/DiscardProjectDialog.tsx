/*
 * Asks why an application should be dropped, sends the withdrawal and moves on to the pending
 * applications. A blank reason and a server refusal share one path, which shows the button's error
 * state first and the text afterwards. Success reloads the list, shows the button's success state,
 * then closes and navigates. The sheet takes its model and close callback as props, so it can be
 * rendered without the overlay, which merely supplies both.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { earnProjectsScreenArgs } from '../../../app/navigation/routeArgs';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { locator } from '../../../core/services/locator';
import { PROJECT_TYPE, ProjectApplicationListingType, ProjectListingType } from '../../../models';
import { BottomSheet } from '../../../ui/BottomSheet';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { FormTextField } from '../../../ui/FormTextField';
import { useScreenTimer } from '../../../ui/lifecycle';
import { LoadingButton } from '../../../ui/LoadingButton';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { withdrawProjectApplication } from './applicationApi';
import { type DiscardProjectViewModel, useDiscardProjectViewModel } from './applicationViewModels';

/**
 * How long the button shows its error or success state before it resets; the error text, or the
 * closing, waits for the same moment.
 */
const RESET_MS = 1000;
export const NO_REASON_TEXT = 'Please provide the reason for discarding project';

interface ViewProps {
  /**
   * Supplies the user's name for the events and the reload of the applied projects.
   */
  readonly model: DiscardProjectViewModel;
  readonly applicationId: string;
  /** Closes the sheet; true once the withdrawal was accepted. */
  readonly onClose: (withdrawn: boolean) => void;
}

/** Asks for the reason and withdraws the application; the pending applications follow. */
export function DiscardProjectSheet({ model, applicationId, onClose }: ViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  // The initialiser function makes one controller for the sheet's lifetime instead of a new one on
  // each render.
  const [controller] = useState(() => new LoadingButtonController());
  const timer = useScreenTimer();
  // projectId carries the application's id here.
  const eventParameters = { name: model.user.name, projectId: applicationId };

  // An earlier error text stays on screen until the timer replaces it with the new one.
  const refuse = (text: string) => {
    controller.showError();
    timer.schedule(RESET_MS, () => {
      controller.reset();
      setError(text);
    });
  };

  const withdrawApplication = async () => {
    // Trimming serves this check only: "   " is refused, while "No time " is sent with its space.
    if (reason.trim() === '') {
      refuse(NO_REASON_TEXT);
      return;
    }
    controller.startLoading();
    const response = await withdrawProjectApplication(locator.get(ApiServiceKey), applicationId, reason);
    // An empty errormsg is what counts as acceptance.
    if (response.errormsg !== '') {
      // Not awaited, and its failure is swallowed, so analytics can neither delay nor break the
      // withdrawal.
      void logEvent('withdraw_project_application_fail', eventParameters).catch(() => undefined);
      refuse(response.errormsg);
      return;
    }
    // The withdrawal stands even when the reload fails (it says so itself); the lists catch up later.
    await model.fetchAppliedProjects();
    // Removes the text of an earlier refusal, which would otherwise stand beside the success
    // state.
    setError('');
    void logEvent('withdraw_project_application_sucess', eventParameters).catch(() => undefined);
    controller.showSuccess();
    // The sheet reports true and closes before the push, so the list is not opened while the sheet
    // still waits for its result.
    timer.schedule(RESET_MS, () => {
      controller.reset();
      onClose(true);
      void router.push(
        '/earnProjectsScreen',
        earnProjectsScreenArgs({
          filter: PROJECT_TYPE.all,
          listingType: ProjectListingType.projectapplication,
          listingState: ProjectApplicationListingType.pending,
        }),
      );
    });
  };

  // Dismissing the sheet reports false, which tells the caller that nothing was withdrawn.
  return (
    <BottomSheet onClose={() => onClose(false)} testID="discard-project">
      <View style={styles.body}>
        <FormTextField
          value={reason}
          label={t('Project_details_page.discard_popup_title')}
          onChange={setReason}
          maxLines={3}
          testID="discard-reason"
        />
        {error !== '' && <Text style={styles.error}>{error}</Text>}
        <View style={styles.gap} />
        <LoadingButton
          label="Discard"
          onPressed={() => void withdrawApplication()}
          controller={controller}
          buttonColor={theme.primaryColor}
          contentColor="#ffffff"
          fillWidth
          testID="discard-send"
        />
      </View>
    </BottomSheet>
  );
}

/** The withdrawal sheet as an overlay; it settles with true when the withdrawal was accepted. */
export default function DiscardProjectDialog({ applicationId }: { readonly applicationId: string }) {
  const model = useDiscardProjectViewModel(applicationId);
  const close = useCloseOverlay();
  // `close` receives the sheet's boolean directly, and that becomes the overlay's result.
  return <DiscardProjectSheet model={model} applicationId={applicationId} onClose={close} />;
}

const styles = StyleSheet.create({
  body: { padding: 10, paddingBottom: 24 },
  error: { color: '#f44336', fontWeight: '600', marginTop: 10 },
  gap: { height: 10 },
});
