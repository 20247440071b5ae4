/*
 * Takes a phone number and leads it into one of two ways of getting a sign-in code. When the field
 * reaches ten characters, or the button is pressed with ten in it, runFlow looks up the
 * registration and then chooses by fireBaseExist between the phone auth service and a code from
 * the app's server. Both ways can end on the code screen; phone auth can also finish the sign-in
 * here when it reports the number as verified. The button controller shows progress, and refs hold
 * what the async steps must read without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { verifyCodeLoginArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import { type TextInput } from '../../ui/text/AppTextInput';
import { useThemeSettings } from '../../ui/theme';
import { ApiServiceKey } from '../../core/api/ApiService';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { uploadLogFiles } from '../../core/services/fileLogs';
import { locator } from '../../core/services/locator';
import { useLoginViewModel } from '../../core/viewmodels/account';
import { OTP_GENARATION_TYPE } from '../../models';
import { setStatusBarIcons } from '../../platform/systemBars';
import { AppTextField } from '../../ui/AppTextField';
import { BackArrowAppBar } from '../../ui/BackArrowAppBar';
import { phoneNumberEntry } from '../../ui/inputFilters';
import { LoadingButton } from '../../ui/LoadingButton';
import { useLoadingButtonController, useScreenTimer, useService } from '../../ui/lifecycle';
import { showSnackbar } from '../../ui/Snackbar';
import {
  checkUserRegistration,
  generateOtp,
  noRegistration,
  nonEmptyData,
  readUserRegistrationCheck,
  type UserRegistrationCheck,
} from '../../core/api/endpoints/account';
import { LabeledDivider, SignInHeader } from '../../ui/accountViews';
import { AppLogo } from './AppLogo';
import { NeedHelpButton } from './NeedHelpButton';
import { phoneAuth } from '../../core/services/phoneAuthService';
import { readValidations } from '../../ui/registrationValidation';
import { pinlessLogin, storeLoginPhone } from './signIn';
import { preferences } from '../../core/services/preferences';

/**
 * How long the button keeps an error or success look before it is reset. On the server path the
 * code screen opens after this same pause, and the code screen uses the value for its own button.
 */
export const ERROR_RESET_MS = 2_000;
export const PHONE_AUTH_TIMEOUT_SECONDS = 60;

/** "/Login": a ten-digit number, the registration check and the code request. */
export default function LoginScreen({ text }: { readonly text: string }) {
  // A new argument builds the form again with it.
  return <LoginForm key={text} text={text} />;
}

/**
 * A non-empty text fills the field and also locks it, so the flow is then started from the button.
 */
function LoginForm({ text }: { readonly text: string }) {
  const { fetchDefaultPhotos } = useLoginViewModel(text);
  const { theme } = useThemeSettings();
  const { t } = useTranslation();
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  const buttonTimer = useScreenTimer();
  // Kept apart from buttonTimer so that calling off the log upload leaves a pending button reset
  // alone.
  const logTimer = useScreenTimer();
  const [number, setNumber] = useState(text.trim());
  // The state draws the field, while the ref gives onVerify the latest trimmed entry even before
  // the next render.
  const numberRef = useRef(text.trim());
  // The way checkPhoneRegistration hands its answer to runFlow; noRegistration stands until an
  // answer carries data.
  const check = useRef<UserRegistrationCheck>(noRegistration);
  const countdown = useRef(config.getConfigInt('LoggerFileUploadWaitTime'));
  // Turns away a second run, since a press on the button can come while the run started by the
  // tenth character is still waiting.
  const running = useRef(false);
  const focus = useRef<TextInput>(null);
  const nextFocus = useRef<TextInput>(null);

  useEffect(() => setStatusBarIcons('light'), []);

  const errorLook = (message: string) => {
    showSnackbar(message);
    button.showError();
    buttonTimer.schedule(ERROR_RESET_MS, () => button.reset());
  };

  // Uploads the logs when the answer takes longer than the wait; the button keeps its look.
  const startLoginLogUploadTimer = (phone: string) => {
    const wait = config.getConfigInt('LoggerFileUploadWaitTime');
    countdown.current = wait;
    // One tick a second. With a wait of 3 the ticks bring the countdown to 2, 1 and 0, and the
    // fourth finds 0, stops the timer and starts the upload.
    logTimer.repeat(1000, () => {
      if (countdown.current !== 0) {
        countdown.current -= 1;
        return;
      }
      countdown.current = wait;
      logTimer.cancel();
      void uploadLogFiles('', /^[0-9]{10}$/.test(phone) ? phone : '', 'User Login');
    });
  };

  const checkPhoneRegistration = async (phone: string) => {
    const response = await checkUserRegistration(locator.get(ApiServiceKey), phone, 'android');
    const data = nonEmptyData(response);
    if (data) check.current = readUserRegistrationCheck(data);
    else showSnackbar(response.errormsg);
  };

  const requestWithPhoneAuth = async (phone: string, known: UserRegistrationCheck) => {
    // The prefix is added only for this call. The code screen gets the bare number and adds the
    // same prefix itself on a resend.
    await phoneAuth().verifyPhoneNumber(`+91${phone}`, PHONE_AUTH_TIMEOUT_SECONDS, (event) => {
      switch (event.kind) {
        case 'codeSent':
          button.showSuccess();
          // A known user's number is not stored at this point: the code screen writes it to
          // pinlessUser once the code is accepted.
          if (!known.userExist) storeLoginPhone(phone);
          void router.push(
            '/VerifyCodeScreenLogin',
            verifyCodeLoginArgs({
              number: phone,
              knownToPhoneAuth: true,
              verificationId: event.verificationId,
              userExists: known.userExist,
            }),
          );
          button.reset();
          return;
        case 'failed':
          errorLook(`${event.code} ${event.message}`);
          return;
        case 'verified':
          // A credential can arrive with no code typed, so the sign-in is completed from here. Its
          // error is caught inside because the callback does not wait for this inner function, and
          // the catch in runFlow would not see it.
          void (async () => {
            try {
              await phoneAuth().signInWithCredential(event.credential);
            } catch (error) {
              errorLook(error instanceof Error ? error.message : String(error));
              return;
            }
            if (known.userExist) {
              await preferences.pinlessUser.write(phone);
              await pinlessLogin(phone);
              button.showSuccess();
              buttonTimer.schedule(ERROR_RESET_MS, () => button.reset());
            } else {
              // Awaited so that the flag is written before the screen is replaced.
              await preferences.firstVisit.write(false);
              void router.replace('/InviteCode');
            }
          })();
          return;
        case 'timedOut':
          return;
      }
    });
  };

  const requestServerCode = async (phone: string, known: UserRegistrationCheck) => {
    if (!known.userExist) storeLoginPhone(phone);
    // A missing or broken setting falls back to the built-in ten digits, as registration does.
    const phoneMatches = readValidations(config.getConfigString('validations')).phone;
    if (phone === '') {
      errorLook(t('login_parent.error_user_name'));
      return;
    }
    startLoginLogUploadTimer(phone);
    if (!phoneMatches(phone)) {
      // No request goes out, so no answer would ever end the loading look.
      logTimer.cancel();
      errorLook('Please enter a 10 digit Phone number');
      return;
    }
    // Tells the server what the code is for. The code screen makes the same choice from userExists
    // when it checks or resends a code, so the two must stay in step.
    const type = known.userExist ? OTP_GENARATION_TYPE.login : OTP_GENARATION_TYPE.registeration;
    const response = await generateOtp(locator.get(ApiServiceKey), type, phone, '', '');
    // An answer has come, be it a code or an error, so the pending log upload is called off.
    logTimer.cancel();
    if (response.errormsg !== '') {
      errorLook(response.errormsg);
      return;
    }
    button.showSuccess();
    // Started without waiting, so it cannot delay the code screen, which opens once the success
    // look has been shown for ERROR_RESET_MS.
    void fetchDefaultPhotos();
    buttonTimer.schedule(ERROR_RESET_MS, () => {
      void router.push(
        '/VerifyCodeScreenLogin',
        verifyCodeLoginArgs({ number: phone, knownToPhoneAuth: false, userExists: known.userExist }),
      );
      button.reset();
    });
  };

  const runFlow = async (phone: string) => {
    if (running.current) return;
    running.current = true;
    try {
      await checkPhoneRegistration(phone);
      Keyboard.dismiss();
      button.startLoading();
      // Read once after the check and passed on as a value, so event callbacks that come later
      // still work with the answer this run was based on.
      const known = check.current;
      if (known.fireBaseExist) await requestWithPhoneAuth(phone, known);
      else await requestServerCode(phone, known);
    } catch (error) {
      logDebug(error);
      // Whatever the check or the awaited requests throw ends here, which takes the button out of
      // its loading look.
      errorLook(String(error));
    } finally {
      // Released on success and failure alike; if it stayed set, later attempts would return at
      // once without a word.
      running.current = false;
    }
  };

  const onChange = (typed: string) => {
    const trimmed = typed.trim();
    numberRef.current = trimmed;
    setNumber(trimmed);
    // Nine characters do nothing; the tenth starts the flow without a press. The loading look is
    // set here because runFlow sets it only after the registration check has been answered.
    if (trimmed.length === 10) {
      button.startLoading();
      void runFlow(trimmed);
    }
  };

  const onVerify = () => {
    const phone = numberRef.current;
    // Only the length is tested here. Whether the characters fit the configured phone rule is
    // decided later, in requestServerCode.
    if (phone.length === 10) {
      void runFlow(phone);
    } else {
      showSnackbar('Please enter a 10 digit Phone number');
      button.reset();
    }
  };

  // With taps set to "handled", the button answers a touch while the keyboard is open, instead of
  // that touch only closing the keyboard.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SignInHeader />
        <View style={styles.appName}>
          <AppLogo height={70} />
        </View>
        <LabeledDivider label={t('login_parent.label_login')} />
        <View style={{ height: 50 }} />
        <View style={styles.form}>
          <AppTextField
            testID="login-number"
            hint={t('login_parent.hint_username_email')}
            leadingIcon="assets/images/person_textfield.svg"
            {...phoneNumberEntry}
            inputAction="next"
            focusRef={focus}
            nextFocusRef={nextFocus}
            value={number}
            onChange={onChange}
            enabled={text === ''}
          />
          <View style={{ height: 15 }} />
          <LoadingButton
            testID="login-verify"
            label={t('Verify')}
            onPressed={onVerify}
            controller={button}
            buttonColor={theme.primaryColor}
            contentColor={theme.colorScheme.onPrimary}
          />
          <View style={{ height: 15 }} />
          <NeedHelpButton color={theme.primaryColor} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 30 },
  appName: { height: 70, marginBottom: 30, alignItems: 'center' },
  form: { paddingHorizontal: 24 },
});
