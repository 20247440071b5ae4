import { format } from 'date-fns/format';

import {
  type AppTrigger,
  Audience,
  type BuyCardResult,
  BuyCardStep,
  ContentType,
  type KycRequest,
  TRIGGERS,
  type TriggerList,
  USER_ROLE,
} from '../../../models';

export const BUY_CARD_STEP_TEXT: Readonly<Record<BuyCardStep, string>> = {
  [BuyCardStep.registerParent]: 'buy_card.registeringParent',
  [BuyCardStep.checkingKYC]: 'buy_card.checkingKYC',
  [BuyCardStep.performingKYC]: 'buy_card.performingKYC',
  [BuyCardStep.kycDone]: 'buy_card.msg_kyc_done',
  [BuyCardStep.registerChild]: 'buy_card.registeringChild',
  [BuyCardStep.placingOrderForChildCard]: 'buy_card.placingOrderForChildCard',
  [BuyCardStep.paymentPending]: 'buy_card.paymentPending',
  [BuyCardStep.cardBought]: 'buy_card.cardBought',
  [BuyCardStep.exitFromPG]: 'buy_card.msg_exit_from_PG',
};

/** The outcome handed back to the wizard, read from the two requests as they stand now. */
export function buyCardResult(
  message: string,
  parentRequest: KycRequest,
  childRequest: KycRequest,
  kycDone: boolean,
): BuyCardResult {
  return { message, childId: childRequest.childId, kycDone, parentId: parentRequest.userId };
}

/** The rows of the price box; the referral rows are null when there is no bonus. */
export interface PriceSummary {
  readonly cardPrice: number;
  readonly convenienceFee: number;
  readonly appliedReferral: number | null;
  readonly referralTotal: number | null;
  readonly total: number;
  /** The bonus is larger than the price: only part of it is used. */
  readonly ensureUser: boolean;
}

export function priceSummary(cardPrice: number, referralMoney: number, total: string): PriceSummary {
  const bonus = referralMoney >= 1;
  const totalNumber = Number(total);
  return {
    cardPrice,
    convenienceFee: 0,
    appliedReferral: bonus ? Math.min(referralMoney, cardPrice) : null,
    referralTotal: bonus ? referralMoney : null,
    total: totalNumber < 0 || Number.isNaN(totalNumber) ? 0 : Math.trunc(totalNumber),
    ensureUser: cardPrice < referralMoney,
  };
}

/** "1st March 2011"; empty for no date. */
export function previewDate(millis: number): string {
  return millis === 0 ? '' : format(new Date(millis), 'do MMMM yyyy');
}

export function previewGender(gender: string): string {
  return gender === 'M' ? 'Male' : 'Female';
}

export function previewAddress(address: {
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly pincode: string;
  readonly state: string;
}): string {
  return `${address.address1},${address.address2},${address.city}-${address.pincode},${address.state},India`;
}

/** The holder's name on the card face. */
export function cardFaceName(firstName: string, lastName: string, newChild: boolean): string {
  if (newChild && firstName === '') return 'Your new child';
  return `${firstName} ${lastName}`;
}

function disabledTrigger(audience: Audience): AppTrigger {
  return {
    name: TRIGGERS.firstCardPurchase,
    audience,
    content: '',
    contentType: ContentType.URL,
    enable: false,
  };
}

/** The first-card promotion of each audience; the later one of an audience wins. */
export function firstCardTriggers(triggers: TriggerList): { child: AppTrigger; parent: AppTrigger } {
  let child = disabledTrigger(Audience.CHILD);
  let parent = disabledTrigger(Audience.PARENT);
  for (const trigger of triggers.triggers) {
    if (trigger.name !== TRIGGERS.firstCardPurchase) continue;
    if (trigger.audience === Audience.CHILD) child = trigger;
    if (trigger.audience === Audience.PARENT) parent = trigger;
  }
  return { child, parent };
}

export function promotionFor(
  triggers: { child: AppTrigger; parent: AppTrigger },
  viewerRole: USER_ROLE,
): AppTrigger {
  return viewerRole === USER_ROLE.child ? triggers.child : triggers.parent;
}

/** "M" registers as "Male"; "F" and "N" both as "Female". */
export function registrationGenderOf(gender: string): string {
  return gender === 'M' ? 'Male' : 'Female';
}
