import { useState } from 'react';

import { type RegisterUserViewModel, useRegisterUserViewModel } from '../../../core/viewmodels/account';
import { USER_ROLE } from '../../../models';
import { InviteCodePage } from './InviteCodePage';
import { RegisterUserScreen } from './RegisterUserScreen';
import { useInviteCodeStepViewModel } from './registrationViewModels';
import { useSystemBack } from '../../../ui/lifecycle';
import { pushAppEntry } from './stepViews';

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
  useSystemBack(pushAppEntry);
  return (
    <InviteCodePage
      child={child}
      labelKey="parent_register_step_1.label_invited_code"
      testID="invited-code"
      onDone={onChecked}
    />
  );
}
