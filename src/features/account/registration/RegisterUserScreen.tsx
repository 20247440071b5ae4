/*
 * Gathers a new member's name, e-mail, phone, birth date and gender, and passes them on as a
 * registration request; nothing is registered here. The request starts from the contact used at
 * sign-in, and field edits are merged into it. Gender and the raw phone text are kept apart from
 * the request, because they are converted or accepted later. Pressing next adds the push token,
 * gender and invite code, validates the result and opens the password page with it as route
 * argument. The user's role switches the titles, the gender choices and the age limits.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { setPasswordsArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { TextInput } from '../../../ui/text/AppTextInput';
import { useAppTheme } from '../../../ui/theme';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { type RegisterUserViewModel, useRegisterUserViewModel } from '../../../core/viewmodels/account';
import { GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { dateFieldText } from '../../../ui/datePickerRange';
import { CALENDAR_ASSET } from '../../../ui/drawnImages';
import { AppImage } from '../../../ui/images/AppImage';
import { personNameEntry, phoneNumberEntry } from '../../../ui/inputFilters';
import { useLoadingButtonController, useScreenTimer, useService, useSystemBack } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { GENDER_CHOICES, type GenderChoice, GenderRadios } from '../../../ui/GenderRadios';
import { LabeledDivider } from '../../../ui/accountViews';
import { pickBirthDate } from './birthDate';
import {
  emptyRegistrationRequest,
  registrationGender,
  type RegistrationRequest,
} from '../../../core/api/registrationRequests';
import { MAIL_ASSET, PERSON_ASSET, PHONE_ASSET } from './stepImages';
import { LoginNowLink, showButtonError, stepStyles, pushAppEntry, StepButton, TickBox } from './stepViews';
import { devicePushToken } from './UserDetailsForm';
import {
  readValidations,
  validateRegistrationDetails,
  validateTypedContact,
} from '../../../ui/registrationValidation';

/** The request the page starts with, from the sign-in input in the store. */
export function initialRegistrationRequest(viewModel: RegisterUserViewModel): RegistrationRequest {
  // The sign-in contact goes into one field and the other starts empty. A phone sign-in with
  // 9000022222 gives that phone and an empty e-mail; otherwise the phone is empty and
  // loginExtraInput is preferred over loginInput for the e-mail. The fallbacks apply to null and
  // undefined only, so an empty loginExtraInput is kept as it is.
  const phoneInput = viewModel.loginInputType === REGISTRATION_INPUT_TYPE.phone;
  return {
    ...emptyRegistrationRequest,
    role: viewModel.userRole,
    userName: viewModel.loginName ?? '',
    phone: phoneInput ? (viewModel.loginInput ?? '') : '',
    email: phoneInput ? '' : (viewModel.loginExtraInput ?? viewModel.loginInput ?? ''),
  };
}

export default function RegisterUserConnector() {
  // The screen takes its view model as a prop, which lets InvitedMemberConnector render the same
  // screen with the invite code it has just collected.
  return <RegisterUserScreen viewModel={useRegisterUserViewModel()} />;
}

export function RegisterUserScreen({ viewModel }: { viewModel: RegisterUserViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  useSystemBack(pushAppEntry);
  const phoneInput = viewModel.loginInputType === REGISTRATION_INPUT_TYPE.phone;
  // The view model is read once, on the first render. Later changes to the sign-in input do not
  // overwrite what the user has typed.
  const [request, setRequest] = useState(() => initialRegistrationRequest(viewModel));
  // The gender from sign-in is used only for a phone sign-in; in the other cases the radios start
  // on male.
  const [gender, setGender] = useState(() =>
    phoneInput ? (viewModel.loginGender ?? GENDER.male) : GENDER.male,
  );
  // Holds the phone field's text while it is incomplete; the request takes it over only at ten
  // characters.
  const [phoneText, setPhoneText] = useState(request.phone);
  const [whatsApp, setWhatsApp] = useState(true);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const child = viewModel.userRole === USER_ROLE.child;
  // A field is locked only while it holds the contact the sign-in proved: a member invited from
  // the entry page arrives with none, and types the phone or the e-mail the family invited.
  const knownContact = phoneInput
    ? (viewModel.loginInput ?? '')
    : (viewModel.loginExtraInput ?? viewModel.loginInput ?? '');
  // Works together with phoneInput to lock fields. After a phone sign-in the phone is locked and
  // the e-mail is open, after an e-mail sign-in it is the other way round, and with no contact
  // both are open. The expression for knownContact picks the same source as
  // initialRegistrationRequest, so the two must change together, or a field could be locked while
  // showing something else.
  const noContactYet = knownContact === '';
  // Merges into the latest request, so edits to different fields do not overwrite each other.
  const update = (changes: Partial<RegistrationRequest>) =>
    setRequest((current) => ({ ...current, ...changes }));

  // The age limits come from the configuration, with separate keys for children and parents. They
  // are read at each press, so a changed configuration applies the next time the picker opens.
  const chooseDate = async () => {
    const [oldest, youngest, average] = child
      ? [
          config.getConfigInt('maxChildAge'),
          config.getConfigInt('avgChildAge'),
          config.getConfigInt('avgChildAge'),
        ]
      : [
          config.getConfigInt('maxParentAge'),
          config.getConfigInt('minParentAge'),
          config.getConfigInt('avgParentAge'),
        ];
    // A stored birth date of 0 means none has been chosen, so the picker gets null instead of 1
    // January 1970.
    const chosen = await pickBirthDate(
      theme,
      oldest,
      youngest,
      average,
      request.dob === 0 ? null : new Date(request.dob),
    );
    // A null result leaves the earlier date in place.
    if (chosen !== null) update({ dob: chosen });
  };

  // Builds the complete request in a local constant and uses that for validation and navigation,
  // since the request variable of this render does not change when setRequest is called. The
  // invite code is taken from the view model at this moment, not from the initial request, so a
  // code supplied by the connector is included.
  const continueToPasswords = async () => {
    const filled: RegistrationRequest = {
      ...request,
      pushToken: await devicePushToken(),
      gender: registrationGender(gender),
      inviteCode: viewModel.inviteCode,
    };
    setRequest(filled);
    // The first check that returns a message key wins. The typed contact is examined only when the
    // details passed and sign-in gave no contact; it also gets phoneText, because a number of,
    // say, seven digits never reached filled.phone and would otherwise go unnoticed.
    const key =
      validateRegistrationDetails(
        filled,
        viewModel.loginInputType,
        readValidations(config.getConfigString('validations')),
      ) ?? (noContactYet ? validateTypedContact(filled, phoneText) : null);
    if (key !== null) {
      showSnackbar(t(key));
      // The timer is handed over together with the button, and the user stays on this page to
      // correct the entry.
      showButtonError(button, timer);
      return;
    }
    // Released before leaving, so the button is not still loading if the user comes back from the
    // password page.
    button.reset();
    void router.push('/SetPasswords', setPasswordsArgs(filled));
  };

  // Shared by the two gender rows: a parent chooses between father and mother above the name, a
  // child gets the full set of choices below the other fields.
  const genderRadios = (choices: readonly GenderChoice[]) => (
    <View style={stepStyles.row}>
      <GenderRadios gender={gender} onChange={setGender} choices={choices} />
    </View>
  );

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar
        title={t(child ? 'parent_register_step_4.title_child' : 'parent_register_step_4.title_parent')}
      />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <LabeledDivider label={t('parent_register_step_4.label_register')} />
        {!child ? (
          <>
            <Text style={{ color: theme.textColor }}>{t('parent_register_step_4.label_i_am')}</Text>
            {genderRadios([
              ['parent_register_step_4.radio_father', GENDER.male],
              ['parent_register_step_4.radio_mother', GENDER.female],
            ])}
          </>
        ) : null}
        <AppTextField
          testID="register-name"
          hint={t('parent_register_step_4.hint_full_name')}
          leadingIcon={PERSON_ASSET}
          {...personNameEntry}
          inputAction="next"
          nextFocusRef={emailRef}
          initialText={request.userName}
          onChange={(text) => update({ userName: text })}
        />
        <AppTextField
          testID="register-email"
          hint={t('parent_register_step_4.hint_email')}
          leadingIcon={MAIL_ASSET}
          keyboardType="email-address"
          inputAction="next"
          focusRef={emailRef}
          nextFocusRef={phoneRef}
          initialText={request.email}
          enabled={phoneInput || noContactYet}
          onChange={(text) => update({ email: text.toLowerCase() })}
        />
        <AppTextField
          testID="register-phone"
          hint={t('parent_register_step_4.hint_phone')}
          leadingIcon={PHONE_ASSET}
          {...phoneNumberEntry}
          inputAction="done"
          focusRef={phoneRef}
          value={phoneText}
          enabled={!phoneInput || noContactYet}
          onChange={(text) => {
            // Every edit is shown, but the request changes only at exactly ten characters: after
            // nine digits just phoneText has changed, and the tenth copies the number into the
            // request. The opt-in checkbox below appears at the same length.
            setPhoneText(text);
            if (text.length === 10) update({ phone: text });
          }}
        />
        <Pressable
          testID="register-dob"
          accessibilityRole="button"
          accessibilityLabel={t('parent_register_step_4.hint_date_of_birth')}
          onPress={() => void chooseDate()}
          style={[styles.dateField, { borderColor: theme.primaryColor }]}
        >
          <Text style={{ flex: 1, color: request.dob === 0 ? '#9e9e9e' : theme.textColor }}>
            {request.dob === 0 ? t('parent_register_step_4.hint_date_of_birth') : dateFieldText(request.dob)}
          </Text>
          <AppImage asset={CALENDAR_ASSET} width={20} height={20} color={theme.primaryColor} />
        </Pressable>
        {phoneText.length === 10 ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: whatsApp }}
            onPress={() => {
              // Both calls use the value from this render, so the tick and the request receive the
              // same new state: when whatsApp is true, both become false.
              setWhatsApp(!whatsApp);
              update({ whatsAppOptIn: !whatsApp });
            }}
            style={stepStyles.row}
          >
            <TickBox checked={whatsApp} />
            <Text style={[styles.flexText, { color: theme.textColor }]}>
              {t('parent_register_step_4.msg_checkbox')}
            </Text>
          </Pressable>
        ) : null}
        {child ? (
          <>
            <Text style={{ color: theme.textColor }}>{t('parent_register_step_4.label_gender')}</Text>
            {genderRadios(GENDER_CHOICES)}
            <Text style={[styles.note, { color: theme.textColor }]}>
              {t('earn_reg_add_interest.na_meaning')}
            </Text>
          </>
        ) : null}
        <StepButton
          testID="register-next"
          label={t('parent_register_step_4.next_btn')}
          controller={button}
          onPressed={() => void continueToPasswords()}
        />
        <LoginNowLink
          labelKey="parent_register_step_4.label_login_now"
          linkKey="parent_register_step_4.link_login_now"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  flexText: { flex: 1 },
  note: { fontSize: 12 },
});
