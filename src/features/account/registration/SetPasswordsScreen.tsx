/*
 * Takes the passwords for a prepared registration request, sends the registration and stores the
 * resulting user. The flow runs in one direction: validate, send, sort out the kinds of failure,
 * log, read the user, save it, then move on after a delay. Failures show a message and leave the
 * page open with the passwords intact. Two separate timers serve the button and the log upload.
 * The next step depends on the invite code and role, and leads either home or to a further
 * registration page.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { homeScreenArgs, webViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import type { ScreenProps } from '../../../app/navigation/routes';
import { Text } from '../../../ui/text/AppText';
import { TextInput } from '../../../ui/text/AppTextInput';
import { applyRoleTheme, CHILD_THEME, PARENT_THEME, themeNotifier, useAppTheme } from '../../../ui/theme';
import { readData } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import { uploadLogFiles } from '../../../core/services/fileLogs';
import { type SetPasswordsViewModel, useSetPasswordsViewModel } from '../../../core/viewmodels/account';
import { USER_ROLE, UserProfileModel } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { PasswordField } from '../../../ui/PasswordField';
import { showSnackbar } from '../../../ui/Snackbar';
import { registrationCodeEvent, stepAfterRegistration } from './afterRegistration';
import { rememberRegisteredUser } from '../signIn';
import { getFamilyChildAccessRights, registerUser } from '../../../core/api/endpoints/registration';
import { UNREADABLE_ANSWER } from './quickRegistration';
import { clearRegistrationDraft } from './registrationDraft';
import { askForNewCode, asksForNewCode } from './registrationProof';
import { isRegistrationRequest, type RegistrationRequest } from '../../../core/api/registrationRequests';
import {
  LoginNowLink,
  showButtonError,
  stepStyles,
  SUCCESS_DELAY_MS,
  StepButton,
  TickBox,
} from './stepViews';
import { validatePasswords } from '../../../ui/registrationValidation';
import { preferences } from '../../../core/services/preferences';

/**
 * Gives the role text used in the analytics events; a role other than child counts as parent.
 */
const roleName = (role: USER_ROLE) => (role === USER_ROLE.child ? 'Child' : 'Parent');

/**
 * The view model hook runs before the check on the argument, because React requires hooks to be
 * called in the same order on every render; returning first would break that rule.
 */
export default function SetPasswordsConnector({ registration }: ScreenProps['SetPasswordsConnector']) {
  const viewModel = useSetPasswordsViewModel(registration);
  // The route's argument is only trusted once it reads as a registration.
  if (!isRegistrationRequest(registration)) return null;
  return <SetPasswordsScreen viewModel={viewModel} request={registration} />;
}

interface Props {
  readonly viewModel: SetPasswordsViewModel;
  readonly request: RegistrationRequest;
}

export function SetPasswordsScreen({ viewModel, request }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  // The button and the log upload need a timer each: cancelling the upload when the answer arrives
  // must not stop a pending button reset.
  const resetTimer = useScreenTimer();
  const uploadTimer = useScreenTimer();
  // Refs rather than state, so typing does not render the page again and registerWithPasswords
  // reads the latest text when it runs.
  const password = useRef('');
  const confirmation = useRef('');
  const confirmRef = useRef<TextInput>(null);
  // Only parents see the checkbox. For a child this stays false, and validatePasswords gets the
  // role beside it to tell the two cases apart.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const parent = viewModel.userRole === USER_ROLE.parent;

  // The path is appended directly to the CDN address, so it must start with a slash and already be
  // URL-encoded, as in "terms%20&%20conditions.html".
  const openPage = (path: string, titleKey: string) =>
    void router.push(
      '/Webview',
      webViewArgs({
        url: `${cdnUrl(config)}${path}`,
        title: t(titleKey),
        allowNavigation: true,
        showTitleBar: true,
      }),
    );

  /** Uploads the logs when the answer takes longer than the configured wait. */
  const startLogUploadCountdown = () => {
    // The setting is in seconds and the timer takes milliseconds: a value of 30 waits 30000 ms.
    // The upload starts only if the timer is not cancelled first.
    uploadTimer.schedule(config.getConfigInt('LoggerFileUploadWaitTime') * 1000, () => {
      void uploadLogFiles(request.email, request.phone, 'User Registartion');
    });
  };

  // Each failing branch must release the button through showButtonError and return, so that the
  // saving steps at the end run only for a registration that was accepted and could be read.
  const registerWithPasswords = async () => {
    const key = validatePasswords(password.current, confirmation.current, viewModel.userRole, termsAccepted);
    if (key !== null) {
      showSnackbar(t(key));
      showButtonError(button, resetTimer);
      return;
    }
    // A copy gets the password; the request from the route stays unchanged, so another attempt
    // starts from the same data.
    const filled: RegistrationRequest = { ...request, password: confirmation.current };
    startLogUploadCountdown();
    const response = await registerUser(api, filled);
    // Cancelled before the answer is examined, so an error answer stops the upload countdown just
    // as a success does.
    uploadTimer.cancel();
    // Has to come before the general error check. This answer carries an error message too, and
    // would otherwise end as a plain error without a new code being requested.
    if (asksForNewCode(response)) {
      showSnackbar(response.errormsg);
      showButtonError(button, resetTimer);
      // This page keeps the passwords; the code page comes back to it.
      void askForNewCode(api, { phone: filled.phone, email: filled.email }, filled.role);
      return;
    }
    // An empty message is the sign of success; what follows relies on it.
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      void logEvent('CompleteRegistration', { name: filled.userName, role: roleName(filled.role) });
      showButtonError(button, resetTimer);
      return;
    }
    // The phone decides the event name: with a ten-digit phone the phone event is logged even if
    // an e-mail is also present, and otherwise the e-mail event.
    void logEvent(filled.phone.length === 10 ? 'register_with_phone_otp' : 'register_with_email_otp', {
      role: roleName(viewModel.userRole),
    });
    void logEvent(registrationCodeEvent(filled.inviteCode, viewModel.familyId), {});
    // Reads the family id stored before this registration. It must stay ahead of the write further
    // down, after which the value would be the new user's own family.
    if ((await preferences.familyId.read()) !== '') {
      void logEvent('reg_with_fly_code_auto', {});
    }
    void logEvent(viewModel.userRole === USER_ROLE.child ? 'child_reg_gender' : 'parent_reg_gender', {
      gender: filled.gender,
    });
    // The server has already accepted the registration here, but an answer that cannot be read as
    // a user gives undefined, and then nothing is stored and the page does not move on.
    const user = readData(UserProfileModel, response.data, 'registerUser');
    if (user === undefined) {
      showSnackbar(UNREADABLE_ANSWER);
      showButtonError(button, resetTimer);
      return;
    }
    void viewModel.fetchDefaultPhotos();
    viewModel.setUser(user);
    // A user without a family writes an empty string, which replaces an id left from before.
    await preferences.familyId.write(user.familyId ?? '');
    await rememberRegisteredUser(user);
    // The draft is cleared only once the user has been saved, so the earlier exits leave it in
    // place.
    await clearRegistrationDraft();
    button.showSuccess();
    // Not awaited, so the success display and the next step do not wait for the access rights.
    void getFamilyChildAccessRights(api, user.familyId ?? '');
    // The delay keeps the success state visible. The button is released first, because a pushed
    // step leaves this page on the stack.
    resetTimer.schedule(SUCCESS_DELAY_MS, () => {
      button.reset();
      const step = stepAfterRegistration(filled.inviteCode, filled.role);
      if (step === '/Home') {
        // The theme follows the role in the server's answer and is applied before home opens, so
        // home starts in the right colours.
        applyRoleTheme(themeNotifier(), user.role === USER_ROLE.child ? CHILD_THEME : PARENT_THEME);
        // Home replaces the whole stack, so going back cannot return to the finished registration.
        // Other steps are pushed on top instead, as with '/InviteParent'.
        void router.pushAndRemoveAll(
          '/Home',
          homeScreenArgs({ afterSignIn: true, afterCardPurchase: false }),
        );
      } else {
        void router.push(step);
      }
    });
  };

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('parent_register_step_5.title')} leadingAsset="" showBack />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          testID="password"
          hint={t('parent_register_step_5.hint_password')}
          inputAction="next"
          nextFocusRef={confirmRef}
          onChange={(text) => (password.current = text)}
        />
        <PasswordField
          testID="password-confirm"
          hint={t('parent_register_step_5.hint_confirm_password')}
          inputAction="done"
          focusRef={confirmRef}
          onChange={(text) => (confirmation.current = text)}
        />
        {parent ? (
          <View style={stepStyles.row}>
            <Pressable
              testID="terms"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: termsAccepted }}
              onPress={() => setTermsAccepted(!termsAccepted)}
            >
              <TickBox checked={termsAccepted} />
            </Pressable>
            <Pressable
              style={styles.flex}
              onPress={() =>
                openPage('/static_data/terms%20&%20conditions.html', 'parent_register_step_5.link_tnc')
              }
            >
              <Text style={{ color: theme.textColor }}>
                {t('parent_register_step_5.label_accept')}{' '}
                <Text style={[styles.link, { color: theme.primaryColor }]}>
                  {t('parent_register_step_5.link_tnc')}
                </Text>
              </Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            openPage('/static_data/privacy%20policies.html', 'parent_register_step_5.link_privacy_policy')
          }
        >
          <Text style={[styles.link, stepStyles.centred, { color: theme.primaryColor }]}>
            {t('parent_register_step_5.link_privacy_policy')}
          </Text>
        </Pressable>
        <StepButton
          testID="register-save"
          label={t('parent_register_step_5.btn_save_and_register')}
          controller={button}
          onPressed={() => void registerWithPasswords()}
        />
        <LoginNowLink
          labelKey="parent_register_step_2.label_login_now"
          linkKey="parent_register_step_2.link_login_now"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
