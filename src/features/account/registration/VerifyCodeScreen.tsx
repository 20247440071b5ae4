/*
 * Lets the user enter the four-digit registration code, checks it with the server and moves on to
 * the interest form or back to the step that asked for it. A countdown runs from the opening of
 * the page, and the resend button appears once it reaches the end. Resending starts the countdown
 * again and blocks another request for a while. The timers and the animation change values held in
 * refs, while matching state drives what is drawn.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { interestFormArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { OTP_GENARATION_TYPE, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { AppImage } from '../../../ui/images/AppImage';
import { useLoadingButtonController, useOnOpen, useScreenTimer, useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { codeIsLongEnough, generateOtp, verifyOtp } from '../../../core/api/endpoints/account';
import { CodeEntryField } from '../../../ui/accountViews';
import { NeedHelpButton } from '../NeedHelpButton';
import { HELP_LINK_SECONDS, readCode } from './registrationCode';
import { draftProvedAgain } from './registrationDraft';
import { type RegistrationCodeViewModel, useRegistrationCodeViewModel } from './registrationViewModels';
import { RESEND_ASSET } from '../../../ui/drawnImages';
import { LoginNowLink, showButtonError, stepStyles, SUCCESS_DELAY_MS, StepButton } from './stepViews';

const roleName = (role: USER_ROLE) => (role === USER_ROLE.child ? 'Child' : 'Parent');

/**
 * Supplies the view model from its hook, so the screen itself takes it as a plain prop.
 */
export default function VerifyCodeConnector() {
  return <VerifyCodeScreen viewModel={useRegistrationCodeViewModel()} />;
}

export function VerifyCodeScreen({ viewModel }: { viewModel: RegistrationCodeViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  const countdownTimer = useScreenTimer();
  const resendTimer = useScreenTimer();
  const buttonTimer = useScreenTimer();
  const rotationTimer = useScreenTimer();
  // The setting is in minutes and the countdown in seconds: 3 gives 180.
  const fullTime = () => config.getConfigInt('resendOtpTime') * 60;
  const [remaining, setRemaining] = useState(fullTime);
  // The repeating callback outlives the render that created it and would keep seeing that render's
  // `remaining`. The ref holds the current number, and the state copies it for display.
  const left = useRef(remaining);
  const [countdownShown, setCountdownShown] = useState(false);
  const [resendShown, setResendShown] = useState(false);
  // True from the start, but without effect until the countdown has ended and the button is shown.
  const [resendEnabled, setResendEnabled] = useState(true);
  // A ref is enough because nothing drawn by this component depends on the code.
  const code = useRef('');
  const [rotation] = useState(() => new Animated.Value(0));
  const spin = useRef<Animated.CompositeAnimation | null>(null);
  const child = viewModel.userRole === USER_ROLE.child;
  const phoneInput = viewModel.loginInputType === REGISTRATION_INPUT_TYPE.phone;
  const contact = phoneInput ? viewModel.loginInput : viewModel.loginExtraInput;

  const startCountdown = () => {
    // With 180 seconds the first tick shows 179 and the 180th shows 0. The next one hides the
    // number, offers the resend, refills the counter for another round and stops the timer.
    countdownTimer.repeat(1000, () => {
      if (left.current !== 0) {
        setCountdownShown(true);
        left.current -= 1;
        setRemaining(left.current);
        return;
      }
      setCountdownShown(false);
      setResendShown(true);
      setResendEnabled(true);
      left.current = fullTime();
      setRemaining(left.current);
      countdownTimer.cancel();
    });
  };

  // Runs once per opening of the page.
  useOnOpen(() => {
    startCountdown();
    // A looping animation does not end by itself, so it is stopped when the page goes away.
    return () => spin.current?.stop();
  });

  const verifyRegistrationCode = async (typed: string) => {
    // The typed digits count, so a code that starts with 0 keeps its length.
    if (!codeIsLongEnough(typed)) {
      showSnackbar(t('parent_register_step_3.error_msg'));
      showButtonError(button, buttonTimer);
      return;
    }
    // `readCode` turns the text into the number the server gets, so '0123' is sent as 123. That is
    // why the length is checked on the text before this.
    const response = await verifyOtp(
      api,
      viewModel.loginInput,
      viewModel.loginExtraInput,
      readCode(typed),
      OTP_GENARATION_TYPE.registeration,
    );
    // An empty `errormsg` means the code was accepted.
    if (response.errormsg !== '') {
      countdownTimer.cancel();
      showSnackbar(response.errormsg);
      showButtonError(button, buttonTimer);
      return;
    }
    void logEvent('otp_submit', {});
    void logEvent(viewModel.loginInput !== '' ? 'register_child_phone' : 'register_child_email', {
      role: roleName(viewModel.userRole),
    });
    void viewModel.setNewChildFlag(true);
    button.showSuccess();
    // The delay leaves the success state visible before the page changes.
    buttonTimer.schedule(SUCCESS_DELAY_MS, () => {
      // When the interest form is pushed, this page stays below it, so the button must be usable
      // again on return.
      button.reset();
      void draftProvedAgain(contact);
      // Opened by a step whose proof had lapsed: back to it, with all it held.
      if (router.hasRoute('/loginV2InterestForm') || router.hasRoute('/SetPasswords')) {
        // Popping keeps the waiting step and its contents, where a push would put a second, empty
        // form on top.
        router.pop();
        return;
      }
      void router.push(
        '/loginV2InterestForm',
        interestFormArgs({ contact, inputType: viewModel.loginInputType }),
      );
    });
  };

  const resendRegistrationCode = async () => {
    // The greyed button still takes presses, so this check is what prevents a second request.
    if (!resendEnabled) return;
    startCountdown();
    // Blocked before the request is sent, so a quick second press finds it disabled once the
    // screen has rendered again.
    setResendEnabled(false);
    void logEvent('otp_resend', { user_role: roleName(viewModel.userRole) });
    spin.current = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.current.start();
    const response = await generateOtp(
      api,
      OTP_GENARATION_TYPE.registeration,
      viewModel.loginInput,
      viewModel.loginExtraInput,
      roleName(viewModel.userRole),
    );
    // Success and failure differ only in the text. The spinning icon and the waiting time are the
    // same for both.
    showSnackbar(
      t(response.errormsg !== '' ? 'verify_code.error_sending_otp' : 'verify_code.label_otp_resend_success'),
    );
    // The icon turns during the request and for two more seconds after the answer, then returns to
    // its upright position.
    rotationTimer.schedule(2000, () => {
      spin.current?.stop();
      rotation.setValue(0);
    });
    // Minutes to milliseconds: 3 gives 180,000. This wait starts at the answer, while the
    // countdown started at the press, and whichever ends first enables the button.
    resendTimer.schedule(config.getConfigInt('resendOtpTime') * 60_000, () => setResendEnabled(true));
  };

  const resendColour = resendEnabled ? theme.primaryColor : '#9e9e9e';
  // Maps one pass of the animation to a full turn, so 0.25 is 90 degrees.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t(child ? 'verify_code.title_child' : 'verify_code.title_parent')} />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[stepStyles.centred, { color: theme.textColor }]}>
          {t(child ? 'parent_register_step_3.label_message_child' : 'parent_register_step_3.label_message')}
        </Text>
        <Text style={[stepStyles.centred, styles.contact, { color: theme.textColor }]}>{contact}</Text>
        <CodeEntryField
          length={4}
          testID="registration-code"
          onChange={(text) => {
            // Kept for the verify button, which checks whatever has been typed so far.
            code.current = text;
            if (text.length === 4) {
              // The fourth digit submits without a press, so the loading state is started here by
              // hand.
              button.startLoading();
              void verifyRegistrationCode(text);
            }
          }}
        />
        {resendShown ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void resendRegistrationCode()}
            style={[stepStyles.row, styles.centre]}
          >
            <Animated.View style={{ transform: [{ rotate: turn }] }}>
              <AppImage asset={RESEND_ASSET} width={20} height={20} color={resendColour} />
            </Animated.View>
            <Text style={{ color: resendColour }}>{t('verify_code.resend_code')}</Text>
          </Pressable>
        ) : null}
        {countdownShown ? <Text style={[stepStyles.centred, styles.seconds]}>{remaining}</Text> : null}
        <StepButton
          testID="registration-code-verify"
          label={t('verify_code.button_val')}
          controller={button}
          onPressed={() => void verifyRegistrationCode(code.current)}
        />
        <LoginNowLink
          labelKey="parent_register_step_2.label_login_now"
          linkKey="parent_register_step_2.link_login_now"
        />
        {remaining <= HELP_LINK_SECONDS ? (
          <View style={styles.centre}>
            <NeedHelpButton color={theme.textColor} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  contact: { fontWeight: '700' },
  seconds: { color: '#2196f3', fontSize: 16 },
  centre: { alignSelf: 'center' },
});
