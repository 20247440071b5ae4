/*
 * Three profile dialogs share one frame but finish differently. The name and gender dialogs send
 * nothing themselves: they hand the new value to onClose and leave saving to the caller. The birth
 * date dialog calls the API itself and closes with true once the server accepts. In all three,
 * closing with undefined means dismissed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { dialogSurface, mutedInk, useAppTheme } from '../theme';
import { ApiServiceKey } from '../../core/api/ApiService';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { GENDER, type USER_ROLE } from '../../models';
import { AppTextField } from '../AppTextField';
import { dateFieldText } from '../datePickerRange';
import { datePicker } from '../datePickerService';
import { AppImage } from '../images/AppImage';
import { useService } from '../lifecycle';
import { pickerDialogTheme } from '../pickerDialogTheme';
import { showSnackbar } from '../Snackbar';
import { GenderRadios } from '../GenderRadios';
import { ProfileEditDialog } from './dialogFrames';
import { editUserDetails } from '../../core/api/endpoints/profile';
import { CALENDAR_SVG_ASSET } from './profileImages';
import { dobPickerRange, type TextPattern } from './profileRules';
import { personNameEntry } from '../inputFilters';

/**
 * Also serves as a marker: the name dialog compares its verdict with this text to tell finished
 * wording from a translation key.
 */
export const NAME_TOO_SHORT = 'Please enter name with more than 3 characters.';
/**
 * Shown before anything is typed, when the caller opens the dialog with startWithMessage.
 */
export const NAME_START_MESSAGE = 'Name should be more than 3 characters.';
export const DOB_NOT_PICKED = 'Please insert dob';

/** The name dialog's verdict: the error to show, or null when the typed name may be sent. */
export function checkNewName(typed: string, currentName: string, pattern: TextPattern): string | null {
  // An empty entry has the current name checked against the pattern instead. The length test below
  // still looks at the typed text itself.
  const candidate = typed === '' ? currentName : typed;
  if (!pattern(candidate)) return 'my_profile.error_incorrect_name';
  // Four characters are the minimum: "Ravi" passes and "Raj" does not. The pattern is tested
  // first, so a short name that also breaks it gets the pattern's message.
  if (typed.length <= 3) return NAME_TOO_SHORT;
  return null;
}

export function ChangeNameDialog({
  currentName,
  pattern,
  startWithMessage,
  onClose,
}: {
  readonly currentName: string;
  readonly pattern: TextPattern;
  readonly startWithMessage: boolean;
  /**
   * Receives the text exactly as typed, without trimming.
   */
  readonly onClose: (name: string | undefined) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // Starts empty although the field shows currentName, because only onChange fills it. It
  // therefore holds what the user entered, not what the field displayed at first.
  const [typed, setTyped] = useState('');
  const [error, setError] = useState(startWithMessage ? NAME_START_MESSAGE : '');

  const save = () => {
    const verdict = checkNewName(typed, currentName, pattern);
    // An error stays on screen until a later save replaces it or closes the dialog; typing does
    // not clear it.
    if (verdict === null) onClose(typed);
    else setError(verdict === NAME_TOO_SHORT ? verdict : t(verdict));
  };

  return (
    <ProfileEditDialog
      title={t('my_profile.label_change_name')}
      onDismiss={() => onClose(undefined)}
      onSave={save}
      testID="ChangeNameDialog"
    >
      <AppTextField
        testID="ChangeNameDialog-field"
        hint={t('my_profile.enter_new_name')}
        initialText={currentName}
        keyboardType="default"
        {...personNameEntry}
        inputAction="done"
        onChange={setTyped}
      />
      {error !== '' ? (
        <Text style={[styles.error, { color: dialogSurface(theme).error }]}>{error}</Text>
      ) : null}
    </ProfileEditDialog>
  );
}

/**
 * Keeps the shown date and the date to send apart: fieldText starts with the stored birth date,
 * while chosen stays 0 until the picker returns a day. Saving with the old date still on show
 * therefore asks for a pick instead of sending it again.
 */
export function ChangeDobDialog({
  role,
  dobText,
  userId,
  setRecentProjectCase,
  onClose,
}: {
  readonly role: USER_ROLE;
  readonly dobText: string;
  readonly userId: string;
  /**
   * Called after each picker session, including one that was cancelled or failed.
   */
  readonly setRecentProjectCase: () => void;
  readonly onClose: (changed: true | undefined) => void;
}) {
  const settings = useAppTheme();
  const { t } = useTranslation();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const [fieldText, setFieldText] = useState(dobText);
  // 0 until a day is picked: nothing is sent before then.
  const [chosen, setChosen] = useState(0);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const pick = async () => {
    // Worked out on each press, so the range follows the current time and the date now in the
    // field.
    const range = dobPickerRange(role, config, new Date(), fieldText);
    try {
      // No day means nothing was picked, and the earlier text and choice stay as they were.
      const day = await datePicker().pickDate({ ...range, colours: pickerDialogTheme(settings) });
      if (day) {
        setFieldText(dateFieldText(day.getTime()));
        setChosen(day.getTime());
        setError('');
      }
    } catch (failure) {
      // A picker failure is only logged; the dialog stays open and usable.
      logDebug(`Date picker failed: ${String(failure)}`);
    }
    setRecentProjectCase();
  };

  const save = async () => {
    // Ignores further presses while a request is running, so one change is not sent twice.
    if (saving) return;
    if (chosen === 0) {
      setError(DOB_NOT_PICKED);
      return;
    }
    setSaving(true);
    // Only the birth date is passed, in milliseconds since 1970; the other two details go as null.
    const response = await editUserDetails(api, null, chosen, null, userId);
    setSaving(false);
    // An empty errormsg is the sign of success. With any other text the dialog stays open, keeping
    // the chosen day for another try.
    if (response.errormsg === '') onClose(true);
    else showSnackbar(response.errormsg);
  };

  return (
    <ProfileEditDialog
      title={t('my_profile.label_change_dob')}
      onDismiss={() => onClose(undefined)}
      onSave={() => void save()}
      testID="ChangeDobDialog"
    >
      <Pressable
        testID="ChangeDobDialog-field"
        accessibilityRole="button"
        accessibilityLabel={t('parent_register_step_4.hint_date_of_birth')}
        onPress={() => void pick()}
        style={styles.dobField}
      >
        <Text
          style={[styles.dobText, { color: fieldText === '' ? mutedInk(settings.dark) : settings.textColor }]}
        >
          {fieldText === '' ? t('parent_register_step_4.hint_date_of_birth') : fieldText}
        </Text>
        <AppImage asset={CALENDAR_SVG_ASSET} width={20} height={20} color={settings.primaryColor} />
      </Pressable>
      {error !== '' ? (
        <Text style={[styles.error, { color: dialogSurface(settings).error }]}>{error}</Text>
      ) : null}
    </ProfileEditDialog>
  );
}

/**
 * The selection lives here until it is saved, so dismissing leaves the caller's gender untouched.
 */
export function ChangeGenderDialog({
  gender,
  onClose,
}: {
  readonly gender: GENDER;
  /**
   * Saving reports the selected gender even when it equals the one the dialog opened with.
   */
  readonly onClose: (gender: GENDER | undefined) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // The prop only seeds the selection; a later change of gender from the parent does not move the
  // radios.
  const [choice, setChoice] = useState(gender);
  return (
    <ProfileEditDialog
      title={t('my_profile.label_change_gender')}
      onDismiss={() => onClose(undefined)}
      onSave={() => onClose(choice)}
      testID="ChangeGenderDialog"
    >
      <Text style={[theme.textTheme.bodyLarge, styles.label]}>
        {t('parent_register_step_4.label_gender')}
      </Text>
      <View style={styles.radios}>
        <GenderRadios gender={choice} onChange={setChoice} />
      </View>
      <Text style={[styles.note, { color: theme.textColor }]}>{t('earn_reg_add_interest.na_meaning')}</Text>
    </ProfileEditDialog>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 10, fontWeight: '600', textAlign: 'center' },
  dobField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    minHeight: 48,
    borderRadius: 5,
    backgroundColor: '#0000000a',
  },
  dobText: { fontWeight: '500' },
  label: { marginHorizontal: 10 },
  radios: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  note: { fontSize: 12, textAlign: 'center' },
});
