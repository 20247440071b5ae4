import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { homeScreenArgs, webViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { useAppTheme } from '../../../ui/theme';
import type { ConfigService } from '../../../core/services/ConfigService';
import { enumText, REGISTRATION_INPUT_TYPE } from '../../../models';
import { RadioOption } from '../../../ui/RadioOption';
import { stepStyles } from './stepViews';

/** Every invitation path ends on the home screen, in place of the invitation page. */
export function replaceWithHome(): void {
  void router.replace('/Home', homeScreenArgs({ afterSignIn: true, afterCardPurchase: false }));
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
            url: `${config.getConfigString('cdn_url')}/static_data/privacy%20policies.html`,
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
