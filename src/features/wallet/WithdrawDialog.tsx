/*
 * Takes a withdrawal from the typed amount to a payout link. A submit first checks the user's
 * name, then the amount, and only then asks the server; a short name leads through a second
 * dialog, after which the user submits again. Results are shown with a delay, as the button
 * displays success or error for two seconds before the dialog goes on. Callbacks that run after a
 * wait read the newest props through a ref. On success the link and a fetch of the wallet already
 * under way go to the caller, which does the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ApiServiceKey } from '../../core/api/ApiService';
import { logEvent } from '../../core/services/analytics';
import { PAYMENT_CREATION_STATUS, type UserProfile, type WalletDetails } from '../../models';
import { AppTextField } from '../../ui/AppTextField';
import { DialogBackdrop } from '../../ui/DialogBackdrop';
import { elevationStyle } from '../../ui/elevation';
import { CANCEL_ASSET } from '../../ui/drawnImages';
import { AppImage } from '../../ui/images/AppImage';
import { useLoadingButtonController, useScreenTimer, useService } from '../../ui/lifecycle';
import { LoadingButton } from '../../ui/LoadingButton';
import { showSnackbar } from '../../ui/Snackbar';
import { Text } from '../../ui/text/AppText';
import { type TextInput } from '../../ui/text/AppTextInput';
import { CHILD_THEME, inkOnPrimary, screenWidth, useThemeSettings } from '../../ui/theme';
import { ChangeNameDialog } from '../../ui/profile/ProfileEditDialogs';
import { editUserDetails } from '../../core/api/endpoints/profile';
import { acceptAll } from '../../ui/profile/profileRules';
import { userParams } from '../../core/rules/userParams';
import { createPayoutLink } from './walletApi';
import {
  checkWithdrawAmount,
  MIN_NAME_LENGTH,
  withdrawableRupees,
  withdrawAmountInput,
  wholeRupees,
} from './walletRules';

/**
 * Used for the button's reset and for the wait before the user is read again after a name change.
 */
const RESET_MS = 2000;
/**
 * The round button sits half above the box: its top is at -18, and the box's top padding of 18 + 8
 * = 26 keeps the content clear of it.
 */
const CLOSE_SIZE = 36;

export interface WithdrawDialogProps {
  readonly walletDetails: WalletDetails;
  /** The signed-in user as the store holds it now. */
  readonly currentUser: () => UserProfile;
  /**
   * The result is not awaited, which is why the new name is picked up by a timer.
   */
  readonly fetchUserData: (userId: string) => unknown;
  readonly fetchWallet: () => Promise<WalletDetails | undefined>;
  readonly onClose: () => void;
  /**
   * The link was made: the dialog is done. `walletAfterLink` is the wallet as the server
   * tells it once the link exists.
   */
  readonly onPayoutLink: (link: string, walletAfterLink: Promise<WalletDetails | undefined>) => void;
}

/** Asks for the amount, checks it and the user's name, and gets the payout link. */
export function WithdrawDialog({
  walletDetails,
  currentUser,
  fetchUserData,
  fetchWallet,
  onClose,
  onPayoutLink,
}: WithdrawDialogProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const api = useService(ApiServiceKey);
  const button = useLoadingButtonController();
  // Two timers, because both waits can overlap: a submit with a short name schedules the button's
  // reset, and a quick save in the name dialog schedules the reading of the user.
  const resetTimer = useScreenTimer();
  const userTimer = useScreenTimer();
  const field = useRef<TextInput>(null);
  // The function itself is passed, so React calls it once for the first value. From then on this
  // is a copy that changes only through setUser.
  const [user, setUser] = useState(currentUser);
  const [amount, setAmount] = useState('');
  const [errorText, setErrorText] = useState('');
  const [status, setStatus] = useState(PAYMENT_CREATION_STATUS.initial);
  const [askName, setAskName] = useState(false);
  // A ref and not state: it changes at once, so a second tap before the next render is stopped
  // too.
  const busy = useRef(false);
  // The effect below has no dependency list and refills this after every render. A timer or an
  // awaited answer would otherwise call the props of the render in which it was started.
  const latest = useRef({ currentUser, onPayoutLink });
  useEffect(() => {
    latest.current = { currentUser, onPayoutLink };
  });

  // Frees the button after two seconds and then runs the follow-up, so a message or a redirect
  // never cuts the button's own display short.
  const resetLater = (after?: () => void) =>
    resetTimer.schedule(RESET_MS, () => {
      button.reset();
      after?.();
    });

  // Runs when the name dialog closes. It saves the name but does not carry on with the withdrawal;
  // that takes another tap on the button.
  const nameChosen = async (name: string | undefined) => {
    setAskName(false);
    // Closed without a name: nothing is sent, and the next submit asks again.
    if (name === undefined || name === '') return;
    // The two nulls stand for the birth date and gender, which go out as null in the request body.
    const response = await editUserDetails(api, name, null, null, user.id);
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      setErrorText(response.errormsg);
      return;
    }
    void logEvent('profile_name', userParams(user));
    fetchUserData(user.id);
    // The store needs time to receive the reloaded profile. Until this fires, submit still checks
    // the old name.
    userTimer.schedule(RESET_MS, () => setUser(latest.current.currentUser()));
  };

  const requestPayout = async () => {
    busy.current = true;
    // Read fresh from the store, not from the dialog's copy, so the request carries the id of the
    // user signed in now.
    const signedIn = latest.current.currentUser();
    const response = await createPayoutLink(api, signedIn.id, amount);
    const who = { name: signedIn.name, id: signedIn.id };
    if (response.errormsg !== '') {
      void logEvent('create_payment_link_fail', who);
      button.showError();
      resetLater(() => {
        // Released only now, so taps during the two seconds of error display send nothing. After a
        // success it is never released: one dialog yields one link.
        busy.current = false;
        setErrorText(response.errormsg);
      });
      return;
    }
    // Started before the payout page can open and deliberately not awaited, so the caller gets the
    // wallet as it stood before the payout and can compare it with a later one.
    const walletAfterLink = fetchWallet();
    void logEvent('create_payment_linkSucess', who);
    button.showSuccess();
    // If the inner data is not a text the link becomes empty, and the caller still receives it.
    const data = response.data.data;
    const link = typeof data === 'string' ? data : '';
    // The redirect text is set and the link handed over in the same callback, two seconds after
    // the answer.
    resetLater(() => {
      setErrorText('');
      setStatus(PAYMENT_CREATION_STATUS.Sucess);
      latest.current.onPayoutLink(link, walletAfterLink);
    });
  };

  const submit = () => {
    field.current?.blur();
    // Comes before all checks, so a running request is not disturbed by a new message or a name
    // dialog.
    if (busy.current) return;
    // The name is checked before the amount, so a user with a short name sees no amount error
    // until it is changed.
    if (user.name.length < MIN_NAME_LENGTH) {
      // Nothing was sent, but the button still has to return to its resting state, as on the other
      // ways out past the busy check.
      resetLater();
      setAskName(true);
      return;
    }
    // Null means the amount is acceptable. With a balance of 320 and a minimum of 100, 250 passes
    // while 99 and 400 do not.
    const problem = checkWithdrawAmount(amount, walletDetails);
    if (problem === null) {
      void requestPayout();
      return;
    }
    // The translated text and the untranslated suffix form one message, such as "The amount must
    // be at least ₹100.0". Unlike a refusal by the server, it appears at once.
    setErrorText(t(problem.key) + problem.suffix);
    button.showError();
    resetLater();
  };

  // Serves the close button and the backdrop's close request alike. Once the redirect text is up,
  // both do nothing.
  const close = () => {
    if (status === PAYMENT_CREATION_STATUS.initial) onClose();
  };
  // The child theme's fields are navy: the box is darker so the field shows.
  const boxColour = themeName === CHILD_THEME ? theme.scaffoldBackground : '#ffffff';

  return (
    <DialogBackdrop blur={5} onRequestClose={close} style={styles.backdrop} testID="withdraw-dialog">
      <View
        style={[styles.box, elevationStyle(8), { width: 0.85 * screenWidth(), backgroundColor: boxColour }]}
      >
        {status === PAYMENT_CREATION_STATUS.Sucess ? (
          <Text style={[styles.heading, { color: theme.textColor }]}>
            Redirecting to the payment gateway...
          </Text>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="withdraw-close"
              onPress={close}
              style={[styles.close, { backgroundColor: theme.primaryColor }]}
            >
              <AppImage asset={CANCEL_ASSET} width={18} height={18} color={inkOnPrimary(theme)} />
            </Pressable>
            <Text style={[styles.heading, { color: theme.textColor }]}>{t('Withdraw Money')}</Text>
            <Text style={[styles.available, { color: theme.textColor }]} testID="withdraw-available">
              {`Available Amount : ${wholeRupees(withdrawableRupees(walletDetails))}`}
            </Text>
            <Text style={[styles.label, { color: theme.textColor }]}>Amount to be withdrawn</Text>
            <AppTextField
              testID="withdraw-amount"
              focusRef={field}
              hint=""
              keyboardType="phone-pad"
              inputAction="next"
              maxLength={6}
              hideCounter
              value={amount}
              onChange={setAmount}
              inputFilters={[withdrawAmountInput]}
            />
            <View style={styles.button}>
              <LoadingButton
                testID="withdraw-submit"
                label="Withdraw"
                onPressed={submit}
                controller={button}
                buttonColor={theme.primaryColor}
                contentColor="#ffffff"
                fillWidth
              />
            </View>
            {errorText !== '' && (
              <Text style={[styles.error, { color: theme.colorScheme.error }]} testID="withdraw-error">
                {errorText}
              </Text>
            )}
          </>
        )}
      </View>
      {askName && (
        <ChangeNameDialog
          currentName={user.name}
          pattern={acceptAll}
          startWithMessage
          onClose={(name) => void nameChosen(name)}
        />
      )}
    </DialogBackdrop>
  );
}

/**
 * The backdrop filter is a CSS property, so it is added on the web only.
 */
const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    ...(Platform.OS === 'web' ? { backdropFilter: 'blur(5px)' } : {}),
  },
  box: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(143, 158, 172, 0.4)',
    paddingHorizontal: 16,
    paddingTop: CLOSE_SIZE / 2 + 8,
    paddingBottom: 20,
  },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 2,
    alignSelf: 'center',
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { textAlign: 'center', fontSize: 18, fontWeight: '500' },
  available: { marginTop: 20, fontSize: 15, fontWeight: '500' },
  label: { marginTop: 20, marginBottom: 6, fontSize: 13 },
  button: { marginTop: 30 },
  error: { marginTop: 20, textAlign: 'center' },
});
