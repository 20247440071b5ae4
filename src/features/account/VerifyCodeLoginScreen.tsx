/*
 * Checks the code sent to a number, then signs the user in or starts a registration. The code goes
 * to the phone auth service or to the server, as knownToPhoneAuth says, and once it is accepted
 * finishLoginAfterOtp takes a known user on to the sign-in and a new one to the invite code.
 * Alongside runs a countdown in seconds that ends by offering a resend, which starts it again.
 * Refs carry what the timers and async steps need between renders, among them the verification id,
 * the typed code and a sign-in still to be finished.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { router } from '../../app/navigation/router';
import { Text } from '../../ui/text/AppText';
import { useThemeSettings } from '../../ui/theme';
import { ApiServiceKey } from '../../core/api/ApiService';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { locator } from '../../core/services/locator';
import { OTP_GENARATION_TYPE, REGISTRATION_INPUT_TYPE, type UserProfile } from '../../models';
import { BackArrowAppBar } from '../../ui/BackArrowAppBar';
import { LoadingButtonController } from '../../ui/buttonControllers';
import { LoadingButton } from '../../ui/LoadingButton';
import { openHelpDeskChat } from '../../ui/linkActions';
import { useOnOpen, useScreenTimer, useService } from '../../ui/lifecycle';
import { showSnackbar } from '../../ui/Snackbar';
import { codeIsLongEnough, generateOtp, verifyOtp } from '../../core/api/endpoints/account';
import { CodeEntryField, LabeledDivider, SignInHeader } from '../../ui/accountViews';
import { ERROR_RESET_MS } from './LoginScreen';
import { WhatsAppIcon } from './NeedHelpButton';
import { phoneAuth } from '../../core/services/phoneAuthService';
import { startRegistrationDraft } from './registration/registrationDraft';
import { finishSignIn, pinlessSignIn } from './signIn';
import { preferences } from '../../core/services/preferences';

/** Shared by every code screen of the run, as the button it drives is one at a time. */
const verifyButton = new LoadingButtonController();

/** "Need Help ?" shows once this few seconds or fewer are left. */
const HELP_FROM_SECONDS = 160;
/**
 * Sets the number of cells, and also the length at which onCodeChange sends the code without a
 * press.
 */
const PHONE_AUTH_CODE_LENGTH = 6;
/**
 * Sets the number of cells only; a server code waits for the button.
 */
const SERVER_CODE_LENGTH = 4;

export interface VerifyCodeLoginScreenProps {
  readonly number: string;
  readonly knownToPhoneAuth: boolean;
  /**
   * Comes along with a phone auth code; the login's server path opens this screen without it.
   */
  readonly verificationId?: string;
  /**
   * Decides which kind of code is checked or sent again, and what follows once a code is accepted.
   */
  readonly userExists: boolean;
}

interface CountdownState {
  readonly countdown: number;
  readonly countdownShown: boolean;
  /**
   * Turns true when the countdown first ends and stays true. During later countdowns the line
   * remains in place and is only greyed, through resendActive.
   */
  readonly resendShown: boolean;
  readonly resendActive: boolean;
}

/** "/VerifyCodeScreenLogin": the code cells, the resend countdown and the check of the code. */
export default function VerifyCodeLoginScreen({
  number,
  knownToPhoneAuth,
  verificationId: givenVerificationId,
  userExists,
}: VerifyCodeLoginScreenProps) {
  const { theme } = useThemeSettings();
  const { t } = useTranslation();
  const config = useService(ConfigServiceKey);
  // The setting is taken as minutes, so a value of 3 gives 180 seconds.
  const fullCountdown = () => config.getConfigInt('resendOtpTime') * 60;

  const countdownTimer = useScreenTimer();
  // This timer stops the turning arrow and the next one makes the resend line active again;
  // resendLoginCode sets both for the same pause.
  const stillTimer = useScreenTimer();
  const activeTimer = useScreenTimer();
  const buttonTimer = useScreenTimer();
  const verificationId = useRef(givenVerificationId ?? '');
  // The entry as text, used for the length check and for phone auth.
  const typed = useRef('');
  // The same entry as a number, which is the form passed to verifyOtp.
  const code = useRef(0);
  // Set once a code has been accepted and not cleared again on this screen, so later presses go
  // straight to finishLoginAfterOtp.
  const codeAccepted = useRef(false);
  const signedIn = useRef<UserProfile | null>(null);

  // Built once by the initialiser, so the ref and the state below start from the same object.
  const [initial] = useState<CountdownState>(() => ({
    countdown: fullCountdown(),
    countdownShown: false,
    resendShown: false,
    resendActive: true,
  }));
  // The timer's ticks read the latest values at once; the state redraws the screen.
  const live = useRef(initial);
  const [state, setState] = useState(initial);
  const update = (change: Partial<CountdownState>) => {
    // The ref is written first and the state takes its value from it. Two updates with no render
    // between them therefore add up, because the second merges into what the first left.
    live.current = { ...live.current, ...change };
    setState(live.current);
  };

  const [rotating, setRotating] = useState(false);
  // The initialiser keeps one animated value for the life of the screen, rather than making a new
  // one on each render.
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!rotating) {
      spin.stopAnimation();
      // Puts the arrow back upright instead of leaving it at the angle where it stopped.
      spin.setValue(0);
      return;
    }
    // One even turn a second, with no easing that would show where one turn meets the next. The
    // native driver is left off in the browser, where there is no native animation module.
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Ends the loop when rotating is switched off and when the screen goes away.
    return () => loop.stop();
  }, [rotating, spin]);

  const startLoginOtpCountdown = () => {
    countdownTimer.repeat(1000, () => {
      const now = live.current;
      // From 180, the first tick shows 179 and the 180th shows 0. The 181st finds 0, stops the
      // timer, hides the number, offers the resend and refills the count for the next run.
      if (now.countdown !== 0) {
        update({ countdownShown: true, countdown: now.countdown - 1 });
        return;
      }
      countdownTimer.cancel();
      update({ countdownShown: false, resendShown: true, resendActive: true, countdown: fullCountdown() });
    });
  };

  // Runs once, when the screen opens.
  useOnOpen(() => {
    update({ countdown: fullCountdown() });
    startLoginOtpCountdown();
  });

  const otpType = userExists ? OTP_GENARATION_TYPE.login : OTP_GENARATION_TYPE.registeration;

  const errorLook = (message: string) => {
    showSnackbar(message);
    verifyButton.showError();
    buttonTimer.schedule(ERROR_RESET_MS, () => verifyButton.reset());
  };

  const finishLoginAfterOtp = async () => {
    // This can run more than once for the same code, since a press after a failed sign-in comes
    // back here.
    if (userExists) {
      await preferences.pinlessUser.write(number);
      // A sign-in that stopped after the server's answer (the family list failed, say) goes on
      // with the session it got: the code served its one sign-in. It has shown its message.
      const unfinished = signedIn.current;
      let home: boolean;
      if (unfinished) home = await finishSignIn(unfinished);
      else {
        const outcome = await pinlessSignIn(number);
        // Only an 'unfinished' outcome carries a user to go on with. 'home' counts as success; any
        // other outcome gives the error look, and with nothing kept here the next press calls
        // pinlessSignIn afresh.
        if (outcome.kind === 'unfinished') signedIn.current = outcome.user;
        home = outcome.kind === 'home';
      }
      if (home) verifyButton.showSuccess();
      else verifyButton.showError();
      buttonTimer.schedule(ERROR_RESET_MS, () => verifyButton.reset());
    } else {
      await preferences.firstVisit.write(false);
      // Awaited before the invite code opens, so the draft is started by then. An entry containing
      // "@" is drafted as an email and any other as a phone number.
      await startRegistrationDraft(
        number,
        number.includes('@') ? REGISTRATION_INPUT_TYPE.email : REGISTRATION_INPUT_TYPE.phone,
      );
      void router.replace('/InviteCode');
    }
  };

  const verifyLoginCode = async () => {
    Keyboard.dismiss();
    verifyButton.startLoading();
    // A code is good once: after a sign-in that failed later on, a retry loads the family again.
    if (codeAccepted.current) {
      await finishLoginAfterOtp();
      return;
    }
    if (!codeIsLongEnough(typed.current)) {
      errorLook(t('parent_register_step_3.error_msg'));
      return;
    }
    if (knownToPhoneAuth) {
      try {
        // Pairs the typed code with the id of the latest code sent, which a resend may have
        // replaced since the screen opened.
        await phoneAuth().signInWithCredential({
          verificationId: verificationId.current,
          code: typed.current,
        });
      } catch (error) {
        showSnackbar(error instanceof Error ? error.message : String(error), 3);
        // Reset at once, with no error look, so another code can be tried without the two-second
        // pause.
        verifyButton.reset();
        return;
      }
      // Marked before the sign-in goes on, so that a failure in there already finds it set for the
      // next press.
      codeAccepted.current = true;
      await finishLoginAfterOtp();
      return;
    }
    const response = await verifyOtp(locator.get(ApiServiceKey), number, '', code.current, otpType);
    if (response.errormsg !== '') {
      countdownTimer.cancel();
      update({});
      errorLook(response.errormsg);
      return;
    }
    codeAccepted.current = true;
    await finishLoginAfterOtp();
  };

  const onCodeChange = (text: string) => {
    typed.current = text;
    const parsed = Number.parseInt(text, 10);
    // An emptied field parses to NaN and leaves the former number in place. The length check in
    // verifyLoginCode looks at the typed text, not at this number.
    if (!Number.isNaN(parsed)) code.current = parsed;
    if (knownToPhoneAuth && text.length === PHONE_AUTH_CODE_LENGTH) void verifyLoginCode();
  };

  const resendLoginCode = async () => {
    if (!live.current.resendActive) return;
    // The countdown and the greyed line come before the request, so a second press while it is
    // under way is turned away by the guard above.
    startLoginOtpCountdown();
    update({ resendActive: false });
    setRotating(true);
    if (knownToPhoneAuth) {
      await phoneAuth().verifyPhoneNumber(`+91${number}`, undefined, (event) => {
        // A new code comes with a new id, and the check must use that one. A failure is only
        // reported, and other kinds of event change nothing on this screen.
        if (event.kind === 'codeSent') verificationId.current = event.verificationId;
        else if (event.kind === 'failed') showSnackbar(`${event.code} ${event.message}`);
      });
    } else {
      await generateOtp(locator.get(ApiServiceKey), otpType, number, '', '');
    }
    // The same setting as the countdown, now in milliseconds: 3 gives 180,000. The pause is
    // counted from the end of the request, not from the press.
    const pause = config.getConfigInt('resendOtpTime') * 60_000;
    stillTimer.schedule(pause, () => setRotating(false));
    activeTimer.schedule(pause, () => update({ resendActive: true }));
  };

  const resendColour = state.resendActive ? theme.primaryColor : '#9e9e9e';
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The help row follows the seconds left: with a full count of 180 it appears after 20 ticks,
  // when 160 is reached. A full count of 160 or less shows it from the start.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Verify Code" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <SignInHeader />
        </View>
        <LabeledDivider label={t('parent_register_step_3.btn_verify_code')} />
        <View style={{ height: 20 }} />
        <Text style={[styles.centred, { color: theme.textColor }]}>{t('verify_code.text1')}</Text>
        <View style={{ height: 5 }} />
        <Text style={[styles.centred, styles.blue]}>{number}</Text>
        <View style={{ height: 20 }} />
        <CodeEntryField
          testID="code-entry"
          length={knownToPhoneAuth ? PHONE_AUTH_CODE_LENGTH : SERVER_CODE_LENGTH}
          keyboardType="number-pad"
          onChange={onCodeChange}
        />
        <View style={{ height: 20 }} />
        {/* The resend line and the countdown come and go in slots of their own: the page spreads
            its parts evenly, so a part that appears would move the code cells under a finger. */}
        <View style={styles.resendSlot}>
          {state.resendShown && (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !state.resendActive }}
              onPress={() => void resendLoginCode()}
              style={styles.row}
            >
              <Animated.View style={{ transform: [{ rotate }] }}>
                <Svg width={20} height={20} viewBox="0 0 24 24">
                  <Path
                    d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"
                    stroke={resendColour}
                    strokeWidth="2"
                    fill="none"
                  />
                </Svg>
              </Animated.View>
              <Text style={{ color: resendColour }}>{t('verify_code.resend_code')}</Text>
            </Pressable>
          )}
        </View>
        <View style={{ height: 20 }} />
        <View style={styles.countdownSlot}>
          {state.countdownShown && (
            <Text testID="resend-countdown" style={[styles.centred, styles.blue]}>
              {state.countdown}
            </Text>
          )}
        </View>
        <View style={styles.button}>
          <LoadingButton
            testID="verify-code"
            label={t('verify_code.button_val')}
            onPressed={() => void verifyLoginCode()}
            controller={verifyButton}
            buttonColor={theme.primaryColor}
            contentColor={theme.colorScheme.onPrimary}
          />
        </View>
        <View style={{ height: 20 }} />
        <View style={styles.helpSlot}>
          {state.countdown <= HELP_FROM_SECONDS && (
            <Pressable accessibilityRole="button" onPress={() => void openHelpDeskChat()} style={styles.row}>
              <WhatsAppIcon />
              <Text style={[styles.help, { color: theme.primaryColor }]}>Need Help ?</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the column fill the page, which gives space-evenly room to spread the parts; the
 * minimum heights hold the slots open while they are empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingBottom: 30 },
  header: { marginBottom: 20 },
  centred: { textAlign: 'center' },
  blue: { color: '#2196f3' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 8, padding: 8 },
  resendSlot: { minHeight: 36, justifyContent: 'center' },
  countdownSlot: { minHeight: 40 },
  helpSlot: { minHeight: 36, justifyContent: 'center' },
  button: { paddingHorizontal: 24 },
  help: { fontWeight: '700', fontSize: 16 },
});
