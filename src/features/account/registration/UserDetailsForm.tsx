/*
 * Shows the quick registration dialog and carries a submitted form through to a signed-in user on
 * the home screen. Choosing a date reveals the other fields, and submitting validates them, builds
 * a request and asks for the account. A refusal or a demand for new proof closes the dialog after
 * a delay, while the draft reported to the owner keeps what was typed. Once the account exists,
 * every path stores the pinless user before opening the home. Children who qualify are also
 * registered as earners on the way.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { homeScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { TextInput } from '../../../ui/text/AppTextInput';
import { applyRoleTheme, CHILD_THEME, PARENT_THEME, themeNotifier, useAppTheme } from '../../../ui/theme';
import { computeAgeInYears } from '../../../core/actions/earn';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { PushMessagingKey } from '../../../core/services/pushMessages';
import { GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { dateFieldText } from '../../../ui/datePickerRange';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { CALENDAR_ASSET } from '../../../ui/drawnImages';
import { AppImage } from '../../../ui/images/AppImage';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { GenderRadios } from '../../../ui/GenderRadios';
import { pickBirthDate } from './birthDate';
import {
  createQuickAccount,
  pinlessName,
  quickRegistrationRequest,
  registerEarnerFromUser,
} from './quickRegistration';
import { clearRegistrationDraft } from './registrationDraft';
import { askForNewCode } from './registrationProof';
import { useQuickRegistrationViewModel } from './registrationViewModels';
import { ERROR_RESET_MS, StepButton } from './stepViews';
import { registersAsEarner, validateUserDetails } from '../../../ui/registrationValidation';
import { personNameEntry } from '../../../ui/inputFilters';
import { preferences } from '../../../core/services/preferences';

/** The device's push token; none when the service cannot give one. */
export async function devicePushToken(): Promise<string> {
  // Registration must go on without a token, so a missing service, a null token and a thrown error
  // all give an empty string.
  try {
    if (!locator.isRegistered(PushMessagingKey)) return '';
    return (await locator.get(PushMessagingKey).getToken()) ?? '';
  } catch (error) {
    logDebug(`No push token: ${String(error)}`);
    return '';
  }
}

const afterRegistration = homeScreenArgs({ afterSignIn: true, afterCardPurchase: false });

/** What was typed in the dialog; it outlives the dialog, so a refused account keeps it. */
export interface UserDetailsDraft {
  readonly name: string;
  readonly gender: GENDER;
  /**
   * Milliseconds, with 0 meaning that no date has been chosen.
   */
  readonly dob: number;
}

export const emptyUserDetailsDraft: UserDetailsDraft = { name: '', gender: GENDER.male, dob: 0 };

interface Props {
  readonly contact: string;
  readonly inputType: REGISTRATION_INPUT_TYPE;
  readonly interests: readonly string[];
  readonly onClose: () => void;
  /**
   * Read only when the dialog mounts, as the starting value of its state. Later changes to this
   * prop do not reach the fields.
   */
  readonly draft?: UserDetailsDraft;
  /**
   * Should keep the same identity between renders. It is a dependency of the reporting effect, so
   * a new function on each render would run the effect each time, and could loop if it sets state
   * in the owner.
   */
  readonly onDraftChange?: (draft: UserDetailsDraft) => void;
}

/** The quick registration's dialog: date of birth, name and gender, then the account. */
export function UserDetailsForm({
  contact,
  inputType,
  interests,
  onClose,
  draft = emptyUserDetailsDraft,
  onDraftChange,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const viewModel = useQuickRegistrationViewModel(contact, inputType, interests);
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  const resetTimer = useScreenTimer();
  const closeTimer = useScreenTimer();
  const [name, setName] = useState(draft.name);
  const [gender, setGender] = useState(draft.gender);
  const [errorMessage, setErrorMessage] = useState('');
  const [dob, setDob] = useState(draft.dob);
  // Worked out again from a restored draft, so a reopened dialog can be submitted with the right
  // age without picking the date again.
  const [age, setAge] = useState(() => (draft.dob === 0 ? 0 : computeAgeInYears(new Date(draft.dob))));
  // Also runs after the first render, which reports the starting draft back unchanged.
  useEffect(() => onDraftChange?.({ name, gender, dob }), [name, gender, dob, onDraftChange]);
  const nameRef = useRef<TextInput>(null);
  // An empty text means no date: it switches the title and hint and hides the name, gender and
  // submit button.
  const dateText = dateFieldText(dob);

  const chooseDate = async () => {
    // The oldest limit goes before the youngest. With child ages from 8 to 17 the picker starts at
    // floor(25 / 2) = 12 years ago, unless a date was already chosen.
    const chosen = await pickBirthDate(
      theme,
      config.getConfigInt('maxParentAge'),
      config.getConfigInt('minChildAge'),
      Math.floor((config.getConfigInt('minChildAge') + config.getConfigInt('maxChildAge')) / 2),
      dob === 0 ? null : new Date(dob),
    );
    // Null covers a cancelled picker and a failed one, and the earlier date and age stay.
    if (chosen === null) return;
    // Date and age are separate state and must change together, since both go into the request.
    setDob(chosen);
    setAge(computeAgeInYears(new Date(chosen)));
  };

  // The wait leaves the button's error visible before the dialog goes. The message is shown as the
  // dialog closes, so it appears over the screen below.
  const closeLater = (message: string) =>
    closeTimer.schedule(ERROR_RESET_MS, () => {
      button.reset();
      showSnackbar(message);
      onClose();
    });

  // Registration ends on the home with its tab bar; the steps behind it are done with.
  const openHome = () => {
    void clearRegistrationDraft();
    onClose();
    void router.pushAndRemoveAll('/Home', afterRegistration);
  };

  const submitQuickRegistration = async () => {
    Keyboard.dismiss();
    const message = validateUserDetails(dateText, name);
    // Set even when empty, which removes the message of an earlier failed attempt.
    setErrorMessage(message);
    if (message !== '') {
      button.showError();
      resetTimer.schedule(ERROR_RESET_MS, () => button.reset());
      return;
    }
    const request = quickRegistrationRequest(
      { name, gender, dob, age, pushToken: await devicePushToken() },
      contact,
      inputType === REGISTRATION_INPUT_TYPE.phone,
      viewModel.inviteCode,
      config.getConfigInt('maxChildAge'),
    );
    // The result is a refusal, a need for fresh proof of the contact, or a user. Only the last
    // continues past the two checks below.
    const result = await createQuickAccount(api, request, interests, viewModel);
    if (result.kind === 'refused') {
      button.showError();
      closeLater(result.message);
      return;
    }
    if (result.kind === 'proofNeeded') {
      // The interests and what was typed here stay with the form below for after the code.
      button.showError();
      closeLater(result.message);
      // Not awaited: the closing is already scheduled and does not depend on how this request
      // ends.
      void askForNewCode(api, { phone: request.phone, email: request.email }, request.role);
      return;
    }
    // From here on the account exists, so no path may lead back to the form.
    const user = result.user;
    resetTimer.schedule(ERROR_RESET_MS, () => button.reset());
    // Shared by the three endings below, each of which awaits it so that the write is finished
    // before the home opens.
    const signedIn = async () => {
      await preferences.pinlessUser.write(pinlessName(user));
    };
    // Goes by the role in the returned user, not by the age typed.
    if (user.role === USER_ROLE.child) {
      applyRoleTheme(themeNotifier(), CHILD_THEME);
      if (registersAsEarner(age, config.getConfigInt('minChildAgeForEarnRegistration'))) {
        // Set before the earner request, so it holds whether that request succeeds or is refused.
        // The ordinary ending below sets the flag to false instead.
        await viewModel.setNewChildFlag(true);
        const earnError = await registerEarnerFromUser(api, interests, user);
        // An empty string means the earner registration succeeded.
        if (earnError !== '') {
          void logEvent('earn_register_fail', {
            role: viewModel.user.role === USER_ROLE.child ? 'Child' : 'Parent',
            name: user.name,
            email: user.email,
          });
          // The account exists: the child goes on signed in rather than back to a form
          // that would register it again.
          showSnackbar(earnError);
          await signedIn();
          openHome();
          return;
        }
        // Fetched only after a successful earner registration, and before the home opens.
        await viewModel.fetchEarnProfile(user.id);
        await signedIn();
        void logEvent('earn_Register', { role: 'Child', name: user.name, email: user.email });
        viewModel.syncPushTopics();
        openHome();
        return;
      }
    } else {
      applyRoleTheme(themeNotifier(), PARENT_THEME);
    }
    // Reached by parents and by children who do not register as earners. The earner paths return
    // before this point.
    button.showSuccess();
    await signedIn();
    void viewModel.setNewChildFlag(false);
    openHome();
  };

  // A request to close, such as the Android back button, is ignored. The dialog goes away only
  // through `onClose`, after a failed attempt or a finished registration.
  return (
    <DialogBackdrop onRequestClose={() => undefined} style={styles.backdrop}>
      <View style={[styles.card, { backgroundColor: theme.scaffoldBackground }]} testID="details-card">
        <Text style={[theme.textTheme.titleMedium, styles.title, { color: theme.textColor }]}>
          {dateText === '' ? 'Please select your date of birth' : 'Please enter following user details'}
        </Text>
        <Pressable
          testID="details-dob"
          accessibilityRole="button"
          accessibilityLabel={t('parent_register_step_4.hint_date_of_birth')}
          onPress={() => void chooseDate()}
          style={[styles.dateField, { borderColor: theme.primaryColor }]}
        >
          <Text style={{ flex: 1, color: dateText === '' ? '#9e9e9e' : theme.textColor }}>
            {dateText === '' ? t('parent_register_step_4.hint_date_of_birth') : dateText}
          </Text>
          <AppImage asset={CALENDAR_ASSET} width={20} height={20} color={theme.primaryColor} />
        </Pressable>
        {dateText !== '' ? (
          <>
            <AppTextField
              testID="details-name"
              hint="Enter your name"
              keyboardType="default"
              {...personNameEntry}
              inputAction="done"
              focusRef={nameRef}
              value={name}
              onChange={setName}
            />
            <Text style={{ color: theme.textColor }}>{t('parent_register_step_4.label_gender')}</Text>
            <View style={styles.radios}>
              <GenderRadios gender={gender} onChange={setGender} />
            </View>
            <StepButton
              testID="details-submit"
              label="Submit"
              fillWidth
              controller={button}
              onPressed={() => void submitQuickRegistration()}
            />
          </>
        ) : null}
        {errorMessage !== '' ? <Text style={styles.error}>{errorMessage}</Text> : null}
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 40, paddingVertical: 24 },
  card: { borderRadius: 15, padding: 16, gap: 10 },
  title: { textAlign: 'center', fontWeight: '600' },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  error: { color: '#f44336', textAlign: 'center' },
});
