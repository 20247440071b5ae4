/** What the install referrer asks of the invite-code step, in order. */
export type ReferrerEffect =
  | { readonly kind: 'inviteCode'; readonly code: string }
  | { readonly kind: 'markPhoneReferralUsed' }
  | { readonly kind: 'referralSource'; readonly phone: string }
  | { readonly kind: 'openRegisterStep' }
  | { readonly kind: 'openLogin'; readonly phone: string }
  | { readonly kind: 'openInterestForm' };

const CODE_LENGTH = 6;
const PHONE_LENGTH = 10;

/**
 * Reads a referrer text such as "ABC123_9876543210_LOGIN": the first six-character
 * part is the invite code, a ten-character part a phone referral (used once per device),
 * "LOGIN" sends the referred number to sign-in. Store campaign texts ("utm_source")
 * carry nothing for the app.
 */
export function planInstallReferrer(referrer: string, phoneReferralUsed: boolean): readonly ReferrerEffect[] {
  if (referrer === '' || referrer.includes('utm_source')) return [];
  const parts = referrer.split('_');
  const effects: ReferrerEffect[] = [];
  const code = parts.find((part) => part.length === CODE_LENGTH);
  if (code !== undefined) effects.push({ kind: 'inviteCode', code });
  const login = parts.includes('LOGIN');
  let used = phoneReferralUsed;
  let codePresent = false;
  for (const part of parts) {
    if (part.length === CODE_LENGTH) {
      codePresent = true;
    } else if (part.length === PHONE_LENGTH) {
      if (used) return effects;
      used = true;
      effects.push({ kind: 'markPhoneReferralUsed' });
      if (login) {
        effects.push({ kind: 'openLogin', phone: part });
        return effects;
      }
      effects.push({ kind: 'referralSource', phone: part }, { kind: 'openRegisterStep' });
    }
  }
  if (codePresent) effects.push({ kind: 'openInterestForm' });
  return effects;
}
