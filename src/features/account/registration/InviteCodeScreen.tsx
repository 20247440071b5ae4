/*
 * Runs the invitation code step of registration. On opening it reads the install referrer and
 * carries out the planned effects, which may store a code or open another page. Apart from that
 * the user enters a code, which is stored when accepted, or skips, which stores a blank one; both
 * lead to the interest form with the login text as phone contact.
 */
import { useOnOpen } from '../../../ui/lifecycle';
import { interestFormArgs, loginScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { installReferrer } from './installReferrerService';
import { planInstallReferrer } from './installReferrerPlan';
import { InviteCodePage } from './InviteCodePage';
import { type InviteCodeStepViewModel, useInviteCodeStepViewModel } from './registrationViewModels';
import { preferences } from '../../../core/services/preferences';

/** Reads the store's install referrer once and acts on it; every failure counts as none. */
export async function applyInstallReferrer(
  viewModel: Pick<InviteCodeStepViewModel, 'setInviteCode' | 'setReferralSource' | 'loginInputText'>,
): Promise<void> {
  // Both reads finish before the plan is made, so a failed read rejects before any effect has run.
  const referrer = await installReferrer().getReferrerText();
  const used = await preferences.phoneReferralUsed.read();
  // Effects run in list order, so the planner decides, for instance, whether a code is stored
  // before a page opens.
  for (const effect of planInstallReferrer(referrer, used)) {
    switch (effect.kind) {
      case 'inviteCode':
        viewModel.setInviteCode(effect.code);
        break;
      case 'markPhoneReferralUsed':
        // Awaited, so the flag is written before a later effect navigates; if the write fails, the
        // remaining effects are skipped.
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
  const openInterestForm = () =>
    void router.push(
      '/loginV2InterestForm',
      interestFormArgs({ contact: viewModel.loginInputText, inputType: REGISTRATION_INPUT_TYPE.phone }),
    );

  // Read once, when the page opens.
  useOnOpen(() => {
    // A rejection is only logged; the page stays usable for typing a code.
    applyInstallReferrer(viewModel).catch((error: unknown) =>
      logDebug(`Install referrer not applied: ${String(error)}`),
    );
  });

  const skipInviteCode = () => {
    void logEvent('invitation_code_skipped', {});
    viewModel.setInviteCode('');
    openInterestForm();
  };

  return (
    <InviteCodePage
      child={viewModel.userRole === USER_ROLE.child}
      labelKey="parent_register_step_1.label_question"
      testID="invite-code"
      onSkip={skipInviteCode}
      onAccepted={(code) => {
        // Stored before the success delay, so this call has been made by the time onDone opens the
        // form.
        viewModel.setInviteCode(code);
        void logEvent('invitation_code_entered', {});
      }}
      onDone={openInterestForm}
    />
  );
}
