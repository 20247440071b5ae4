/*
 * Lays out the form that registers a teen as an earner or updates the interests, for the teen
 * itself or for a parent. The component holds no state of its own: the hook turns the model into
 * values, layout flags and a flow of actions, and edits go back as messages through `send` or as
 * calls on `flow`. Layout flags decide which sections appear, while prefilled values decide which
 * fields are locked. A contact dialog is drawn when the state names one, and its result returns
 * through `send` as well.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DATEPICKER_FOR, GENDER } from '../../../models';
import { DatePickerField } from '../../../ui/DatePickerField';
import { FormTextField } from '../../../ui/FormTextField';
import { phoneNumberEntry } from '../../../ui/inputFilters';
import { LoadingButton } from '../../../ui/LoadingButton';
import { RadioOption } from '../../../ui/RadioOption';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { EarnEmailChangeDialog, EarnPhoneChangeDialog } from '../../../ui/profile/ContactChangeDialog';
import { validationPattern } from './earnRegistrationRules';
import { ContactField, EarnInterestGrid } from './EarnFormParts';
import { type EarnRegistrationModel, useEarnRegistrationForm } from './useEarnRegistrationForm';

// The bright red reads on the dark page, a deeper one on the light page.
const errorRed = (dark: boolean) => (dark ? '#f44336' : '#c62828');
/**
 * `value` identifies the radio button within its group and `key` names its label's translation.
 * The group value is found by looking the chosen gender up in this list; a gender that is not
 * listed gives '', which matches no option.
 */
const GENDER_CHOICES = [
  { value: 'GENDER.male', gender: GENDER.male, key: 'kyc.radio_male' },
  { value: 'GENDER.female', gender: GENDER.female, key: 'parent_register_step_4.radio_female' },
  { value: 'GENDER.none', gender: GENDER.none, key: 'parent_register_step_4.radio_other' },
] as const;

export interface EarnRegistrationFormProps {
  /**
   * Handed whole to the hook; the component itself uses it directly just to reload the user after
   * a contact change.
   */
  readonly model: EarnRegistrationModel;
}

/** The "Add interest" tab: registers a teen as an earner, or updates the teen's interests. */
export function EarnRegistrationForm({ model }: EarnRegistrationFormProps) {
  const { t } = useTranslation();
  // Colours come from the theme object, but the tile style depends on the theme's name, so both
  // are needed.
  const { theme, themeName } = useThemeSettings();
  // Called once and shared by everything below. A second call would create a separate form state,
  // and edits would not reach the buttons.
  const form = useEarnRegistrationForm(model);
  // `person` is whom the form is about and `parent` tells whether a parent is filling it in. For a
  // parent, `person` is the child, and its id is '' while a new child is being entered.
  const { state, send, flow, parent, person, situation, layout, offered, minimumAge, tooYoung } = form;
  // `fields` holds what is shown and `prefilled` what was known beforehand. Locking looks at
  // `prefilled`, so a field does not lock itself after the first typed letter. For the phone:
  // prefilled '9876543210' is locked with no change button; prefilled '' with id 'u-t' is covered
  // by the change button; prefilled '' with id '' is typed directly. `buttons` is spread in last
  // and so comes from the flow.
  const { fields, prefilled, age, gender, selection, buttons } = { ...state, buttons: flow.buttons };
  // Carries just the fields that changed, so a caller such as the name field need not repeat the
  // others.
  const set = (changes: Partial<typeof fields>) => send({ kind: 'edited', changes });
  // Someone who already has an account proves a new contact with a code; a new child types it.
  const codeChange = (kind: 'phone' | 'email') => person.id !== '' && prefilled[kind] === '';
  // Gives the dialog a check for the typed contact, built from the configured pattern of that
  // kind.
  const contactPattern = (kind: 'phone' | 'email') => {
    // Without a usable pattern the test yields undefined and `?? true` accepts the text. A pattern
    // that does not match yields false, which `??` leaves alone, so the text is refused. Writing
    // `||` here would accept everything.
    const pattern = validationPattern(form.validations, kind === 'phone' ? 'phoneRegex' : 'emailRegex');
    return (text: string) => pattern?.test(text) ?? true;
  };
  // Closes the dialog whatever the result. A string is the new contact and is passed on, so
  // '9000011111' becomes the value; `true` or undefined carries no contact and is sent as null.
  const contactChanged = (contact: 'phone' | 'email', result: true | string | undefined) =>
    send({ kind: 'contactDialogClosed', contact, value: typeof result === 'string' ? result : null });
  // Only the signed-in user's own record is reloaded: loading a child's in its place would sign
  // the parent's screens in as the child, and reloading the family would pick another child.
  const refreshPerson = (personId: string) => {
    // Both dialogs call this with the id of the person whose contact changed. For a parent that is
    // the child's id, and the call does nothing; the new value still reaches the form through
    // `onClose`.
    if (!parent) model.refreshUser(personId);
  };
  // Tells the interest grid to use dark tiles with white ink for the unchosen interests.
  const childTheme = themeName === CHILD_THEME;
  // Parent wording lives under a parallel key: 'earn.phone_title' becomes
  // 'earn.phone_title_for_parent'. A label passed through here therefore needs both translations.
  const labelFor = (key: string) => t(parent ? `${key}_for_parent` : key);
  // The parent's sentence is built from the name field, so it follows the name while it is being
  // typed. The teen's sentence is a fixed translation.
  const consentText = parent
    ? `I hereby give consent to ${fields.name} for Earn registration`
    : t('earn_reg_add_interest.have_parents_approval');
  const textStyle = { color: theme.textColor };

  // The too-young message replaces the fields, the grid and the buttons together, so nothing can
  // be submitted from that state. The headings above it have their own layout flags, and the
  // contact dialogs stand outside the branch: they depend on `state.contactDialog` alone.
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
                onPress={() => send({ kind: 'contactDialogOpened', contact: 'phone' })}
                testID="earn-phone-change"
              >
                <FormTextField
                  label={labelFor('earn.phone_title')}
                  value={fields.phone}
                  enabled={prefilled.phone === ''}
                  {...phoneNumberEntry}
                  onChange={flow.phoneTyped}
                  testID="earn-phone"
                />
              </ContactField>
              <ContactField
                changedByCode={codeChange('email')}
                onPress={() => send({ kind: 'contactDialogOpened', contact: 'email' })}
                testID="earn-email-change"
              >
                <FormTextField
                  label={labelFor('earn.email_title')}
                  value={fields.email}
                  enabled={prefilled.email === ''}
                  keyboardType="email-address"
                  capitalisation="none"
                  onChange={flow.emailTyped}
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
                onChange={form.chooseDob}
                testID="earn-dob"
              />
              <Text style={[styles.label, textStyle]}>{t('kyc.label_gender')}</Text>
              <View style={styles.genderRow}>
                {GENDER_CHOICES.map((choice) => (
                  <RadioOption
                    key={choice.value}
                    value={choice.value}
                    groupValue={GENDER_CHOICES.find((entry) => entry.gender === gender)?.value ?? ''}
                    onChange={() => send({ kind: 'genderChosen', gender: choice.gender })}
                    label={t(choice.key)}
                  />
                ))}
              </View>
              <Text style={[styles.note, textStyle]}>{t('earn_reg_add_interest.na_meaning')}</Text>
            </>
          ) : null}
          <Text style={[styles.heading, textStyle]}>{t('earn.areas_of_interst_txt')}</Text>
          <EarnInterestGrid
            offered={offered}
            selection={selection}
            childTheme={childTheme}
            onTap={flow.tapTile}
          />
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
                    // The label doubles as the key that picks the action, the controller and the
                    // test id, so 'Register' leads to `registerNewChild` and 'earn-register'.
                    // Translating or renaming a label in the layout means changing these
                    // comparisons too. A label that matches none of the three runs `flow.next` and
                    // has no controller. `void` marks the promises that are deliberately not
                    // awaited, since the press handler returns nothing.
                    if (label === 'Save') flow.save();
                    else if (label === 'Register') void flow.registerNewChild();
                    else if (label === 'Update') void flow.update();
                    else flow.next();
                  }}
                  testID={`earn-${label.toLowerCase()}`}
                />
              </View>
            ))}
          </View>
        </>
      )}
      {state.contactDialog === 'phone' ? (
        <EarnPhoneChangeDialog
          currentValue={prefilled.phone}
          userId={person.id}
          pattern={contactPattern('phone')}
          refreshUser={refreshPerson}
          onClose={(result) => contactChanged('phone', result)}
        />
      ) : null}
      {state.contactDialog === 'email' ? (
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

/**
 * `flex: 1` on each button wrapper gives the buttons equal shares of the row, whether the layout
 * asks for one or several.
 */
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
