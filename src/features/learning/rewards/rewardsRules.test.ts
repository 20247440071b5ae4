/*
 * Pins the pure rules behind the offers and referral screens by calling them directly with small
 * literals, without rendering, a store or a network. Many cases sit on the edge of a rule, such as
 * a blank category, a boundary height or a phone pattern that does not compile.
 */
import { GENDER, OfferModel, USER_ROLE, UserProfileModel } from '../../../models';
import {
  expandedHeaderHeight,
  invitationText,
  offerCategories,
  offerOpens,
  offersOfTab,
  referHeadline,
  referralEventParams,
  referralFormError,
  referralStatus,
} from './rewardsRules';

/**
 * The category doubles as the title, and the other fields keep the empty model's values, so a case
 * depends on its category alone.
 */
const offer = (category: string) => ({ ...OfferModel.empty, category, title: category });

describe('offer tabs', () => {
  // Repeats collapse, but "food" and "Food" stay two tabs because the texts are compared exactly.
  // A category that equals the first tab's label adds no second tab.
  test.each([
    [
      ['Food', 'Travel', 'Food', 'Fashion'],
      ['All Offers', 'Food', 'Travel', 'Fashion'],
    ],
    [
      ['food', 'Food'],
      ['All Offers', 'food', 'Food'],
    ],
    [
      ['All Offers', 'Food'],
      ['All Offers', 'Food'],
    ],
    [[], ['All Offers']],
    // An offer without a category makes no blank tab.
    [
      ['', 'Food', '  '],
      ['All Offers', 'Food'],
    ],
  ])('categories %p give tabs %p', (categories, tabs) => {
    expect(offerCategories(categories.map(offer))).toEqual(tabs);
  });

  test('an offer without a category still shows under "All Offers"', () => {
    const offers = [{ ...OfferModel.empty, title: 'Bare' }, offer('Food')];
    expect(offersOfTab(offers, offerCategories(offers), 0)).toHaveLength(2);
  });

  test.each([
    [null, false],
    ['', false],
    ['https://offers.example.in/1', true],
  ])('an offer with the link %p opens: %p', (url, opens) => {
    expect(offerOpens({ ...OfferModel.empty, url })).toBe(opens);
  });

  test('a tab shows its exact category; the first tab shows all in order', () => {
    // The tabs become "All Offers", "Food", "Travel" and "Food " with its trailing blank, so tab 1
    // must leave the third offer out.
    const offers = ['Food', 'Travel', 'Food ', 'All Offers'].map(offer);
    const tabs = offerCategories(offers);
    expect(offersOfTab(offers, tabs, 1).map((o) => o.category)).toEqual(['Food']);
    // An identity check: the first tab returns the very array it was given, not a copy.
    expect(offersOfTab(offers, tabs, 0)).toBe(offers);
  });
});

describe('invitation form checks', () => {
  const phone = '^[6-9][0-9]{9}$';
  // The first failed check decides the key. Two blanks pass the name checks because nothing is
  // trimmed, so that case reports the empty contact. The leading blank before the phone number
  // fails for the same reason, while an address with more text after it passes.
  test.each([
    ['', '9876543210', phone, 'refer_a_friend.error_name'],
    ['A', '9876543210', phone, 'refer_a_friend.error_valid_name'],
    ['  ', '', phone, 'refer_a_friend.error_field'],
    ['Asha', '12345', phone, 'refer_a_friend.error_valid_field'],
    ['Asha', '9876543210', phone, null],
    ['Asha', ' 9876543210', phone, 'refer_a_friend.error_valid_field'],
    ['Asha', 'asha@example.in', phone, null],
    ['Asha', 'asha@example.in and more', phone, null],
    ['Asha', 'asha@', phone, 'refer_a_friend.error_valid_field'],
    // Without a usable configured pattern the built-in phone check holds, as on sign-in.
    ['Asha', '9876543210', undefined, null],
    ['Asha', '9876543210', '', null],
    ['Asha', '9876543210', '([', null],
    ['Asha', '98765', undefined, 'refer_a_friend.error_valid_field'],
    ['Asha', '98765', '([', 'refer_a_friend.error_valid_field'],
  ])('name %p, contact %p, phone pattern %p: %p', (name, contact, regex, error) => {
    expect(referralFormError(name, contact, regex)).toBe(error);
  });
});

// The match is case-sensitive, so the lower-case "completed" counts as pending like any unknown
// text.
test.each([
  ['Completed', 'completed'],
  ['Joined', 'joined'],
  ['completed', 'pending'],
  ['Invited', 'pending'],
  ['', 'pending'],
])('status %p shows as %p', (status, shown) => {
  expect(referralStatus(status)).toBe(shown);
});

test.each([
  [0, 'Earn 5% on every zubble project completed by your friend. Refer Now'],
  [10, 'Earn 10% on every zubble project completed by your friend. Refer Now'],
])('percentage %p headline', (percentage, text) => {
  expect(referHeadline(percentage)).toBe(text);
});

// The cases sit on both sides of each limit: 900 and 700 belong to the middle band. The result is
// not monotonic: 901 gives about 505, while 900 gives 585.
test.each([
  [901, 0.56 * 901],
  [900, 0.65 * 900],
  [700, 0.65 * 700],
  [699, 0.8 * 699],
])('a screen %p high expands the header to %p', (height, expanded) => {
  expect(expandedHeaderHeight(height)).toBeCloseTo(expanded);
});

test('the invitation text and analytics parameters', () => {
  // Both blanks before the code and the blanks around the line break are part of the expected
  // text.
  expect(invitationText('Join me', 'AARAV5', 'https://x/app')).toBe('Join me  AARAV5 \n https://x/app');
  const user = { ...UserProfileModel.empty, role: USER_ROLE.parent, gender: GENDER.female, age: 40 };
  // The gender is sent with its enum name in front, not as the bare value.
  expect(referralEventParams(user)).toEqual({ role: 'Parent', gender: 'GENDER.female', age: 40 });
});
