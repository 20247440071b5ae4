import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { homeScreenArgs, webViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { useAppTheme } from '../../../ui/theme';
import type { ConfigService } from '../../../core/services/ConfigService';
import { enumText, REGISTRATION_INPUT_TYPE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { digitsOnly } from '../../../ui/inputFilters';
import { RadioOption } from '../../../ui/RadioOption';
import { MAIL_ASSET, PHONE_ASSET } from './stepImages';
import { stepStyles } from './stepViews';
import { cdnUrl } from '../../../core/services/ConfigService';

/** Every invitation path ends on the home screen, with the registration steps gone. */
export function replaceWithHome(): void {
  void router.pushAndRemoveAll('/Home', homeScreenArgs({ afterSignIn: true, afterCardPurchase: false }));
}

export function PrivacyPolicyLink({ config }: { config: ConfigService }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() =>
        void router.push(
          '/Webview',
          webViewArgs({
            url: `${cdnUrl(config)}/static_data/privacy%20policies.html`,
            title: t('parent_register_step_5.link_privacy_policy'),
            allowNavigation: true,
            showTitleBar: true,
          }),
        )
      }
    >
      <Text style={[stepStyles.centred, { color: theme.primaryColor, textDecorationLine: 'underline' }]}>
        {t('parent_register_step_6.link_privacy_policy')}
      </Text>
    </Pressable>
  );
}

export const inputTypeText = (type: REGISTRATION_INPUT_TYPE) =>
  enumText('REGISTRATION_INPUT_TYPE', REGISTRATION_INPUT_TYPE, type);

/** The phone or e-mail choice of a contact field. */
export function ContactKindRadios({
  value,
  onChange,
}: {
  value: REGISTRATION_INPUT_TYPE;
  onChange: (type: REGISTRATION_INPUT_TYPE) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <RadioOption
        label={t('parent_register_step_6.radio_phone')}
        value={inputTypeText(REGISTRATION_INPUT_TYPE.phone)}
        groupValue={inputTypeText(value)}
        onChange={() => onChange(REGISTRATION_INPUT_TYPE.phone)}
      />
      <RadioOption
        label={t('parent_register_step_6.radio_email')}
        value={inputTypeText(REGISTRATION_INPUT_TYPE.email)}
        groupValue={inputTypeText(value)}
        onChange={() => onChange(REGISTRATION_INPUT_TYPE.email)}
      />
    </>
  );
}

/**
 * The phone-or-e-mail choice with its contact field. Switching the kind clears the contact,
 * so a phone number is never sent as an e-mail address or the other way round.
 */
export function InviteContactEntry({
  testID,
  whose,
  inputType,
  contact,
  onInputType,
  onContact,
}: {
  testID: string;
  whose: string;
  inputType: REGISTRATION_INPUT_TYPE;
  contact: string;
  onInputType: (type: REGISTRATION_INPUT_TYPE) => void;
  onContact: (contact: string) => void;
}) {
  const { t } = useTranslation();
  const phone = inputType === REGISTRATION_INPUT_TYPE.phone;
  return (
    <>
      <View style={stepStyles.row}>
        <ContactKindRadios
          value={inputType}
          onChange={(type) => {
            Keyboard.dismiss();
            onInputType(type);
          }}
        />
      </View>
      <AppTextField
        key={phone ? 'phone' : 'email'}
        testID={testID}
        hint={phone ? `Enter ${whose}'s phone number` : `Enter ${whose}'s email address`}
        leadingIcon={phone ? PHONE_ASSET : MAIL_ASSET}
        keyboardType={phone ? 'phone-pad' : 'email-address'}
        prefix={phone ? t('parent_register_step_6.mobile_prefix_text') : undefined}
        maxLength={phone ? 10 : undefined}
        inputFilters={phone ? [digitsOnly] : undefined}
        value={contact}
        onChange={onContact}
      />
    </>
  );
}
