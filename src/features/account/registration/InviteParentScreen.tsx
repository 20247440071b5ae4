/*
 * Collects the name and contact of a father, a mother or both and sends them as invitations. One
 * form object holds the typed values, and the chosen sub-role decides which inputs are shown,
 * which values are cleared and which invitations parentInvitations builds. On send the form goes
 * through validateParentInvitation, then through sendInvitations with the user's id, and after a
 * short pause home replaces the screen; skipping goes home at once. Button, timer and validation
 * patterns come from useInvitationStep, and that same step object is passed to both the page and
 * sendInvitations.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { logEvent } from '../../../core/services/analytics';
import { type InviteParentViewModel, useInviteParentViewModel } from '../../../core/viewmodels/account';
import { enumText, GENDER, PARENT_SUB_ROLE, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { RadioOption } from '../../../ui/RadioOption';
import { showSnackbar } from '../../../ui/Snackbar';
import {
  InvitationPage,
  InviteContactEntry,
  replaceWithHome,
  sendInvitations,
  useInvitationStep,
} from './invitationViews';
import type { MemberInvitation } from '../../../core/api/registrationRequests';
import { MESSAGE_ASSET, PERSON_ASSET, PHONE_ASSET } from './stepImages';
import { stepStyles } from './stepViews';
import {
  placeContact,
  validateParentInvitation,
  type ParentInvitationForm,
  type Validations,
} from '../../../ui/registrationValidation';
import { personNameEntry } from '../../../ui/inputFilters';

/**
 * The radio buttons get text for their own value and for the selected group value; both come from
 * here, so equal roles give equal text.
 */
const subRoleText = (role: PARENT_SUB_ROLE) => enumText('PARENT_SUB_ROLE', PARENT_SUB_ROLE, role);

/** The invited parents in the order they are sent: the mother first when both are asked. */
export function parentInvitations(form: ParentInvitationForm, validations: Validations): MemberInvitation[] {
  // Builds one invitation. The contact fields come from spreading what placeContact returns for
  // the typed contact and the e-mail pattern.
  const member = (name: string, contact: string, gender: GENDER): MemberInvitation => ({
    name,
    ...placeContact(contact, validations.email),
    role: USER_ROLE.parent,
    message: form.message,
    gender,
    inputType: REGISTRATION_INPUT_TYPE.email,
  });
  // A single parent's contact is read from form.contact, while two parents have a contact field
  // each, matching the inputs shown for each choice. With the father chosen the result has one
  // entry and motherName is ignored; with both chosen it has two.
  switch (form.subRole) {
    case PARENT_SUB_ROLE.father:
      return [member(form.fatherName, form.contact, GENDER.male)];
    case PARENT_SUB_ROLE.mother:
      return [member(form.motherName, form.contact, GENDER.female)];
    case PARENT_SUB_ROLE.both:
      return [
        member(form.motherName, form.motherContact, GENDER.female),
        member(form.fatherName, form.fatherContact, GENDER.male),
      ];
    // A sub-role outside the three choices gives an empty list, so the caller has nobody to
    // invite.
    default:
      return [];
  }
}

export default function InviteParentConnector() {
  return <InviteParentScreen viewModel={useInviteParentViewModel()} />;
}

export function InviteParentScreen({ viewModel }: { viewModel: InviteParentViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const step = useInvitationStep();
  const { button, timer, validations } = step;
  // The initialiser runs on the first render only, so the default message is translated once and
  // from then on belongs to the user, who may edit it.
  const [form, setForm] = useState<ParentInvitationForm>(() => ({
    subRole: PARENT_SUB_ROLE.father,
    fatherName: '',
    motherName: '',
    fatherContact: '',
    motherContact: '',
    contact: '',
    inputType: REGISTRATION_INPUT_TYPE.phone,
    message: t('invite_default_message'),
  }));
  // Merges into the newest state, not the rendered one, so two updates before the next render do
  // not undo each other.
  const update = (changes: Partial<ParentInvitationForm>) =>
    setForm((current) => ({ ...current, ...changes }));
  const { subRole } = form;
  // False for "both" as well as for the father, so code that relies on it to mean the father must
  // first rule out "both".
  const mother = subRole === PARENT_SUB_ROLE.mother;

  // Narrowing to one parent clears the shared contact, which may belong to the other parent, and
  // the name that is no longer shown. Choosing both clears nothing, so a father's name typed
  // earlier is still there beside the empty mother's name.
  const choose = (role: PARENT_SUB_ROLE) => {
    if (role === PARENT_SUB_ROLE.father) update({ subRole: role, contact: '', motherName: '' });
    else if (role === PARENT_SUB_ROLE.mother) update({ subRole: role, contact: '', fatherName: '' });
    else update({ subRole: role });
  };

  const sendParentInvitation = async () => {
    const key = validateParentInvitation(form, validations);
    if (key !== null) {
      showSnackbar(t(key));
      // The page stays open after a validation message, so the button has to be released for
      // another try.
      button.reset();
      return;
    }
    // A false result ends the send here: nothing is logged and the screen stays. The invitations
    // are built only after validation has passed.
    if (!(await sendInvitations(step, viewModel.user.id, parentInvitations(form, validations)))) return;
    // The event carries a single gender, so inviting both parents logs none.
    if (subRole !== PARENT_SUB_ROLE.both) {
      void logEvent('invite_parent_type', { gender: mother ? 'female' : 'male' });
    }
    // The two seconds leave the button's state visible before the screen is replaced.
    timer.schedule(2000, () => {
      button.reset();
      replaceWithHome();
    });
  };

  const nameField = (who: 'father' | 'mother') => (
    <AppTextField
      key={`${who}-name`}
      testID={`invite-${who}-name`}
      hint={t(`parent_register_step_6.hint_${who}_name`)}
      leadingIcon={PERSON_ASSET}
      {...personNameEntry}
      inputAction="next"
      value={who === 'father' ? form.fatherName : form.motherName}
      onChange={(text) => update(who === 'father' ? { fatherName: text } : { motherName: text })}
    />
  );
  // These fields appear only when both parents are invited. The single-contact entry also copies
  // its text into fatherContact or motherContact, so a contact typed for the father is already
  // filled in here after switching to both.
  const contactField = (who: 'father' | 'mother') => (
    <AppTextField
      key={`${who}-contact`}
      testID={`invite-${who}-contact`}
      hint={t(`parent_register_step_6.hint_${who}_phone`)}
      leadingIcon={PHONE_ASSET}
      keyboardType="email-address"
      value={who === 'father' ? form.fatherContact : form.motherContact}
      onChange={(text) => update(who === 'father' ? { fatherContact: text } : { motherContact: text })}
    />
  );
  // Only the single-contact entry uses this, and that entry is not rendered for "both", so falling
  // back to the father is correct there.
  const whose = mother ? 'mother' : 'father';

  return (
    <InvitationPage
      step={step}
      title={t('parent_register_step_6.title_parent')}
      label={t('parent_register_step_6.label_invite_parent')}
      onSkip={replaceWithHome}
      skipTestID="invite-parent-skip"
      sendTestID="invite-parent-send"
      onSend={() => void sendParentInvitation()}
    >
      <View style={stepStyles.row}>
        <Text style={{ color: theme.textColor }}>{t('parent_register_step_6.label_invite')}</Text>
        {(
          [
            ['parent_register_step_6.radio_father', PARENT_SUB_ROLE.father],
            ['parent_register_step_6.radio_mother', PARENT_SUB_ROLE.mother],
            ['parent_register_step_6.radio_both', PARENT_SUB_ROLE.both],
          ] as const
        ).map(([label, value]) => (
          <RadioOption
            key={label}
            label={t(label)}
            value={subRoleText(value)}
            groupValue={subRoleText(subRole)}
            onChange={() => choose(value)}
          />
        ))}
      </View>
      {subRole !== PARENT_SUB_ROLE.mother ? nameField('father') : null}
      {subRole === PARENT_SUB_ROLE.both ? contactField('father') : null}
      {subRole !== PARENT_SUB_ROLE.father ? nameField('mother') : null}
      {subRole === PARENT_SUB_ROLE.both ? contactField('mother') : null}
      {subRole !== PARENT_SUB_ROLE.both ? (
        <InviteContactEntry
          testID="invite-parent-contact"
          whose={whose}
          inputType={form.inputType}
          contact={form.contact}
          onInputType={(inputType) => update({ inputType, contact: '' })}
          onContact={(text) =>
            update(mother ? { contact: text, motherContact: text } : { contact: text, fatherContact: text })
          }
        />
      ) : null}
      <AppTextField
        testID="invite-parent-message"
        hint={t('parent_register_step_6.hint_parent_message')}
        leadingIcon={MESSAGE_ASSET}
        capitalisation="sentences"
        value={form.message}
        onChange={(text) => update({ message: text })}
      />
    </InvitationPage>
  );
}
