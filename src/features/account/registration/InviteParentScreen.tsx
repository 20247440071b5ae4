import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { type InviteParentViewModel, useInviteParentViewModel } from '../../../core/viewmodels/account';
import { enumText, GENDER, PARENT_SUB_ROLE, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { RadioOption } from '../../../ui/RadioOption';
import { showSnackbar } from '../../../ui/Snackbar';
import { shareFamilyInviteCode } from '../../../core/api/endpoints/registration';
import { InviteContactEntry, PrivacyPolicyLink, replaceWithHome } from './invitationViews';
import type { MemberInvitation } from '../../../core/api/registrationRequests';
import { MESSAGE_ASSET, PERSON_ASSET, PHONE_ASSET } from './stepImages';
import {
  showButtonError,
  SkipBox,
  StepAppBar,
  stepStyles,
  pushAppEntry,
  useSystemBack,
  StepButton,
} from './stepViews';
import {
  placeContact,
  readValidations,
  validateParentInvitation,
  type ParentInvitationForm,
  type Validations,
} from '../../../ui/registrationValidation';

const subRoleText = (role: PARENT_SUB_ROLE) => enumText('PARENT_SUB_ROLE', PARENT_SUB_ROLE, role);

/** The invited parents in the order they are sent: the mother first when both are asked. */
export function parentInvitations(form: ParentInvitationForm, validations: Validations): MemberInvitation[] {
  const member = (name: string, contact: string, gender: GENDER): MemberInvitation => ({
    name,
    ...placeContact(contact, validations.email),
    role: USER_ROLE.parent,
    message: form.message,
    gender,
    inputType: REGISTRATION_INPUT_TYPE.email,
  });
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
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  useSystemBack(pushAppEntry);
  const [validations] = useState(() => readValidations(config.getConfigString('validations')));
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
  const update = (changes: Partial<ParentInvitationForm>) =>
    setForm((current) => ({ ...current, ...changes }));
  const { subRole } = form;
  const mother = subRole === PARENT_SUB_ROLE.mother;

  const choose = (role: PARENT_SUB_ROLE) => {
    if (role === PARENT_SUB_ROLE.father) update({ subRole: role, contact: '', motherName: '' });
    else if (role === PARENT_SUB_ROLE.mother) update({ subRole: role, contact: '', fatherName: '' });
    else update({ subRole: role });
  };

  const sendParentInvitation = async () => {
    const key = validateParentInvitation(form, validations);
    if (key !== null) {
      showSnackbar(t(key));
      button.reset();
      return;
    }
    const response = await shareFamilyInviteCode(api, {
      userId: viewModel.user.id,
      members: parentInvitations(form, validations),
    });
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      showButtonError(button, timer);
      return;
    }
    if (subRole !== PARENT_SUB_ROLE.both) {
      void logEvent('invite_parent_type', { gender: mother ? 'female' : 'male' });
    }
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
      capitalisation="words"
      inputAction="next"
      value={who === 'father' ? form.fatherName : form.motherName}
      onChange={(text) => update(who === 'father' ? { fatherName: text } : { motherName: text })}
    />
  );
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
  const whose = mother ? 'mother' : 'father';

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <StepAppBar title={t('parent_register_step_6.title_parent')} onBack={replaceWithHome} />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[stepStyles.centred, { color: theme.textColor }]}>
          {t('parent_register_step_6.label_invite_parent')}
        </Text>
        <SkipBox onPress={replaceWithHome} testID="invite-parent-skip" />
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
        <StepButton
          testID="invite-parent-send"
          label={t('parent_register_step_6.btn_invite')}
          controller={button}
          onPressed={() => void sendParentInvitation()}
        />
        <PrivacyPolicyLink config={config} />
      </ScrollView>
    </View>
  );
}
