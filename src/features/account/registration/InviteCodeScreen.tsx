import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { interestFormArgs, loginScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { CodeEntryField } from '../../../ui/accountViews';
import { verifyInviteCode } from '../../../core/api/endpoints/registration';
import { installReferrer } from './installReferrerService';
import { planInstallReferrer } from './installReferrerPlan';
import { type InviteCodeStepViewModel, useInviteCodeStepViewModel } from './registrationViewModels';
import { showButtonError, SkipBox, stepStyles, SUCCESS_DELAY_MS, StepButton } from './stepViews';
import { preferences } from '../../../core/services/preferences';

export const INVITE_CODE_LENGTH = 6;

/** Reads the store's install referrer once and acts on it; every failure counts as none. */
export async function applyInstallReferrer(
  viewModel: Pick<InviteCodeStepViewModel, 'setInviteCode' | 'setReferralSource' | 'loginInputText'>,
): Promise<void> {
  const referrer = await installReferrer().getReferrerText();
  const used = await preferences.phoneReferralUsed.read();
  for (const effect of planInstallReferrer(referrer, used)) {
    switch (effect.kind) {
      case 'inviteCode':
        viewModel.setInviteCode(effect.code);
        break;
      case 'markPhoneReferralUsed':
        await preferences.phoneReferralUsed.write(true);
        break;
      case 'referralSource':
        viewModel.setReferralSource(effect.phone);
        break;
      case 'openRegisterStep':
        void router.push('/RegisterStep2');
        break;
      case 'openLogin':
        void router.push('/Login', loginScreenArgs(effect.phone));
        break;
      case 'openInterestForm':
        void router.push(
          '/loginV2InterestForm',
          interestFormArgs({ contact: viewModel.loginInputText, inputType: REGISTRATION_INPUT_TYPE.phone }),
        );
        break;
    }
  }
}

export default function InviteCodeConnector() {
  return <InviteCodeScreen viewModel={useInviteCodeStepViewModel()} />;
}

export function InviteCodeScreen({ viewModel }: { viewModel: InviteCodeStepViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  const code = useRef('');
  const lastSubmitted = useRef('');

  useEffect(() => {
    applyInstallReferrer(viewModel).catch((error: unknown) =>
      logDebug(`Install referrer not applied: ${String(error)}`),
    );
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openInterestForm = () =>
    void router.push(
      '/loginV2InterestForm',
      interestFormArgs({ contact: viewModel.loginInputText, inputType: REGISTRATION_INPUT_TYPE.phone }),
    );

  /** Resolves once the answer is handled; the button stays loading until then. */
  const submitInviteCode = async (text: string) => {
    if (text.length < INVITE_CODE_LENGTH) {
      showSnackbar(t('parent_register_step_1.error_msg'));
      showButtonError(button, timer);
      return;
    }
    const response = await verifyInviteCode(api, text);
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      showButtonError(button, timer);
      return;
    }
    viewModel.setInviteCode(text);
    button.showSuccess();
    void logEvent('invitation_code_entered', {});
    timer.schedule(SUCCESS_DELAY_MS, () => {
      button.reset();
      openInterestForm();
    });
  };

  const changeCode = (value: string) => {
    code.current = value;
    if (value.length !== INVITE_CODE_LENGTH || value === lastSubmitted.current) return;
    lastSubmitted.current = value;
    button.startLoading();
    void submitInviteCode(value);
  };

  const skipInviteCode = () => {
    void logEvent('invitation_code_skipped', {});
    viewModel.setInviteCode('');
    openInterestForm();
  };

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar
        title={t(
          viewModel.userRole === USER_ROLE.child
            ? 'parent_register_step_1.title_child'
            : 'parent_register_step_1.title_parent',
        )}
      />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textTheme.titleMedium, stepStyles.centred, { color: theme.textColor }]}>
          {t('parent_register_step_1.label_question')}
        </Text>
        <CodeEntryField
          length={INVITE_CODE_LENGTH}
          keyboardType="default"
          onChange={changeCode}
          testID="invite-code"
        />
        <SkipBox onPress={skipInviteCode} testID="invite-code-skip" />
        <StepButton
          testID="invite-code-submit"
          label={t('parent_register_step_1.btn_submit')}
          controller={button}
          onPressed={() => void submitInviteCode(code.current)}
        />
      </ScrollView>
    </View>
  );
}
