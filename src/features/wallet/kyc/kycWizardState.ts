import {
  CARD_TYPE,
  KYC_INDICATOR,
  KYC_OTP,
  KYC_STATUS,
  PARENT_SUB_ROLE,
  type UserProfile,
} from '../../../models';
import {
  type AddressForm,
  type ChildForm,
  chooseNewChild,
  fillChildForm,
  fillParentForm,
  type KycWizardData,
  type ParentForm,
  payableAmount,
  withChildRecord,
} from './kycRules';

// What the wizard holds and how each thing that happens to it changes that; the requests that
// lead to these events run in the wizard's flow (`kycWizardFlow.ts`), the view only draws.

/** Whether the parent's KYC is done: the server's "not done" is an answer, a request without one is not. */
export type ParentKycCheck =
  | { readonly case: 'done' }
  | { readonly case: 'notDone' }
  | { readonly case: 'failed'; readonly message: string };

export interface KycWizardState {
  readonly data: KycWizardData;
  /** The child chooser when open; one the wizard opened by itself is not closed by a tap outside. */
  readonly chooser: { readonly dismissible: boolean } | null;
  /** The parent's KYC check; null while one runs. */
  readonly kycCheck: ParentKycCheck | null;
  /** The saved address did not arrive (the form is then left for the parent to fill in). */
  readonly addressPrefillFailed: boolean;
}

export type Who = 'parent' | 'child';
export type Channel = 'phone' | 'email';

export type KycWizardEvent =
  | { readonly kind: 'parentEdited'; readonly changes: Partial<ParentForm> }
  | { readonly kind: 'childEdited'; readonly changes: Partial<ChildForm> }
  | { readonly kind: 'addressEdited'; readonly changes: Partial<AddressForm> }
  /** Whether the typed contact `value` is someone's; an answer for a text typed over since is dropped. */
  | {
      readonly kind: 'contactChecked';
      readonly who: Who;
      readonly channel: Channel;
      readonly value: string;
      readonly taken: boolean;
    }
  | { readonly kind: 'otpState'; readonly otpState: KYC_OTP }
  | { readonly kind: 'parentChosen'; readonly role: PARENT_SUB_ROLE }
  | { readonly kind: 'kycCheckStarted' }
  | { readonly kind: 'kycChecked'; readonly check: ParentKycCheck }
  | { readonly kind: 'addressPrefilled'; readonly fill: ((address: AddressForm) => AddressForm) | null }
  | { readonly kind: 'addressPrefillFailed' }
  /** The price and the bonus as known now; one not known keeps what the wizard had. */
  | { readonly kind: 'amountsKnown'; readonly price: number | undefined; readonly bonus: number | undefined }
  | { readonly kind: 'storeKycStatus'; readonly status: KYC_STATUS }
  | { readonly kind: 'childRecord'; readonly record: UserProfile }
  /** The page's checks passed: on to the next page. */
  | { readonly kind: 'pageDone' }
  | { readonly kind: 'pageBack' }
  | { readonly kind: 'cardTypeChosen'; readonly physical: boolean }
  | { readonly kind: 'purchaseOpened' }
  | { readonly kind: 'purchaseAnswered'; readonly data: KycWizardData }
  | { readonly kind: 'chooserOpened' }
  | { readonly kind: 'chooserClosed' }
  | { readonly kind: 'childChosen'; readonly child: UserProfile }
  | { readonly kind: 'childAdded' };

const contactFlags = {
  parent: { phone: 'parentPhoneTaken', email: 'parentEmailTaken' },
  child: { phone: 'childPhoneTaken', email: 'childEmailTaken' },
} as const;

/** Whether an answer about `value` still concerns what the form holds. */
export function isCurrentContact(data: KycWizardData, who: Who, channel: Channel, value: string): boolean {
  return data[who][channel] === value;
}

const pageAfter: Partial<Record<KYC_INDICATOR, { step: KYC_INDICATOR; done: keyof KycWizardData }>> = {
  [KYC_INDICATOR.parentDetails]: { step: KYC_INDICATOR.childDetails, done: 'parentStepDone' },
  [KYC_INDICATOR.childDetails]: { step: KYC_INDICATOR.addressInfo, done: 'childStepDone' },
  [KYC_INDICATOR.addressInfo]: { step: KYC_INDICATOR.getCard, done: 'addressStepDone' },
};

function changeData(state: KycWizardState, event: KycWizardEvent): KycWizardData {
  const d = state.data;
  switch (event.kind) {
    case 'parentEdited':
      return { ...d, parent: { ...d.parent, ...event.changes } };
    case 'childEdited':
      return { ...d, child: { ...d.child, ...event.changes } };
    case 'addressEdited':
      return { ...d, address: { ...d.address, ...event.changes } };
    case 'contactChecked':
      if (!isCurrentContact(d, event.who, event.channel, event.value)) return d;
      return { ...d, [contactFlags[event.who][event.channel]]: event.taken };
    case 'otpState':
      return { ...d, otpState: event.otpState };
    case 'parentChosen': {
      if (!d.bothParentsPresent) return { ...d, parentSubRole: event.role };
      const selectedParent = event.role === PARENT_SUB_ROLE.father ? d.father : d.mother;
      return {
        ...d,
        parentSubRole: event.role,
        selectedParent,
        parent: fillParentForm(selectedParent, d.parent),
        parentEmailTaken: false,
        parentPhoneTaken: false,
      };
    }
    case 'kycChecked':
      if (event.check.case === 'done')
        return {
          ...d,
          parentKycDone: true,
          kycStatus: KYC_STATUS.done,
          step: KYC_INDICATOR.childDetails,
          parentStepDone: true,
        };
      if (event.check.case === 'notDone')
        return {
          ...d,
          parentKycDone: false,
          kycStatus: KYC_STATUS.pending,
          step: KYC_INDICATOR.parentDetails,
        };
      // Not knowing changes nothing.
      return d;
    case 'addressPrefilled':
      return event.fill === null ? d : { ...d, address: event.fill(d.address) };
    case 'amountsKnown': {
      if (event.price === undefined && event.bonus === undefined) return d;
      const cardPrice = event.price ?? d.cardPrice;
      const referralBonus = event.bonus ?? d.referralBonus;
      return { ...d, cardPrice, referralBonus, payableAmount: payableAmount(cardPrice, referralBonus) };
    }
    case 'storeKycStatus':
      return { ...d, kycStatus: event.status };
    case 'childRecord':
      return withChildRecord(d, event.record);
    case 'pageDone': {
      const after = pageAfter[d.step];
      return after === undefined ? d : { ...d, step: after.step, [after.done]: true };
    }
    case 'pageBack':
      return d.step === KYC_INDICATOR.parentDetails ? d : { ...d, step: (d.step - 1) as KYC_INDICATOR };
    case 'cardTypeChosen':
      return {
        ...d,
        physicalCard: event.physical,
        cardType: event.physical ? CARD_TYPE.physical : CARD_TYPE.virtual,
      };
    case 'purchaseOpened':
      return { ...d, step: KYC_INDICATOR.getCard, cardStepSeen: true };
    case 'purchaseAnswered':
      return event.data;
    case 'childChosen':
      return { ...d, newChild: false, selectedChild: event.child, child: fillChildForm(event.child) };
    case 'childAdded':
      return chooseNewChild(d);
    default:
      return d;
  }
}

function changeChooser(state: KycWizardState, event: KycWizardEvent): KycWizardState['chooser'] {
  switch (event.kind) {
    case 'chooserOpened':
      return { dismissible: true };
    case 'chooserClosed':
    case 'childChosen':
    case 'childAdded':
      return null;
    default:
      return state.chooser;
  }
}

/** The wizard after `event`. */
export function kycWizardReducer(state: KycWizardState, event: KycWizardEvent): KycWizardState {
  let data = changeData(state, event);
  // The address page asks for the PAN card as the ID: no other kind is offered there.
  if (data.step === KYC_INDICATOR.addressInfo && data.idType !== 'PAN') data = { ...data, idType: 'PAN' };
  let { kycCheck, addressPrefillFailed } = state;
  if (event.kind === 'kycCheckStarted') kycCheck = null;
  if (event.kind === 'kycChecked') kycCheck = event.check;
  if (event.kind === 'addressPrefilled') addressPrefillFailed = false;
  if (event.kind === 'addressPrefillFailed') addressPrefillFailed = true;
  const chooser = changeChooser(state, event);
  if (
    data === state.data &&
    chooser === state.chooser &&
    kycCheck === state.kycCheck &&
    addressPrefillFailed === state.addressPrefillFailed
  )
    return state;
  return { data, chooser, kycCheck, addressPrefillFailed };
}

/** The page the wizard shows: a parent whose KYC is done has no parent page. */
export function shownPage(data: KycWizardData): KYC_INDICATOR {
  return data.parentKycDone && data.step === KYC_INDICATOR.parentDetails
    ? KYC_INDICATOR.childDetails
    : data.step;
}
