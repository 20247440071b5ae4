/*
 * Checks the wizard's reducer as a plain function: a state and one event go in, and the resulting
 * state is compared, with no requests or session involved. The tables cover moves between pages,
 * typed values with the answers about them, and the child chooser. The remaining tests look at the
 * flags kept beside the form data, at when the very same state object must come back, and at the
 * page shown for a parent whose KYC is done. `at` builds the starting states, so a row names just
 * what differs from a fresh wizard.
 */
import {
  CARD_TYPE,
  GENDER,
  KYC_INDICATOR,
  KYC_OTP,
  KYC_STATUS,
  PARENT_SUB_ROLE,
  USER_ROLE,
} from '../../../models';
import { member } from '../../../testing/family';
import { initialKycWizardData, type KycWizardData } from './kycRules';
import { type KycWizardEvent, kycWizardReducer, type KycWizardState, shownPage } from './kycWizardState';

const father = member({ id: 'u-raj', name: 'Raj Sharma', role: USER_ROLE.parent, gender: GENDER.male });
const mother = member({ id: 'u-priya', name: 'Priya Sharma', role: USER_ROLE.parent, gender: GENDER.female });
const ananya = member({
  id: 'u-ananya',
  name: 'Ananya Sharma',
  role: USER_ROLE.child,
  gender: GENDER.female,
});

/**
 * `changes` goes into the form data and `rest` into the fields beside it. Both are laid over one
 * level deep, so a nested form such as `parent` has to be given whole or its other fields are
 * lost.
 */
function at(changes: Partial<KycWizardData> = {}, rest: Partial<KycWizardState> = {}): KycWizardState {
  return {
    data: { ...initialKycWizardData(KYC_STATUS.pending), ...changes },
    chooser: null,
    kycCheck: null,
    addressPrefillFailed: false,
    ...rest,
  };
}

const parentPage = { step: KYC_INDICATOR.parentDetails };
const childPage = { step: KYC_INDICATOR.childDetails };
const addressPage = { step: KYC_INDICATOR.addressInfo };
const cardPage = { step: KYC_INDICATOR.getCard };

describe('the wizard moves', () => {
  // Leaving the child page with "Aadhaar" gives "PAN" because the reducer corrects the ID type
  // after the move, whenever the resulting step is the address page. Going back subtracts one from
  // the step, so it depends on the order of the `KYC_INDICATOR` values. The card page has no entry
  // in `pageAfter`, and the parent page is where going back stops.
  test.each<[string, KycWizardState, KycWizardEvent, Partial<KycWizardData>]>([
    [
      'the parent page done: the child page',
      at(parentPage),
      { kind: 'pageDone' },
      { ...childPage, parentStepDone: true },
    ],
    [
      'the child page done: the address, with the PAN as the ID',
      at({ ...childPage, idType: 'Aadhaar' }),
      { kind: 'pageDone' },
      { ...addressPage, childStepDone: true, idType: 'PAN' },
    ],
    [
      'the address done: the card',
      at(addressPage),
      { kind: 'pageDone' },
      { ...cardPage, addressStepDone: true },
    ],
    ['the card page has no next page', at(cardPage), { kind: 'pageDone' }, cardPage],
    ['back from the card: the address', at(cardPage), { kind: 'pageBack' }, addressPage],
    ['back from the parent page: stays', at(parentPage), { kind: 'pageBack' }, parentPage],
    [
      'the KYC done: the child page, the parent step done',
      at(parentPage),
      { kind: 'kycChecked', check: { case: 'done' } },
      { ...childPage, parentKycDone: true, kycStatus: KYC_STATUS.done, parentStepDone: true },
    ],
    [
      'the KYC not done: the parent page',
      at({ ...childPage, parentKycDone: true }),
      { kind: 'kycChecked', check: { case: 'notDone' } },
      { ...parentPage, parentKycDone: false, kycStatus: KYC_STATUS.pending },
    ],
    [
      'the check unanswered: nothing moves',
      at(childPage),
      { kind: 'kycChecked', check: { case: 'failed', message: 'Network error occurred' } },
      childPage,
    ],
    [
      'the purchase opened: the card page, seen',
      at(addressPage),
      { kind: 'purchaseOpened' },
      { ...cardPage, cardStepSeen: true },
    ],
    [
      'a physical card chosen',
      at(cardPage),
      { kind: 'cardTypeChosen', physical: true },
      { physicalCard: true, cardType: CARD_TYPE.physical },
    ],
    [
      'the store says the KYC is done',
      at(),
      { kind: 'storeKycStatus', status: KYC_STATUS.done },
      { kycStatus: KYC_STATUS.done },
    ],
  ])('%s', (_case, state, event, expected) => {
    // `toMatchObject` compares just the fields a row lists, so a change to any other field goes
    // unnoticed here.
    expect(kycWizardReducer(state, event).data).toMatchObject(expected);
  });
});

describe('what is typed and what the server says of it', () => {
  // The parent form is spread from a fresh state first, since `at` would otherwise replace the
  // whole form with the phone alone.
  const typed = at({ parent: { ...at().data.parent, phone: '9000000001' } });

  // A contact answer counts only while its value equals the typed text: 9000000001 sets the taken
  // mark, 9000000002 is dropped. With both amounts known, 499 less 150 leaves 349 to pay; an
  // undefined bonus falls back to the held 30. Choosing a role switches the selected parent only
  // when both parents are present. The late record has the id `u-raj`, not that of the chosen
  // `u-ananya`, so it must leave the child as it is.
  test.each<[string, KycWizardState, KycWizardEvent, Partial<KycWizardData>]>([
    [
      'a taken phone, still typed',
      typed,
      { kind: 'contactChecked', who: 'parent', channel: 'phone', value: '9000000001', taken: true },
      { parentPhoneTaken: true },
    ],
    [
      'an answer for a phone typed over since',
      typed,
      { kind: 'contactChecked', who: 'parent', channel: 'phone', value: '9000000002', taken: true },
      { parentPhoneTaken: false },
    ],
    [
      'amounts: both known',
      at(),
      { kind: 'amountsKnown', price: 499, bonus: 150 },
      { cardPrice: 499, referralBonus: 150, payableAmount: 349 },
    ],
    [
      'amounts: the bonus not known keeps the one held',
      at({ cardPrice: 100, referralBonus: 30 }),
      { kind: 'amountsKnown', price: 499, bonus: undefined },
      { cardPrice: 499, referralBonus: 30 },
    ],
    [
      'the code asked for',
      at(),
      { kind: 'otpState', otpState: KYC_OTP.requested },
      { otpState: KYC_OTP.requested },
    ],
    [
      'the father chosen of two parents: his profile, the taken marks cleared',
      at({ bothParentsPresent: true, father, mother, parentPhoneTaken: true }),
      { kind: 'parentChosen', role: PARENT_SUB_ROLE.father },
      { selectedParent: father, parentSubRole: PARENT_SUB_ROLE.father, parentPhoneTaken: false },
    ],
    [
      'a role of one parent: only the role',
      at({ selectedParent: mother }),
      { kind: 'parentChosen', role: PARENT_SUB_ROLE.father },
      { selectedParent: mother, parentSubRole: PARENT_SUB_ROLE.father },
    ],
    [
      'a child chosen: the form filled from the profile',
      at({ newChild: true }),
      { kind: 'childChosen', child: ananya },
      { newChild: false, selectedChild: ananya },
    ],
    [
      'the record of a child no longer chosen changes nothing',
      at({ selectedChild: ananya }),
      { kind: 'childRecord', record: { ...father, email: 'x@y.in' } },
      { selectedChild: ananya },
    ],
  ])('%s', (_case, state, event, expected) => {
    expect(kycWizardReducer(state, event).data).toMatchObject(expected);
  });

  test('a saved address laid over the form; none saved and none arrived are told apart', () => {
    // `fill` receives the address the form holds when the answer arrives, so it can change the
    // city and carry over the other fields.
    const filled = kycWizardReducer(at(), {
      kind: 'addressPrefilled',
      fill: (address) => ({ ...address, city: 'Pune' }),
    });
    expect([filled.data.address.city, filled.addressPrefillFailed]).toEqual(['Pune', false]);
    // A failed prefill raises the flag and leaves the form alone, so the parent can still type the
    // address.
    const failed = kycWizardReducer(at(), { kind: 'addressPrefillFailed' });
    expect([failed.data.address.city, failed.addressPrefillFailed]).toEqual(['', true]);
  });
});

describe('the chooser and the check', () => {
  // `chooserOpened` gives a chooser that can be dismissed; the one that cannot comes from the
  // session's opening state. Choosing or adding a child closes either kind, and events that do not
  // concern the chooser pass it through.
  test.each<[string, KycWizardState, KycWizardEvent, KycWizardState['chooser']]>([
    [
      'opened from the child tile: a tap outside closes it',
      at(),
      { kind: 'chooserOpened' },
      { dismissible: true },
    ],
    [
      'a child chosen closes it',
      at({}, { chooser: { dismissible: false } }),
      { kind: 'childChosen', child: ananya },
      null,
    ],
    ['a new child closes it', at({}, { chooser: { dismissible: false } }), { kind: 'childAdded' }, null],
    [
      'an edit leaves it',
      at({}, { chooser: { dismissible: false } }),
      { kind: 'childEdited', changes: { firstName: 'A' } },
      { dismissible: false },
    ],
  ])('%s', (_case, state, event, expected) => {
    expect(kycWizardReducer(state, event).chooser).toEqual(expected);
  });

  test('asked again, the failed check is gone until the answer; an event that changes nothing keeps the state', () => {
    const failed = at({}, { kycCheck: { case: 'failed', message: '' } });
    // The form data does not change here, but clearing `kycCheck` is enough to produce a new
    // state.
    expect(kycWizardReducer(failed, { kind: 'kycCheckStarted' }).kycCheck).toBeNull();
    // `toBe` asks for the same object, not an equal one: `KycWizardSession.send` compares by
    // identity and skips its listeners when nothing changed. A fresh wizard is on the parent page,
    // where going back does nothing.
    expect(kycWizardReducer(failed, { kind: 'pageBack' })).toBe(failed);
  });

  test('a parent whose KYC is done never sees the parent page', () => {
    // The stored step stays on the parent page; `shownPage` only works out what to draw. The
    // second check shows that the finished KYC, not the step, makes the difference.
    expect(shownPage(at({ ...parentPage, parentKycDone: true }).data)).toBe(KYC_INDICATOR.childDetails);
    expect(shownPage(at(parentPage).data)).toBe(KYC_INDICATOR.parentDetails);
  });
});
