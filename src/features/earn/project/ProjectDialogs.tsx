/*
 * Draws the two dialogs that can follow a press on a project's apply button: a plain message and
 * the confirmation of an application. Neither keeps state or navigates; each tap goes back to the
 * caller through a callback, and the caller closes the dialog by no longer rendering it. Both
 * share the same backdrop and card styles.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EarnProject, HelpMenuList, UserProfile } from '../../../models';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { elevationStyle } from '../../../ui/elevation';
import { CrossIcon, SuccessIcon } from '../../../ui/icons';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadingButton } from '../../../ui/LoadingButton';
import type { MarkdownLinkHandler } from '../../../ui/MarkdownView';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, screenWidth, useThemeSettings } from '../../../ui/theme';
import '../../../ui/images/supportImages';
import { ProjectExpandableSection } from './ProjectTexts';

/**
 * Matches the card colours of the project page: dark blue in the child theme, white in every
 * other.
 */
const cardColour = (themeName: string) => (themeName === CHILD_THEME ? '#1b2f44' : '#ffffff');

/** A message with "Ok"; the caller decides what closing means. */
export function OkMessageDialog({
  message,
  onOk,
  onDismiss,
}: {
  readonly message: string;
  /**
   * Kept apart from onDismiss because the caller may act on an agreement, such as opening another
   * screen, but not on a mere dismissal.
   */
  readonly onOk: () => void;
  readonly onDismiss: () => void;
}) {
  // The backdrop's close request goes to onDismiss and the button to onOk, so leaving the dialog
  // in some other way never counts as agreeing.
  const { theme, themeName } = useThemeSettings();
  return (
    <DialogBackdrop blur={5} onRequestClose={onDismiss} style={styles.scrim} testID="project-message-dialog">
      <View style={[styles.card, elevationStyle(8), { backgroundColor: cardColour(themeName) }]}>
        <Text style={[styles.message, { color: theme.textColor }]}>{message}</Text>
        <LoadingButton label="Ok" onPressed={onOk} buttonColor={theme.primaryColor} contentColor="#ffffff" />
      </View>
    </DialogBackdrop>
  );
}

/**
 * The popup decides from this data which parts to show; the callbacks carry no result back, so the
 * caller must already know which project and link are meant.
 */
interface SuccessProps {
  readonly project: EarnProject;
  readonly user: UserProfile;
  /**
   * Empty when there is nothing to complete, and the "Complete Now" button is then left out. The
   * popup doesn't open the link itself; onCompleteNow does.
   */
  readonly callToActionLink: string;
  /**
   * The help button appears only when the menu's data has at least one entry, so onHelp is not
   * offered for an empty menu.
   */
  readonly helpMenu: HelpMenuList;
  readonly onHelp: () => void;
  readonly onStepLink: MarkdownLinkHandler;
  readonly onCompleteNow: () => void;
  readonly onClose: () => void;
}

/** Confirms the application, with the steps and, where the project has one, "Complete Now". */
export function ApplySuccessPopup({
  project,
  user,
  callToActionLink,
  helpMenu,
  onHelp,
  onStepLink,
  onCompleteNow,
  onClose,
}: SuccessProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const text = theme.textColor;
  // Help, steps and "Complete Now" are each left out when they have nothing to show, so the
  // smallest popup is the close button, the tick and the confirmation line. Closing by the cross
  // and by the backdrop run the same onClose.
  return (
    <DialogBackdrop blur={5} onRequestClose={onClose} style={styles.scrim} testID="apply-success-popup">
      <View style={[styles.card, elevationStyle(8), { backgroundColor: cardColour(themeName) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
          testID="apply-success-close"
        >
          <CrossIcon size={18} color="#ffffff" />
        </Pressable>
        {helpMenu.data.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Help"
            onPress={onHelp}
            style={[styles.help, { backgroundColor: theme.primaryColor }]}
            testID="apply-success-help"
          >
            <AppImage asset="assets/images/help.svg" width={18} height={18} color={inkOnPrimary(theme)} />
          </Pressable>
        )}
        <SuccessIcon size={96} color={theme.primaryColor} />
        <Text style={[styles.success, { color: text }]}> Project Applied Successfully.</Text>
        {project.projectSteps.length > 0 && (
          <View style={styles.steps}>
            <ProjectExpandableSection
              testID="apply-success-steps"
              title={t('Project_details_page.steps')}
              entries={project.projectSteps}
              section="Steps"
              user={user}
              surface="transparent"
              onTapLink={onStepLink}
            />
          </View>
        )}
        {callToActionLink !== '' && (
          <LoadingButton
            label="Complete Now"
            onPressed={onCompleteNow}
            buttonColor={theme.primaryColor}
            contentColor="#ffffff"
          />
        )}
      </View>
    </DialogBackdrop>
  );
}

/**
 * The card width is worked out once, when the module loads: 85% of the screen, so 340 on a screen
 * 400 wide. The help and close buttons are taken out of the layout and pinned to opposite corners,
 * with a zIndex that keeps them above the content they may overlap.
 */
const styles = StyleSheet.create({
  scrim: { alignItems: 'center' },
  card: { width: screenWidth() * 0.85, borderRadius: 15, padding: 18, alignItems: 'center', gap: 14 },
  message: { fontSize: 16, textAlign: 'center' },
  success: { fontWeight: '500', textAlign: 'center', fontSize: 16 },
  steps: { alignSelf: 'stretch' },
  help: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
