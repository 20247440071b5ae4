import { enumText } from '../../../models/enumText';
import { GENDER, type Offer, USER_ROLE, type UserProfile } from '../../../models';

export const ALL_OFFERS = 'All Offers';

/**
 * "All Offers", then each category in the order it first occurs (exact texts). An offer
 * without a category shows under "All Offers" only: it makes no blank tab.
 */
export function offerCategories(offers: readonly Offer[]): readonly string[] {
  const categories = [ALL_OFFERS];
  for (const offer of offers) {
    const category = offer.category ?? '';
    if (category.trim() !== '' && !categories.includes(category)) categories.push(category);
  }
  return categories;
}

/** An offer opens only with a link to open. */
export function offerOpens(offer: Offer): boolean {
  return (offer.url ?? '').trim() !== '';
}

/** The offers under tab `index`: all of them under the first tab. */
export function offersOfTab(
  offers: readonly Offer[],
  categories: readonly string[],
  index: number,
): readonly Offer[] {
  if (index === 0) return offers;
  return offers.filter((offer) => offer.category === categories[index]);
}

/** The web link to the app at the end of the invitation text. */
export const APP_LINK = 'https://wembrix.example.in/app';
/** A referral link is this, "/" and the code. */
export const REFERRAL_LINK_BASE = 'https://wembrix.example.in/refer';

export function referralLink(code: string): string {
  return `${REFERRAL_LINK_BASE}/${code}`;
}

/** The invitation text: the message, two blanks, the code, " \n " and the link. */
export function invitationText(message: string, code: string, link: string): string {
  return `${message}  ${code} \n ${link}`;
}

/** The analytics parameters of the referral events. */
export function referralEventParams(user: UserProfile): Record<string, string | number> {
  return {
    role: user.role === USER_ROLE.parent ? 'Parent' : 'Child',
    gender: enumText('GENDER', GENDER, user.gender),
    age: user.age,
  };
}

export type ReferralStatus = 'completed' | 'joined' | 'pending';

/** Exact, case-sensitive: anything but "Completed" and "Joined" is pending. */
export function referralStatus(status: string): ReferralStatus {
  if (status === 'Completed') return 'completed';
  if (status === 'Joined') return 'joined';
  return 'pending';
}

/** Only latin letters and blanks reach the name field. */
export function nameFilter(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, '');
}

// Anchored at the start only, so an address followed by more text passes.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// The phone check when "validations" has no usable pattern, as on the sign-in page.
const BUILT_IN_PHONE_PATTERN = /[0-9]{10}$/;

function phoneMatches(pattern: string | undefined, text: string): boolean {
  if (pattern === undefined || pattern === '') return BUILT_IN_PHONE_PATTERN.test(text);
  try {
    return new RegExp(pattern).test(text);
  } catch {
    // A broken pattern from remote configuration falls back to the built-in check.
    return BUILT_IN_PHONE_PATTERN.test(text);
  }
}

/** The translation key of the first failed check; null when the form may be sent. Nothing is trimmed. */
export function referralFormError(
  name: string,
  contact: string,
  phoneRegex: string | undefined,
): string | null {
  if (name === '') return 'refer_a_friend.error_name';
  if (name.length < 2) return 'refer_a_friend.error_valid_name';
  if (contact === '') return 'refer_a_friend.error_field';
  if (phoneMatches(phoneRegex, contact) || EMAIL_PATTERN.test(contact)) return null;
  return 'refer_a_friend.error_valid_field';
}

/** The "phoneRegex" of the remote-configuration "validations"; undefined when missing or unreadable. */
export function phoneRegexOf(validations: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(validations);
    if (typeof decoded !== 'object' || decoded === null) return undefined;
    const regex = (decoded as Record<string, unknown>).phoneRegex;
    return typeof regex === 'string' ? regex : undefined;
  } catch {
    return undefined;
  }
}

/** The refer-and-earn headline; a percentage of 0 shows the standard 5%. */
export function referHeadline(percentage: number): string {
  const shown = percentage === 0 ? 5 : percentage;
  return `Earn ${shown}% on every zubble project completed by your friend. Refer Now`;
}

/** The expanded header's height for a screen `height` high. */
export function expandedHeaderHeight(height: number): number {
  if (height > 900) return 0.56 * height;
  if (height >= 700) return 0.65 * height;
  return 0.8 * height;
}
