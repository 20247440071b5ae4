/*
 * Builds the shared parts of the pages that invite family members by phone or e-mail. The object
 * from useInvitationStep feeds both InvitationPage, which draws the frame around a page's own
 * fields, and sendInvitations, which makes the request and reports a refusal on that same page's
 * button. The typed contact and the chosen kind stay with the parent, since the inputs here only
 * show their props and report changes.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { homeScreenArgs, webViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey, type ApiService } from '../../../core/api/ApiService';
import { shareFamilyInviteCode } from '../../../core/api/endpoints/registration';
import type { MemberInvitation } from '../../../core/api/registrationRequests';
import { ConfigServiceKey, type ConfigService } from '../../../core/services/ConfigService';
import { enumText, REGISTRATION_INPUT_TYPE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { digitsOnly } from '../../../ui/inputFilters';
import type { LoadingButtonController } from '../../../ui/buttonControllers';
import {
  type ScreenTimer,
  useLoadingButtonController,
  useScreenTimer,
  useService,
  useSystemBack,
} from '../../../ui/lifecycle';
import { RadioOption } from '../../../ui/RadioOption';
import { readValidations, type Validations } from '../../../ui/registrationValidation';
import { showSnackbar } from '../../../ui/Snackbar';
import { MAIL_ASSET, PHONE_ASSET } from './stepImages';
import { pushAppEntry, showButtonError, SkipBox, StepAppBar, StepButton, stepStyles } from './stepViews';
import { cdnUrl } from '../../../core/services/ConfigService';

/** Every invitation path ends on the home screen, with the registration steps gone. */
export function replaceWithHome(): void {
  // The navigation is not awaited, so code after a call to replaceWithHome runs without waiting
  // for the home screen.
  void router.pushAndRemoveAll('/Home', homeScreenArgs({ afterSignIn: true, afterCardPurchase: false }));
}

/**
 * Takes the configuration as a prop because the policy's address is built from cdnUrl(config), at
 * the moment of the tap. The document opens on the app's own '/Webview' route.
 */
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

/**
 * The value and the groupValue of each radio both go through this function, so the same type gives
 * the same text on both sides of the comparison.
 */
export const inputTypeText = (type: REGISTRATION_INPUT_TYPE) =>
  enumText('REGISTRATION_INPUT_TYPE', REGISTRATION_INPUT_TYPE, type);

/** The phone or e-mail choice of a contact field. */
export function ContactKindRadios({
  value,
  onChange,
}: {
  /**
   * The parent holds the choice: a tap only calls onChange, and the marked option moves once the
   * parent passes the new value back.
   */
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
  /**
   * Goes into the hint as it stands, so "mother" gives "Enter mother's phone number".
   */
  whose: string;
  inputType: REGISTRATION_INPUT_TYPE;
  /**
   * Owned by the parent, as is inputType. A switch of kind reaches the parent only through
   * onInputType, and the field shows whatever contact the parent then passes.
   */
  contact: string;
  onInputType: (type: REGISTRATION_INPUT_TYPE) => void;
  onContact: (contact: string) => void;
}) {
  const { t } = useTranslation();
  // One flag drives the differences between the two fields: a phone takes at most ten characters,
  // digits only, behind a prefix, while an e-mail has no limit or filter here. It also picks the
  // field's key, so a switch of kind mounts a new AppTextField and no inner state of the old one
  // carries over.
  const phone = inputType === REGISTRATION_INPUT_TYPE.phone;
  return (
    <>
      <View style={stepStyles.row}>
        <ContactKindRadios
          value={inputType}
          onChange={(type) => {
            // The keyboard closes before the type changes, because the change replaces the field
            // it was open for.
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

export interface InvitationStep {
  readonly api: ApiService;
  readonly config: ConfigService;
  /**
   * InvitationPage gives this controller to its send button and sendInvitations shows a refusal
   * through it, so both must get the same step object or the error would miss the visible button.
   */
  readonly button: LoadingButtonController;
  readonly timer: ScreenTimer;
  readonly validations: Validations;
}

/** What every invitation page holds: services, its send button, timers and the configured validations. */
export function useInvitationStep(): InvitationStep {
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  // System back is handled by pushAppEntry, apart from the bar's back arrow in InvitationPage,
  // which calls replaceWithHome.
  useSystemBack(pushAppEntry);
  // The initializer runs only for the first render, so the configuration text is read once per
  // mounted page, and a later change of it does not alter the validations while the page stays
  // open.
  const [validations] = useState(() => readValidations(config.getConfigString('validations')));
  return { api, config, button, timer, validations };
}

/** Sends the invitations; a refusal shows its message on the snackbar and the button. */
export async function sendInvitations(
  step: InvitationStep,
  userId: string,
  members: readonly MemberInvitation[],
): Promise<boolean> {
  // An empty errormsg means the invitations were accepted. Any other text is shown to the user as
  // it came, and the caller gets false; navigation is left to the caller in both cases. A rejected
  // request is not caught here and reaches the caller as well.
  const response = await shareFamilyInviteCode(step.api, { userId, members });
  if (response.errormsg === '') return true;
  showSnackbar(response.errormsg);
  showButtonError(step.button, step.timer);
  return false;
}

/** An invitation page: the bar, its lead text and skip box, the fields, the send button and the policy link. */
export function InvitationPage({
  step,
  title,
  label,
  onSkip,
  skipTestID,
  sendTestID,
  onSend,
  children,
}: {
  step: InvitationStep;
  title: string;
  label: string;
  onSkip: () => void;
  skipTestID: string;
  sendTestID: string;
  onSend: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // With keyboardShouldPersistTaps set to "handled", a tap on the send button works while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <StepAppBar title={title} onBack={replaceWithHome} />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[stepStyles.centred, { color: theme.textColor }]}>{label}</Text>
        <SkipBox onPress={onSkip} testID={skipTestID} />
        {children}
        <StepButton
          testID={sendTestID}
          label={t('parent_register_step_6.btn_invite')}
          controller={step.button}
          onPressed={onSend}
        />
        <PrivacyPolicyLink config={step.config} />
      </ScrollView>
    </View>
  );
}
