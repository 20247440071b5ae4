import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { type RegisterUserViewModel, useRegisterUserViewModel } from '../../../core/viewmodels/account';
import { USER_ROLE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { CodeEntryField } from '../../../ui/accountViews';
import { verifyInviteCode } from '../../../core/api/endpoints/registration';
import { INVITE_CODE_LENGTH } from './InviteCodeScreen';
import { RegisterUserScreen } from './RegisterUserScreen';
import { useInviteCodeStepViewModel } from './registrationViewModels';
import {
  pushAppEntry,
  showButtonError,
  stepStyles,
  StepButton,
  SUCCESS_DELAY_MS,
  useSystemBack,
} from './stepViews';

/**
 * The register step of a member a family invited. The family list shows the invitation but not
 * its code, and nothing else proves the member's phone or e-mail: so the member first types the
 * code the family sent, the backend checks it, and the register step carries it on.
 */
export default function InvitedMemberConnector() {
  const viewModel = useRegisterUserViewModel();
  const { setInviteCode } = useInviteCodeStepViewModel();
  // Decided once: a person who arrives with a code, or with a contact proved at sign-in, goes on.
  const [code, setCode] = useState(() =>
    viewModel.inviteCode === '' && !viewModel.loginInput && !viewModel.loginExtraInput
      ? null
      : viewModel.inviteCode,
  );
  if (code === null) {
    return (
      <InvitedCodeStep
        child={viewModel.userRole === USER_ROLE.child}
        onChecked={(checked) => {
          void setInviteCode(checked);
          setCode(checked);
        }}
      />
    );
  }
  const withCode: RegisterUserViewModel = { ...viewModel, inviteCode: code };
  return <RegisterUserScreen viewModel={withCode} />;
}

function InvitedCodeStep({ child, onChecked }: { child: boolean; onChecked: (code: string) => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  const code = useRef('');
  const lastSubmitted = useRef('');
  useSystemBack(pushAppEntry);

  const submit = async (text: string) => {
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
    button.showSuccess();
    timer.schedule(SUCCESS_DELAY_MS, () => onChecked(text));
  };

  const changeCode = (value: string) => {
    code.current = value;
    if (value.length !== INVITE_CODE_LENGTH || value === lastSubmitted.current) return;
    lastSubmitted.current = value;
    button.startLoading();
    void submit(value);
  };

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar
        title={t(child ? 'parent_register_step_1.title_child' : 'parent_register_step_1.title_parent')}
      />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textTheme.titleMedium, stepStyles.centred, { color: theme.textColor }]}>
          {t('parent_register_step_1.label_invited_code')}
        </Text>
        <CodeEntryField
          length={INVITE_CODE_LENGTH}
          keyboardType="default"
          onChange={changeCode}
          testID="invited-code"
        />
        <StepButton
          testID="invited-code-submit"
          label={t('parent_register_step_1.btn_submit')}
          controller={button}
          onPressed={() => void submit(code.current)}
        />
      </ScrollView>
    </View>
  );
}
