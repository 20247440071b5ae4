import { USER_ROLE } from '../../../models';

export type StepAfterRegistration = '/Home' | '/InviteParent' | '/InviteChild';

/** A family code ("F…") joins a family and goes home; otherwise the role's invitation step. */
export function stepAfterRegistration(inviteCode: string, role: USER_ROLE): StepAfterRegistration {
  if (inviteCode.startsWith('F')) return '/Home';
  return role === USER_ROLE.parent ? '/InviteChild' : '/InviteParent';
}

/** The analytics event that says how the account was made. */
export function registrationCodeEvent(inviteCode: string, familyId: string): string {
  if (inviteCode !== '') return 'reg_with_ref_code';
  return familyId === '' ? 'reg_wo_code' : 'reg_with_fly_code';
}
