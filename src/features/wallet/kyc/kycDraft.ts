import { KYC_OTP } from '../../../models';
import type { KycWizardData } from './kycRules';

// What was typed in the wizard when the session ended, for the same user's next sign-in. Kept
// in memory only: the PAN and the addresses never go to the phone's storage.

interface KycDraft {
  readonly userId: string;
  readonly data: KycWizardData;
}

let kept: KycDraft | null = null;

export function keepKycDraft(userId: string, data: KycWizardData): void {
  if (userId !== '') kept = { userId, data };
}

/** The draft kept for this user; a draft of another user is never shown. */
export function kycDraftFor(userId: string): KycWizardData | null {
  return kept !== null && kept.userId === userId ? kept.data : null;
}

/** A wizard that started has taken the draft, or another user's start drops it. */
export function forgetKycDraft(): void {
  kept = null;
}

/**
 * The fresh start with the typed forms laid over it: the parent's and child's forms where the
 * same person is chosen again, the address and the card kind. The code sent to the phone has
 * lapsed with the session, so it is asked for again; the page is the one the start picks.
 */
export function withKycDraft(start: KycWizardData, draft: KycWizardData): KycWizardData {
  const sameParent = draft.selectedParent.id === start.selectedParent.id;
  const sameChild = draft.newChild || draft.selectedChild.id === start.selectedChild.id;
  return {
    ...start,
    cardType: draft.cardType,
    physicalCard: draft.physicalCard,
    address: draft.address,
    ...(sameParent && {
      parentSubRole: draft.parentSubRole,
      parent: { ...draft.parent, otp: '' },
      parentPhoneTaken: draft.parentPhoneTaken,
      parentEmailTaken: draft.parentEmailTaken,
      otpState: KYC_OTP.idle,
    }),
    ...(sameChild && {
      newChild: draft.newChild,
      selectedChild: draft.newChild ? draft.selectedChild : start.selectedChild,
      child: draft.child,
      childPhoneTaken: draft.childPhoneTaken,
      childEmailTaken: draft.childEmailTaken,
    }),
  };
}
