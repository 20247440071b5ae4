/*
 * Draws the shared frames of the profile edit dialogs: a backdrop that closes on an outside tap, a
 * titled card, and one button. Both exported frames nest Backdrop, a holder and Card in that
 * order, and differ in where the button sits and what controls its look. They keep no state: taps
 * leave through onDismiss and through onSave or onPressed, while the step and the button
 * controller come in from the caller.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { dialogSurface, readableOn, useAppTheme } from '../theme';
import { type LoadingButtonController } from '../buttonControllers';
import { DialogBackdrop } from '../DialogBackdrop';
import { LoadingButton } from '../LoadingButton';
import { CHANGE_PHONE_EMAIL } from '../../models';

interface FrameProps {
  readonly title: string;
  readonly children: ReactNode;
  /** A tap outside the card: the dialog closes without a result. */
  readonly onDismiss: () => void;
  /**
   * Root of the ids handed to the inner parts: "dob" gives "dob-outside" and "dob-save". Without
   * it those ids stay undefined instead of becoming "undefined-save".
   */
  readonly testID?: string;
}

/**
 * One onDismiss serves both the backdrop's own close request and a tap beside the card, so a
 * caller can't tell the two apart.
 */
function Backdrop({ onDismiss, children, testID }: Omit<FrameProps, 'title'>) {
  return (
    <DialogBackdrop
      blur={5}
      onRequestClose={onDismiss}
      outside={{ onPress: onDismiss, label: 'Close', testID: testID ? `${testID}-outside` : undefined }}
      testID={testID}
    >
      {children}
    </DialogBackdrop>
  );
}

/**
 * The surface colours come last in the style arrays, so ink wins over a colour set by
 * headlineSmall. The card has no bottom padding; each frame adds its own space below the children.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const { backgroundColor, ink, borderColor } = dialogSurface(theme);
  return (
    <View style={[styles.card, { backgroundColor, borderColor }]}>
      <Text style={[theme.textTheme.headlineSmall, styles.title, { color: ink }]}>{title}</Text>
      {children}
    </View>
  );
}

/** The frame of the name, date-of-birth and gender dialogs: a card with a save button on its edge. */
export function ProfileEditDialog({
  title,
  children,
  onDismiss,
  onSave,
  testID,
}: FrameProps & { onSave: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Backdrop onDismiss={onDismiss} testID={testID}>
      <View style={styles.holder}>
        <Card title={title}>
          {children}
          <View style={styles.bottomSpace} />
        </Card>
        <Pressable
          accessibilityRole="button"
          onPress={onSave}
          testID={testID ? `${testID}-save` : undefined}
          style={[styles.saveButton, { backgroundColor: theme.primaryColor }]}
        >
          <Text
            style={[styles.saveLabel, { color: readableOn(theme.primaryColor, theme.colorScheme.onPrimary) }]}
          >
            {t('change_password.btn_save_and_update')}
          </Text>
        </Pressable>
      </View>
    </Backdrop>
  );
}

/** The frame of the contact-change dialogs: the loading button sits inside the card. */
export function OtpEditDialog({
  title,
  children,
  onDismiss,
  onPressed,
  step,
  controller,
  testID,
}: FrameProps & {
  /**
   * The same handler serves both steps, so it has to branch on the step itself.
   */
  onPressed: () => void;
  /**
   * Only picks the button's label here; moving on to the next step is up to the caller.
   */
  step: CHANGE_PHONE_EMAIL;
  /**
   * Owned by the caller and passed straight to LoadingButton, so loading, success and error looks
   * are set from outside the frame.
   */
  controller: LoadingButtonController;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Backdrop onDismiss={onDismiss} testID={testID}>
      <View style={[styles.holder, styles.otpHolder]}>
        <Card title={title}>
          {children}
          <View style={styles.otpButton}>
            <LoadingButton
              testID={testID ? `${testID}-button` : undefined}
              label={t(
                step === CHANGE_PHONE_EMAIL.requested
                  ? 'my_profile.label_request_otp'
                  : 'change_password.btn_save_and_update',
              )}
              controller={controller}
              onPressed={onPressed}
              buttonColor={theme.primaryColor}
              contentColor={readableOn(theme.primaryColor, theme.colorScheme.onPrimary)}
              fillWidth
            />
          </View>
        </Card>
      </View>
    </Backdrop>
  );
}

/**
 * The save button is 50 high and pulled up by 25, so half of it lies over the card's lower edge.
 * bottomSpace must stay larger than that overlap: 60 - 25 leaves at least 35 between the last
 * child and the button.
 */
const styles = StyleSheet.create({
  holder: { marginHorizontal: 40, marginVertical: 24, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingTop: 20,
    borderWidth: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontWeight: '600', textAlign: 'center', marginBottom: 20 },
  bottomSpace: { height: 60 },
  saveButton: {
    width: 150,
    height: 50,
    borderRadius: 25,
    marginTop: -25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { fontWeight: '600' },
  otpHolder: { marginHorizontal: 20 },
  otpButton: { paddingVertical: 20 },
});
