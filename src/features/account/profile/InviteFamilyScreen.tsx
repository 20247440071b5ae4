/*
 * Shows the form with which a parent invites the other parent or a child to the family, and sends
 * the invitation. Opening the page fetches the family; its members decide which parent choices are
 * offered and which role is preselected. A complete phone number is looked up while typing, and
 * sending goes through validation, building the member and the request, with both kinds of failure
 * ending in `failed`. After a success the page fetches the family again and pops itself. The
 * connector at the end supplies the model, while the screen takes it as a prop, so a test can pass
 * a plain object.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { type TextInput } from '../../../ui/text/AppTextInput';
import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { type InviteFamilyViewModel, useInviteFamilyViewModel } from '../../../core/viewmodels/account';
import { enumText, type FamilyMembers, GENDER, PARENT_SUB_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { EXCLAMATION_MARK_ASSET } from '../../../ui/drawnImages';
import { personNameEntry, phoneNumberEntry } from '../../../ui/inputFilters';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { LoadingButton } from '../../../ui/LoadingButton';
import { RadioOption } from '../../../ui/RadioOption';
import { showSnackbar } from '../../../ui/Snackbar';
import { GenderRadios } from '../../../ui/GenderRadios';
import { shareFamilyInviteCode } from '../../../core/api/endpoints/registration';
import { MESSAGE_ASSET, PERSON_ASSET, PHONE_ASSET } from '../registration/stepImages';
import { detectExistingParents, familyInvitation, validateFamilyMember } from './inviteFamily';
import { userExists } from '../../../core/api/endpoints/profile';

/**
 * How long the button shows its error before it is reset.
 */
const ERROR_RESET_MS = 2000;
/**
 * Keeps the button's success state in view for a moment before the page goes.
 */
const CLOSE_DELAY_MS = 250;

/**
 * The radio options compare texts, so both `value` and `groupValue` have to be made here.
 */
const subRoleValue = (role: PARENT_SUB_ROLE) => enumText('PARENT_SUB_ROLE', PARENT_SUB_ROLE, role);

export function InviteFamilyScreen({ model }: { readonly model: InviteFamilyViewModel }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const api = useService(ApiServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  const [subRole, setSubRole] = useState(PARENT_SUB_ROLE.child);
  const [childGender, setChildGender] = useState(GENDER.male);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // The function form translates the default on the first render only; after that the text belongs
  // to the user until `choose` puts the default back.
  const [message, setMessage] = useState(() => t('invite_default_message'));
  // One flag for the child and one for either parent, so the answer to a lookup marks only the
  // kind of member it was asked for.
  const [childTaken, setChildTaken] = useState(false);
  const [parentTaken, setParentTaken] = useState(false);
  const nameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  // The newest model, for callbacks that run later than the render that made them. The closing
  // timer would otherwise use the `fetchFamily` of the render in which the button was pressed.
  const latest = useRef(model);
  // Without a dependency list this runs after every render, which is what keeps the ref current.
  useEffect(() => {
    latest.current = model;
  });

  // Runs once on mount. Reading through the ref keeps the model out of the dependencies, so a new
  // model does not fetch again.
  useEffect(() => {
    void latest.current.fetchFamily();
  }, []);

  // Each new set of members tells again which parents are present and preselects the other.
  const {
    fatherPresent,
    motherPresent,
    selected: detected,
  } = useMemo(() => detectExistingParents(model.familyMembers.allusers), [model.familyMembers]);
  // Starts as null, so the members present at the first render count as new as well.
  const [detectedFor, setDetectedFor] = useState<FamilyMembers | null>(null);
  // State is set during the render and not in an effect, so React renders again before the screen
  // is painted and the old choice never flashes up. Recording the members first is what ends the
  // repetition. The comparison is by identity, so a new object counts as a new set even with equal
  // members.
  if (detectedFor !== model.familyMembers) {
    setDetectedFor(model.familyMembers);
    // Undefined means there is nothing to preselect, and the current choice stays.
    if (detected !== undefined) setSubRole(detected);
  }

  // Starts the form over for the chosen role. The phone is emptied, so the error mark of that role
  // has to go too: after a taken child number, a change to father and back to child shows an
  // empty, unmarked field.
  const choose = (role: PARENT_SUB_ROLE) => {
    setSubRole(role);
    setName('');
    setPhone('');
    setMessage(t('invite_default_message'));
    if (role === PARENT_SUB_ROLE.child) setChildTaken(false);
    else setParentTaken(false);
  };

  // `forChild` is fixed when the lookup starts, so an answer that arrives after a change of role
  // still goes to the flag it was asked for.
  const checkPhoneTaken = async (number: string, forChild: boolean) => {
    const taken = await userExists(api, number);
    // Null is neither yes nor no, so flag and snackbar are left alone.
    if (taken === null) return;
    if (forChild) setChildTaken(taken);
    else setParentTaken(taken);
    if (taken) showSnackbar(t('kyc.error_phone_already_taken_initial'));
  };

  // Looks the number up at exactly ten characters, so typing 9000012345 asks once, on the last
  // digit.
  const phoneChanged = (text: string) => {
    setPhone(text);
    if (text.length === 10) void checkPhoneTaken(text, subRole === PARENT_SUB_ROLE.child);
  };

  // Shared by form problems and server refusals: the reason is shown and the button turns to its
  // error state until the timer resets it. The typed values stay, so the user can correct them and
  // send again.
  const failed = (text: string) => {
    showSnackbar(text);
    button.showError();
    timer.schedule(ERROR_RESET_MS, () => button.reset());
  };

  // Returns at the first problem, before a request is sent. An empty `errormsg` in the answer
  // means success, and only then is the closing timer started.
  const sendFamilyInvitation = async () => {
    const problem = validateFamilyMember(name, phone, message);
    if (problem !== null) {
      failed(t(problem));
      return;
    }
    const member = familyInvitation(subRole, childGender, name, phone, message);
    // The endpoint takes a list of members; this form sends a list of one.
    const response = await shareFamilyInviteCode(api, { userId: model.user.id, members: [member] });
    if (response.errormsg !== '') {
      failed(response.errormsg);
      return;
    }
    // The invitation is out: said at once, and still on screen over the page beneath.
    button.showSuccess();
    showSnackbar(t('parent_register_step_6.msg_invite_sent', { name: name.trim() }), 2);
    // The fetch is started but not awaited, so the page closes without waiting for the new list.
    // It goes through `latest`, since the model may have changed since the button was pressed.
    timer.schedule(CLOSE_DELAY_MS, () => {
      void latest.current.fetchFamily();
      button.reset();
      router.pop();
    });
  };

  // The mark on the phone field follows the role on show; the other flag keeps its value unseen.
  const taken = subRole === PARENT_SUB_ROLE.child ? childTaken : parentTaken;
  const selected = subRoleValue(subRole);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('parent_register_step_6.title_family')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>
          {t('parent_register_step_6.label_invite_family')}
        </Text>
        <View style={styles.choiceRow}>
          <Text style={[theme.textTheme.bodyLarge, styles.choiceLabel]}>
            {t('parent_register_step_6.label_invite')}
          </Text>
          {fatherPresent ? null : (
            <RadioOption
              value={subRoleValue(PARENT_SUB_ROLE.father)}
              groupValue={selected}
              onChange={() => choose(PARENT_SUB_ROLE.father)}
              label={t('parent_register_step_6.radio_father')}
            />
          )}
          {motherPresent ? null : (
            <RadioOption
              value={subRoleValue(PARENT_SUB_ROLE.mother)}
              groupValue={selected}
              onChange={() => choose(PARENT_SUB_ROLE.mother)}
              label={t('parent_register_step_6.radio_mother')}
            />
          )}
          <RadioOption
            value={subRoleValue(PARENT_SUB_ROLE.child)}
            groupValue={selected}
            onChange={() => choose(PARENT_SUB_ROLE.child)}
            label={t('parent_register_step_6.radio_child')}
          />
        </View>
        <AppTextField
          testID="invite-name"
          hint={t('parent_register_step_6.hint_family_name')}
          leadingIcon={PERSON_ASSET}
          {...personNameEntry}
          inputAction="next"
          focusRef={nameRef}
          nextFocusRef={phoneRef}
          value={name}
          onChange={setName}
        />
        <AppTextField
          testID="invite-phone"
          hint={t('parent_register_step_6.hint_family_phone')}
          leadingIcon={PHONE_ASSET}
          {...phoneNumberEntry}
          prefix={t('parent_register_step_6.mobile_prefix_text')}
          inputAction="done"
          focusRef={phoneRef}
          errorMark={EXCLAMATION_MARK_ASSET}
          showError={taken}
          value={phone}
          onChange={phoneChanged}
        />
        <AppTextField
          testID="invite-message"
          hint={t('parent_register_step_6.hint_family_message')}
          leadingIcon={MESSAGE_ASSET}
          maxLines={4}
          inputAction="done"
          value={message}
          onChange={setMessage}
        />
        {subRole === PARENT_SUB_ROLE.child ? (
          <View>
            <View style={styles.choiceRow}>
              <Text style={[theme.textTheme.bodyLarge, styles.choiceLabel]}>
                {t('parent_register_step_4.label_gender')}
              </Text>
              <GenderRadios gender={childGender} onChange={setChildGender} />
            </View>
            <Text style={[styles.note, { color: theme.textColor }]}>
              {t('earn_reg_add_interest.na_meaning')}
            </Text>
          </View>
        ) : null}
        <View style={styles.button}>
          <LoadingButton
            testID="invite-send"
            label={t('parent_register_step_6.btn_invite')}
            controller={button}
            onPressed={() => void sendFamilyInvitation()}
            buttonColor={theme.primaryColor}
            contentColor={theme.colorScheme.onPrimary}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Route "/InviteFamily". */
export default function InviteFamilyConnector() {
  const model = useInviteFamilyViewModel();
  return <InviteFamilyScreen model={model} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10, paddingBottom: 40 },
  centred: { textAlign: 'center', marginVertical: 10 },
  choiceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginVertical: 6,
  },
  choiceLabel: { fontWeight: '600', marginRight: 6 },
  note: { fontSize: 12, textAlign: 'center', marginHorizontal: 10 },
  button: { marginTop: 20 },
});
