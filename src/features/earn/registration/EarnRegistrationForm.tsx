import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { computeAgeInYears } from '../../../core/actions/earn';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import {
  hideLoadingOverlay,
  setLoadingOverlayStyle,
  showLoadingOverlay,
} from '../../../core/services/loadingOverlay';
import { locator } from '../../../core/services/locator';
import type { EarnProfileViewModel } from '../../../core/viewmodels/earn';
import {
  DATEPICKER_FOR,
  EARN_TABS,
  EarnInterestListModel,
  type EarnProfile,
  GENDER,
  type UserProfile,
} from '../../../models';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { DatePickerField } from '../../../ui/DatePickerField';
import { dateFieldText } from '../../../ui/datePickerRange';
import { FormTextField } from '../../../ui/FormTextField';
import { useScreenTimer } from '../../../ui/lifecycle';
import { phoneNumberEntry } from '../../../ui/inputFilters';
import { LoadingButton } from '../../../ui/LoadingButton';
import { RadioOption } from '../../../ui/RadioOption';
import { showSnackbar } from '../../../ui/Snackbar';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { EarnEmailChangeDialog, EarnPhoneChangeDialog } from '../../../ui/profile/ContactChangeDialog';
import {
  contactTaken,
  registerNewChildAsEarner,
  registrationEffects,
  type RegistrationEntries,
  submitEarnProfileUpdate,
  submitEarnRegistration,
} from './earnRegistrationFlow';
import {
  registrationLayout,
  registrationSituation,
  selectedNames,
  selectionFromStored,
  toggleInterest,
  tooYoungToRegister,
  validateEarnRegistration,
  validationPattern,
} from './earnRegistrationRules';
import { INTEREST_IMAGES } from './interestImages';

const RESET_MS = 2000;
const UPDATE_RESET_MS = 1000;
const REGISTERING_TEXT = 'We are registering your teen in a moment..';
// The bright red reads on the dark page, a deeper one on the light page.
const errorRed = (dark: boolean) => (dark ? '#f44336' : '#c62828');
const CHILD_TILE = '#233548';
const GENDER_CHOICES = [
  { value: 'GENDER.male', gender: GENDER.male, key: 'kyc.radio_male' },
  { value: 'GENDER.female', gender: GENDER.female, key: 'parent_register_step_4.radio_female' },
  { value: 'GENDER.none', gender: GENDER.none, key: 'parent_register_step_4.radio_other' },
] as const;

export interface EarnRegistrationFormProps {
  readonly model: EarnProfileViewModel & {
    readonly switchTab: (tab: EARN_TABS) => void;
    readonly selectedChild: UserProfile;
    readonly selectedEarnProfile: EarnProfile;
  };
}

interface Fields {
  name: string;
  phone: string;
  email: string;
  otherInterest: string;
  dob: number;
  consent: boolean;
  personId: string;
}

/** The family list leaves out a child's e-mail when the child has a phone, and it reads as "null". */
const knownContact = (value: string) => (value === 'null' ? '' : value);

function prefill(parent: boolean, child: UserProfile, profile: EarnProfile): Fields {
  if (parent && child.id === '') {
    return { name: '', phone: '', email: '', otherInterest: '', dob: 0, consent: false, personId: '' };
  }
  return {
    name: child.name,
    phone: knownContact(child.phone),
    email: knownContact(child.email),
    otherInterest: profile.otherInterest,
    dob: child.dob,
    consent: profile.parentConsent,
    personId: child.id,
  };
}

/** The "Add interest" tab: registers a teen as an earner, or updates the teen's interests. */
export function EarnRegistrationForm({ model }: EarnRegistrationFormProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { user, earnPageState, selectedChild, selectedEarnProfile: profile } = model;
  const config = useMemo(() => locator.get(ConfigServiceKey), []);
  const api = useMemo(() => locator.get(ApiServiceKey), []);
  const parent = registrationSituation(user.role, earnPageState, '').parent;
  // For a child user the form is always about the user.
  const person = parent ? selectedChild : user;
  const situation = registrationSituation(user.role, earnPageState, person.id);
  const layout = registrationLayout(situation);
  const offered = useMemo(
    () => EarnInterestListModel.read(safeJson(config.getConfigString('earn_interests'))).data,
    [config],
  );
  const minimumAge = config.getConfigInt('minChildAgeForEarnRegistration');

  const [fields, setFields] = useState<Fields>(() => prefill(parent, person, profile));
  const [prefilled, setPrefilled] = useState<Fields>(fields);
  const [age, setAge] = useState(() => (fields.dob === 0 ? 0 : computeAgeInYears(new Date(fields.dob))));
  const [gender, setGender] = useState(GENDER.none);
  const [selection, setSelection] = useState<number[]>(() =>
    parent && person.id === '' ? [] : selectionFromStored(offered, profile.interest, model.registrationInfo),
  );
  const [taken, setTaken] = useState({ phone: false, email: false });
  const [contactDialog, setContactDialog] = useState<'phone' | 'email' | null>(null);
  // The field's text when each check was asked, so a late answer for an old text is dropped.
  const latest = useRef({ phone: fields.phone, email: fields.email });
  // Button resets wait on the screen's own timer, so none fires after the form has closed.
  const timer = useScreenTimer();
  const buttons = useMemo(
    () => ({
      save: new LoadingButtonController(),
      register: new LoadingButtonController(),
      update: new LoadingButtonController(),
    }),
    [],
  );

  // A parent's new choice of child, or its earner record arriving, fills the form again.
  const [shown, setShown] = useState({ childId: person.id, profileId: profile.id });
  if (parent && (shown.childId !== person.id || shown.profileId !== profile.id)) {
    const childChanged = person.id !== shown.childId;
    setShown({ childId: person.id, profileId: profile.id });
    if ((profile.id === '' && childChanged) || profile.id !== shown.profileId) {
      const next = prefill(parent, person, profile);
      setFields(next);
      setPrefilled(next);
      setTaken({ phone: false, email: false });
      if (next.dob !== 0) setAge(computeAgeInYears(new Date(next.dob)));
      setSelection(
        person.id === '' ? [] : selectionFromStored(offered, profile.interest, model.registrationInfo),
      );
    }
  }
  const fetchedFor = useRef(person.id);
  useEffect(() => {
    latest.current = { phone: prefilled.phone, email: prefilled.email };
  }, [prefilled]);
  useEffect(() => {
    if (!parent || person.id === fetchedFor.current) return;
    fetchedFor.current = person.id;
    if (person.id !== '') model.fetchEarnProfile(person.id, true);
  }, [parent, person.id, model]);

  const set = (changes: Partial<Fields>) => setFields((current) => ({ ...current, ...changes }));

  const checkContactTaken = async (kind: 'phone' | 'email', value: string) => {
    const answer = await contactTaken(api, value, () => latest.current[kind]);
    if (answer === null) return;
    if (answer) {
      showSnackbar(
        t(
          kind === 'phone'
            ? 'kyc.error_phone_already_taken_initial'
            : 'kyc.error_email_already_taken_initial',
        ),
      );
    }
    setTaken((current) => ({ ...current, [kind]: answer }));
  };

  const onPhone = (text: string) => {
    set({ phone: text });
    latest.current.phone = text;
    if (text.length === 10) void checkContactTaken('phone', text);
  };
  const onEmail = (text: string) => {
    set({ email: text });
    const lower = text.toLowerCase();
    latest.current.email = lower;
    const pattern = validationPattern(config.getConfigString('validations'), 'emailRegex');
    if (pattern?.test(text)) void checkContactTaken('email', lower);
  };

  // Someone who already has an account proves a new contact with a code; a new child types it.
  const codeChange = (kind: 'phone' | 'email') => person.id !== '' && prefilled[kind] === '';
  const contactPattern = (kind: 'phone' | 'email') => {
    const pattern = validationPattern(
      config.getConfigString('validations'),
      kind === 'phone' ? 'phoneRegex' : 'emailRegex',
    );
    return (text: string) => pattern?.test(text) ?? true;
  };
  const contactChanged = (kind: 'phone' | 'email', result: true | string | undefined) => {
    setContactDialog(null);
    if (typeof result !== 'string' || result === '') return;
    set(kind === 'phone' ? { phone: result } : { email: result });
    latest.current[kind] = result;
    // The dialog has just checked that the new value belongs to no one else.
    setTaken((current) => ({ ...current, [kind]: false }));
  };
  // Only the signed-in user's own record is reloaded: loading a child's in its place would sign
  // the parent's screens in as the child, and reloading the family would pick another child.
  const refreshPerson = (personId: string) => {
    if (!parent) model.refreshUser(personId);
  };

  const tapTile = (index: number) => {
    if (!layout.interestsEditable) return;
    const next = toggleInterest(selection, index);
    if (next === null) showSnackbar(t('earn.minimum_maximum_interest_error_msg'));
    else setSelection(next);
  };

  const validate = (): boolean => {
    const failure = validateEarnRegistration({
      age,
      minimumAge,
      withChild: situation.withChild,
      name: fields.name,
      nameRegex: validationPattern(config.getConfigString('validations'), 'nameRegex'),
      phoneTaken: taken.phone,
      emailTaken: taken.email,
      phone: fields.phone,
      dobText: dateFieldText(fields.dob),
      selectionCount: selection.length,
      consent: fields.consent,
    });
    if (failure === null) return true;
    showSnackbar(`${t(failure.key)}${failure.suffix}`, failure.factor);
    return false;
  };

  const effects = registrationEffects(api, model);
  const entries = (personId: string): RegistrationEntries => ({ ...fields, gender, personId });

  const failLater = (controller: LoadingButtonController, message: string, delay = RESET_MS) => {
    hideLoadingOverlay();
    controller.showError();
    timer.schedule(delay, () => {
      controller.reset();
      if (message !== '') showSnackbar(message);
    });
  };

  const register = async (controller: LoadingButtonController, personId: string) => {
    const outcome = await submitEarnRegistration(
      effects,
      entries(personId),
      selectedNames(offered, selection),
      user,
    );
    if (!outcome.ok) {
      failLater(controller, outcome.message);
      return;
    }
    hideLoadingOverlay();
    router.pop();
  };

  const save = () => {
    buttons.save.startLoading();
    if (situation.registered) return;
    if (validate()) void register(buttons.save, fields.personId);
    else failLater(buttons.save, '');
  };

  const registerNewChild = async () => {
    buttons.register.startLoading();
    if (!validate()) {
      failLater(buttons.register, '');
      return;
    }
    setLoadingOverlayStyle({
      boxColor: theme.colorScheme.primary,
      indicatorColor: '#ffffff',
      indicatorSize: 45,
      boxRadius: 10,
      maskColor: 'rgba(0, 0, 0, 0.54)',
    });
    showLoadingOverlay(REGISTERING_TEXT);
    const { childId, outcome } = await registerNewChildAsEarner(
      effects,
      entries(fields.personId),
      selectedNames(offered, selection),
      user,
    );
    // Once the child's account exists, a retry registers that child instead of making another.
    set({ personId: childId });
    if (!outcome.ok) {
      failLater(buttons.register, outcome.message);
      return;
    }
    hideLoadingOverlay();
    router.pop();
  };

  const update = async () => {
    buttons.update.startLoading();
    if (!validate()) {
      failLater(buttons.update, '', UPDATE_RESET_MS);
      return;
    }
    const outcome = await submitEarnProfileUpdate(
      effects,
      entries(fields.personId),
      selectedNames(offered, selection),
      user,
      profile,
    );
    if (!outcome.ok) {
      failLater(buttons.update, outcome.message);
      return;
    }
    buttons.update.showSuccess();
    timer.schedule(RESET_MS, () => {
      buttons.update.reset();
      showSnackbar(t('earn_reg_add_interest.update_sucess_response'));
    });
  };

  const childTheme = themeName === CHILD_THEME;
  const labelFor = (key: string) => t(parent ? `${key}_for_parent` : key);
  const consentText = parent
    ? `I hereby give consent to ${fields.name} for Earn registration`
    : t('earn_reg_add_interest.have_parents_approval');
  const textStyle = { color: theme.textColor };
  const tooYoung = tooYoungToRegister(situation, fields.dob, age, minimumAge);

  return (
    <View style={styles.column} testID="earn-registration-form">
      {layout.lockedMessage ? (
        <Text style={[styles.locked, { color: errorRed(theme.dark) }]}>
          {t('earn_reg_add_interest.profile_update_msg')}
        </Text>
      ) : null}
      {layout.ageTitle ? (
        <Text style={[styles.title, textStyle]}>{`Teens (${minimumAge}+) can Register.`}</Text>
      ) : null}
      {layout.childName ? <Text style={[styles.childName, textStyle]}>{person.name}</Text> : null}
      {tooYoung ? (
        <Text style={[styles.tooYoung, textStyle]} accessibilityRole="alert" testID="earn-too-young">
          {t(
            parent ? 'earn_reg_add_interest.too_young_msg_for_parent' : 'earn_reg_add_interest.too_young_msg',
            { name: person.name, minimum: minimumAge, age },
          )}
        </Text>
      ) : (
        <>
          {layout.contactFields ? (
            <>
              <FormTextField
                label={labelFor('earn.name_title')}
                value={fields.name}
                enabled={prefilled.name === ''}
                inputAction="next"
                onChange={(name) => set({ name })}
                testID="earn-name"
              />
              <ContactField
                changedByCode={codeChange('phone')}
                onPress={() => setContactDialog('phone')}
                testID="earn-phone-change"
              >
                <FormTextField
                  label={labelFor('earn.phone_title')}
                  value={fields.phone}
                  enabled={prefilled.phone === ''}
                  {...phoneNumberEntry}
                  onChange={onPhone}
                  testID="earn-phone"
                />
              </ContactField>
              <ContactField
                changedByCode={codeChange('email')}
                onPress={() => setContactDialog('email')}
                testID="earn-email-change"
              >
                <FormTextField
                  label={labelFor('earn.email_title')}
                  value={fields.email}
                  enabled={prefilled.email === ''}
                  keyboardType="email-address"
                  capitalisation="none"
                  onChange={onEmail}
                  testID="earn-email"
                />
              </ContactField>
            </>
          ) : null}
          {layout.newChildFields ? (
            <>
              <Text style={[styles.label, textStyle]}>Date of Birth</Text>
              <DatePickerField
                hint="Date of Birth"
                mode={DATEPICKER_FOR.childAge}
                value={fields.dob}
                onChange={(dob) => {
                  set({ dob });
                  setAge(computeAgeInYears(new Date(dob)));
                }}
                testID="earn-dob"
              />
              <Text style={[styles.label, textStyle]}>{t('kyc.label_gender')}</Text>
              <View style={styles.genderRow}>
                {GENDER_CHOICES.map((choice) => (
                  <RadioOption
                    key={choice.value}
                    value={choice.value}
                    groupValue={GENDER_CHOICES.find((entry) => entry.gender === gender)?.value ?? ''}
                    onChange={() => setGender(choice.gender)}
                    label={t(choice.key)}
                  />
                ))}
              </View>
              <Text style={[styles.note, textStyle]}>{t('earn_reg_add_interest.na_meaning')}</Text>
            </>
          ) : null}
          <Text style={[styles.heading, textStyle]}>{t('earn.areas_of_interst_txt')}</Text>
          <View style={styles.grid}>
            {offered.map((name, index) => {
              const selected = selection.includes(index);
              const ink = selected ? inkOnPrimary(theme) : childTheme ? '#ffffff' : '#000000';
              const background = selected ? theme.colorScheme.primary : childTheme ? CHILD_TILE : '#ffffff';
              return (
                <Pressable
                  key={`${name}-${index}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: selected }}
                  onPress={() => tapTile(index)}
                  style={[
                    styles.tile,
                    { backgroundColor: background, borderColor: selected ? background : '#d0d0d0' },
                  ]}
                  testID={`interest-${index}`}
                >
                  {index < INTEREST_IMAGES.length ? (
                    <AppImage asset={INTEREST_IMAGES[index]} width={30} height={30} color={ink} />
                  ) : null}
                  <Text style={[styles.tileText, { color: ink }]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.note, textStyle]}>{t('earn_reg_add_interest.cannot_found_intrest_msg')}</Text>
          <FormTextField
            label="Add Interests"
            value={fields.otherInterest}
            enabled={layout.interestsEditable}
            showIncompleteMark={situation.registered && fields.otherInterest === ''}
            inputAction="done"
            onChange={(otherInterest) => set({ otherInterest })}
            testID="earn-other-interest"
          />
          {layout.consent ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: fields.consent }}
              onPress={() => set({ consent: !fields.consent })}
              style={styles.consentRow}
              testID="earn-consent"
            >
              <View
                style={[
                  styles.box,
                  { borderColor: theme.textColor },
                  fields.consent && { backgroundColor: theme.colorScheme.primary },
                ]}
              >
                {fields.consent ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={[styles.consentText, textStyle]}>{consentText}</Text>
            </Pressable>
          ) : null}
          <View style={styles.buttons}>
            {layout.buttons.map((label) => (
              <View key={label} style={styles.button}>
                <LoadingButton
                  label={label}
                  fillWidth
                  buttonColor={theme.colorScheme.primary}
                  contentColor="#ffffff"
                  controller={
                    label === 'Save'
                      ? buttons.save
                      : label === 'Register'
                        ? buttons.register
                        : label === 'Update'
                          ? buttons.update
                          : undefined
                  }
                  onPressed={() => {
                    if (label === 'Save') save();
                    else if (label === 'Register') void registerNewChild();
                    else if (label === 'Update') void update();
                    else model.switchTab(EARN_TABS.additionalInfo);
                  }}
                  testID={`earn-${label.toLowerCase()}`}
                />
              </View>
            ))}
          </View>
        </>
      )}
      {contactDialog === 'phone' ? (
        <EarnPhoneChangeDialog
          currentValue={prefilled.phone}
          userId={person.id}
          pattern={contactPattern('phone')}
          refreshUser={refreshPerson}
          onClose={(result) => contactChanged('phone', result)}
        />
      ) : null}
      {contactDialog === 'email' ? (
        <EarnEmailChangeDialog
          currentValue={prefilled.email}
          userId={person.id}
          pattern={contactPattern('email')}
          refreshUser={refreshPerson}
          onClose={(result) => contactChanged('email', result)}
        />
      ) : null}
    </View>
  );
}

/** A contact field that, for someone with an account, opens the change dialog when tapped. */
function ContactField({
  changedByCode,
  onPress,
  testID,
  children,
}: {
  readonly changedByCode: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View>
      {children}
      {changedByCode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change"
          onPress={onPress}
          style={StyleSheet.absoluteFill}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10 },
  locked: { fontWeight: 'bold' },
  title: { fontSize: 16, fontWeight: '600' },
  childName: { fontSize: 22, fontWeight: '600' },
  tooYoung: { fontSize: 16, lineHeight: 24, marginVertical: 12 },
  label: { fontSize: 12, fontWeight: '500' },
  genderRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { fontSize: 12 },
  heading: { fontSize: 14, fontWeight: '600', marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '31%',
    minHeight: 88,
    borderRadius: 10,
    padding: 8,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  tileText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontWeight: 'bold' },
  consentText: { flex: 1, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { flex: 1 },
});
