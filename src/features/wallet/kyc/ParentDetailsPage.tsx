/*
 * Draws the parent step of the KYC wizard from the `data` it is given and keeps no form state of
 * its own. What the user types goes up through the callbacks, and the fields show the new value
 * only once the owner passes changed `data` back down. `otpState` steers the phone row: the number
 * can be edited while idle, the code field appears once a code is requested, and the link beside
 * the phone changes its label to match. The page refuses nothing itself; it only filters typing
 * and shows the warning marks that `data` carries.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DATEPICKER_FOR, enumText, KYC_OTP, PARENT_SUB_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { DatePickerField } from '../../../ui/DatePickerField';
import { EXCLAMATION_MARK_ASSET } from '../../../ui/drawnImages';
import { capitalWords, digitsOnly } from '../../../ui/inputFilters';
import { RadioOption } from '../../../ui/RadioOption';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import type { KycWizardData, ParentForm } from './kycRules';

/**
 * Keeps ASCII letters, white space and apostrophes and drops the rest, so "D'Souza 2" becomes
 * "D'Souza " with its trailing space. Accented letters go too: "José" becomes "Jos".
 */
export const namePattern = (text: string) => text.replace(/[^a-zA-Z\s']/g, '');

interface Props {
  readonly data: KycWizardData;
  /**
   * Caps typing in the code field through `maxLength`. A shorter code can still be entered here,
   * so its length has to be checked when the step is submitted.
   */
  readonly otpLength: number;
  /**
   * Receives just the field that changed, for example `{ firstName }`, so the owner must merge it
   * into the form and not replace the form with it.
   */
  readonly onChange: (changes: Partial<ParentForm>) => void;
  /**
   * Separate from `onChange` because the phone's taken mark sits beside the form, in
   * `data.parentPhoneTaken`, where a partial `ParentForm` cannot reach it. The e-mail below is
   * split off in the same way.
   */
  readonly onPhoneChange: (phone: string) => void;
  readonly onEmailChange: (email: string) => void;
  /**
   * Fired by the same link under both of its labels, without an argument, so the owner has to read
   * `otpState` to tell asking for a code from editing the phone.
   */
  readonly onOtpLink: () => void;
  readonly onChooseParent: (role: PARENT_SUB_ROLE) => void;
}

/**
 * Used for the options' values and for the group value alike. Both sides must go through it, or
 * the chosen role would no longer match its radio option.
 */
const roleText = (role: PARENT_SUB_ROLE) => enumText('PARENT_SUB_ROLE', PARENT_SUB_ROLE, role);

/** The parent's KYC details, with the phone verified by the card issuer's code. */
export function ParentDetailsPage({
  data,
  otpLength,
  onChange,
  onPhoneChange,
  onEmailChange,
  onOtpLink,
  onChooseParent,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { parent } = data;
  // Drives two things that must agree: the phone field is enabled only while idle, and the link
  // then offers a code. In any other state the number stays locked, so the code keeps belonging to
  // the number shown.
  const idle = data.otpState === KYC_OTP.idle;

  // A taken number shows only its warning mark: no code can be asked for it.
  let phoneEnd = null;
  // The taken flag wins over loading: when both are set, this branch and the next are skipped and
  // `phoneEnd` stays null.
  if (data.otpState === KYC_OTP.loading && !data.parentPhoneTaken) {
    phoneEnd = <BouncingDotsIndicator color={theme.primaryColor} />;
  } else if (!data.parentPhoneTaken) {
    // Reached when idle and also once a code was requested, which is why the label depends on
    // `idle`.
    phoneEnd = (
      <Pressable accessibilityRole="button" onPress={onOtpLink} testID="kyc-otp-link" style={styles.link}>
        <Text style={[styles.linkText, { color: theme.primaryColor }]}>
          {t(idle ? 'kyc.label_get_otp' : 'kyc.label_edit_phone')}
        </Text>
      </Pressable>
    );
  }

  // The role options ignore the text the radio hands back and pass the enum value instead, so the
  // translated or spelled-out text stays out of the wizard data. The ID number is put in upper
  // case while typing because the parent check refuses a lower-case PAN.
  return (
    <View>
      {data.bothParentsPresent && (
        <View style={styles.choice}>
          <Text style={[styles.choiceTitle, { color: theme.textColor }]}>
            Choose a parent to perform KYC:
          </Text>
          <View style={styles.row}>
            <RadioOption
              value={roleText(PARENT_SUB_ROLE.father)}
              groupValue={roleText(data.parentSubRole)}
              onChange={() => onChooseParent(PARENT_SUB_ROLE.father)}
              label={data.father.name}
            />
            <RadioOption
              value={roleText(PARENT_SUB_ROLE.mother)}
              groupValue={roleText(data.parentSubRole)}
              onChange={() => onChooseParent(PARENT_SUB_ROLE.mother)}
              label={data.mother.name}
            />
          </View>
        </View>
      )}
      <AppTextField
        hint={t('kyc.hint_first_name')}
        value={parent.firstName}
        onChange={(firstName) => onChange({ firstName })}
        inputFilters={[namePattern, capitalWords]}
        capitalisation="words"
        testID="kyc-parent-first-name"
      />
      <AppTextField
        hint={t('kyc.hint_last_name')}
        value={parent.lastName}
        onChange={(lastName) => onChange({ lastName })}
        inputFilters={[namePattern, capitalWords]}
        capitalisation="words"
        testID="kyc-parent-last-name"
      />
      <View style={styles.phoneRow}>
        <View style={styles.phoneField}>
          <AppTextField
            hint={t('kyc.hint_phone')}
            value={parent.phone}
            onChange={onPhoneChange}
            keyboardType="phone-pad"
            maxLength={10}
            enabled={idle}
            errorMark={EXCLAMATION_MARK_ASSET}
            showError={data.parentPhoneTaken}
            testID="kyc-parent-phone"
          />
        </View>
        {phoneEnd}
      </View>
      {data.otpState === KYC_OTP.requested && (
        <AppTextField
          hint={t('kyc.label_enter_otp')}
          value={parent.otp}
          onChange={(otp) => onChange({ otp })}
          keyboardType="number-pad"
          maxLength={otpLength}
          inputFilters={[digitsOnly]}
          testID="kyc-parent-otp"
        />
      )}
      <AppTextField
        hint={t('kyc.hint_email')}
        value={parent.email}
        onChange={onEmailChange}
        keyboardType="email-address"
        capitalisation="none"
        errorMark={EXCLAMATION_MARK_ASSET}
        showError={data.parentEmailTaken}
        testID="kyc-parent-email"
      />
      <AppTextField
        hint={t('kyc.hint_give_id_number')}
        value={parent.idNumber}
        onChange={(idNumber) => onChange({ idNumber })}
        inputFilters={[(text) => text.toUpperCase()]}
        capitalisation="characters"
        maxLength={10}
        testID="kyc-parent-pan"
      />
      <Text style={[styles.label, { color: theme.textColor }]}>{t('kyc.label_gender')}</Text>
      <View style={styles.row}>
        <RadioOption
          value="M"
          groupValue={parent.gender}
          onChange={(gender) => onChange({ gender })}
          label={t('kyc.radio_male')}
        />
        <RadioOption
          value="F"
          groupValue={parent.gender}
          onChange={(gender) => onChange({ gender })}
          label={t('kyc.radio_female')}
        />
      </View>
      <DatePickerField
        hint={t('kyc.hint_dob')}
        mode={DATEPICKER_FOR.parentAge}
        value={parent.dob}
        onChange={(dob) => onChange({ dob })}
        testID="kyc-parent-dob"
      />
    </View>
  );
}

/**
 * `phoneField` takes the width left over in `phoneRow`, so the input grows to the full row when
 * `phoneEnd` is null.
 */
const styles = StyleSheet.create({
  choice: { marginBottom: 8 },
  choiceTitle: { fontSize: 14, fontWeight: '500', marginBottom: 4 },
  row: { flexDirection: 'row', gap: 24, alignItems: 'center', marginBottom: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneField: { flex: 1 },
  link: { paddingHorizontal: 8, paddingVertical: 10 },
  linkText: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 14, fontWeight: '500', marginTop: 8 },
});
