/*
 * Lets a user fill in one or more child rows and sends them together as family invitations. The
 * screen owns the rows and their records, while each row owns its typed text; a change goes
 * through childRowRecord, and only a different record travels up to the screen. Adding a row and
 * sending both validate the records first. After a successful send come the analytics events, a
 * family refresh and, two seconds later, the button reset and, for a parent, the way home.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { logEvent } from '../../../core/services/analytics';
import { type InviteChildViewModel, useInviteChildViewModel } from '../../../core/viewmodels/account';
import { enumText, GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { showSnackbar } from '../../../ui/Snackbar';
import {
  blankChildRecord,
  childRowInput,
  childRowRecord,
  type ChildRowChange,
  type ChildRowInput,
} from './childInviteRecord';
import { GenderRadios } from '../../../ui/GenderRadios';
import { getFamilyChildAccessRights } from '../../../core/api/endpoints/registration';
import {
  InvitationPage,
  InviteContactEntry,
  replaceWithHome,
  sendInvitations,
  useInvitationStep,
} from './invitationViews';
import type { MemberInvitation } from '../../../core/api/registrationRequests';
import { MESSAGE_ASSET, PERSON_ASSET } from './stepImages';
import { showButtonError, stepStyles } from './stepViews';
import { validateChildInvitations, type Validations } from '../../../ui/registrationValidation';
import { personNameEntry } from '../../../ui/inputFilters';

const genderText = (gender: GENDER) => enumText('GENDER', GENDER, gender);

interface Row {
  /** Stable for the row's life, so its typed text survives every rebuild of the list. */
  readonly key: number;
  /**
   * The last accepted values, which are what gets validated and sent; it can lag behind the text
   * shown in the row.
   */
  readonly record: MemberInvitation;
}

/**
 * Hooks the screen up to the real view model; the screen itself takes it as a prop, so it can be
 * rendered with a plain object.
 */
export default function InviteChildConnector() {
  return <InviteChildScreen viewModel={useInviteChildViewModel()} />;
}

export function InviteChildScreen({ viewModel }: { viewModel: InviteChildViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const step = useInvitationStep();
  const { api, button, timer, validations } = step;
  // Starts at 1 because the first row already has key 0. Numbers are not reused: after adding key
  // 1 and removing it, the next row gets 2, so React does not mistake it for the old one.
  const nextKey = useRef(1);
  const [rows, setRows] = useState<readonly Row[]>(() => [
    { key: 0, record: blankChildRecord(t('invite_default_message')) },
  ]);
  const familyId = viewModel.user.familyId ?? '';

  // Asked once when the page opens; the answer is not used.
  useOnOpen(() => {
    void getFamilyChildAccessRights(api, familyId);
  });

  const records = rows.map((row) => row.record);

  const validate = (): boolean => {
    // The validator answers with a translation key for the message, or null when the records pass.
    const key = validateChildInvitations(records, validations);
    if (key === null) return true;
    showSnackbar(t(key));
    showButtonError(button, timer);
    return false;
  };

  const addRow = () => {
    if (!validate()) return;
    const key = nextKey.current++;
    // The new row takes its message from the first row's record. This needs at least one row,
    // which holds because the remove control is drawn only when there are two or more.
    setRows((current) => [...current, { key, record: blankChildRecord(current[0].record.message) }]);
  };

  const removeRow = (key: number) => setRows((current) => current.filter((row) => row.key !== key));

  // Replaces one record by key, working on the current list; the other Row objects are passed
  // through unchanged.
  const putRecord = (key: number, record: MemberInvitation) =>
    setRows((current) => current.map((row) => (row.key === key ? { key, record } : row)));

  const sendChildInvitations = async () => {
    if (!validate()) return;
    if (!(await sendInvitations(step, viewModel.user.id, records))) return;
    // `records` is the list from the render in which send was pressed, so the count and genders
    // match what was sent even if a row changes during the wait.
    void logEvent('reg_invite_child_count', { count: records.length });
    for (const record of records) void logEvent('invite_child_gender', { gender: genderText(record.gender) });
    void viewModel.fetchFamily();
    // The button is reset for everyone, but only a parent is taken home; other roles stay on this
    // page.
    timer.schedule(2000, () => {
      button.reset();
      if (viewModel.userRole === USER_ROLE.parent) replaceWithHome();
    });
  };

  const skip = () => {
    void logEvent('invitation_code_skipped', {});
    replaceWithHome();
  };

  return (
    <InvitationPage
      step={step}
      title={t('parent_register_step_6.title_child')}
      label={t('parent_register_step_6.label_invite_child')}
      onSkip={skip}
      skipTestID="invite-child-skip"
      sendTestID="invite-child-send"
      onSend={() => void sendChildInvitations()}
    >
      {rows.map((row, index) => (
        <View key={row.key}>
          {rows.length >= 2 ? (
            <View style={styles.rowHeader}>
              <Text style={{ color: theme.textColor }}>{`Child ${index + 1}`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove child ${index + 1}`}
                onPress={() => removeRow(row.key)}
              >
                <Text style={[styles.cancel, { color: theme.textColor }]}>✕</Text>
              </Pressable>
            </View>
          ) : null}
          <ChildInviteEntry
            index={index}
            record={row.record}
            startMessage={records[0].message}
            validations={validations}
            onRecord={(record) => putRecord(row.key, record)}
          />
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={addRow} style={stepStyles.row}>
        <Text style={[styles.add, { color: theme.primaryColor }]}>＋</Text>
        <Text style={{ color: theme.primaryColor }}>{t('parent_register_step_6.link_add_more_child')}</Text>
      </Pressable>
    </InvitationPage>
  );
}

interface EntryProps {
  /**
   * Position on the page, which shifts when an earlier row is removed; identity is the row's key.
   */
  readonly index: number;
  readonly record: MemberInvitation;
  /**
   * Used only when the row mounts, to build its first input.
   */
  readonly startMessage: string;
  readonly validations: Validations;
  readonly onRecord: (record: MemberInvitation) => void;
}

/** One child's row; it owns its typed text and hands accepted changes to its record. */
export function ChildInviteEntry({ index, record, startMessage, validations, onRecord }: EntryProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The initializer runs once per mounted row, so later records passed down do not overwrite what
  // is being typed.
  const [input, setInput] = useState<ChildRowInput>(() => childRowInput(record, startMessage));
  const phone = input.inputType === REGISTRATION_INPUT_TYPE.phone;

  const change = (changes: Partial<ChildRowInput>, kind: ChildRowChange) => {
    const next = { ...input, ...changes };
    setInput(next);
    const updated = childRowRecord(record, next, kind, validations);
    if (updated !== record) onRecord(updated);
  };

  return (
    <View>
      <AppTextField
        testID={`invite-child-name-${index}`}
        hint={t('parent_register_step_6.hint_child_name')}
        leadingIcon={PERSON_ASSET}
        {...personNameEntry}
        inputAction="next"
        value={input.name}
        onChange={(name) => change({ name }, 'name')}
      />
      <InviteContactEntry
        testID={`invite-child-contact-${index}`}
        whose="child"
        inputType={input.inputType}
        contact={input.contact}
        onInputType={(inputType) => setInput({ ...input, inputType, contact: '' })}
        onContact={(contact) => change({ contact }, phone ? 'phone' : 'email')}
      />
      <AppTextField
        testID={`invite-child-message-${index}`}
        hint={t('parent_register_step_6.hint_child_message')}
        leadingIcon={MESSAGE_ASSET}
        maxLines={3}
        value={input.message}
        onChange={(message) => change({ message }, 'message')}
      />
      <View style={stepStyles.row}>
        <Text style={{ color: theme.textColor }}>{t('parent_register_step_4.label_gender')}</Text>
        <GenderRadios gender={input.gender} onChange={(gender) => change({ gender }, 'gender')} />
      </View>
      <Text style={[styles.note, { color: theme.textColor }]}>{t('earn_reg_add_interest.na_meaning')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rowHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  cancel: { fontSize: 18, padding: 4 },
  add: { fontSize: 18 },
  note: { fontSize: 12, paddingHorizontal: 10 },
});
