/*
 * Pins the pure helpers behind the card purchase: the price box, the preview texts and the choice
 * of promotion. Text is compared exactly, so spaces and commas count. Cases share no state, only a
 * factory for enabled triggers.
 */
import { type AppTrigger, Audience, ContentType, TRIGGERS, USER_ROLE } from '../../../models';
import {
  cardFaceName,
  firstCardTriggers,
  previewAddress,
  previewDate,
  previewGender,
  priceSummary,
  promotionFor,
} from './cardRules';

describe('the price box', () => {
  test.each([
    [
      'a bonus below the price',
      500,
      100,
      '400',
      { appliedReferral: 100, referralTotal: 100, total: 400, ensureUser: false },
    ],
    [
      'a bonus above the price',
      500,
      700,
      '0',
      { appliedReferral: 500, referralTotal: 700, total: 0, ensureUser: true },
    ],
    [
      'no bonus',
      500,
      0,
      '500',
      { appliedReferral: null, referralTotal: null, total: 500, ensureUser: false },
    ],
    ['a negative total', 500, 0, '-20', { total: 0 }],
  ])('%s', (_name, price, bonus, total, expected) => {
    // The total comes in as text and is not worked out from price and bonus; "-20" is raised to 0.
    // With price 500 and bonus 700, the applied part is min(700, 500) = 500. Matching is partial,
    // so the last row leaves the referral fields unchecked.
    expect(priceSummary(price, bonus, total)).toMatchObject({
      cardPrice: price,
      convenienceFee: 0,
      ...expected,
    });
  });
});

describe('the preview', () => {
  // Months count from zero, so 2 is March. Building and formatting both use local time, which
  // keeps the day stable in any time zone.
  test.each([
    [new Date(2011, 2, 1).getTime(), '1st March 2011'],
    [new Date(2012, 10, 22).getTime(), '22nd November 2012'],
    [0, ''],
  ])('the date %i reads %j', (millis, text) => {
    expect(previewDate(millis)).toBe(text);
  });

  test.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['N', 'Female'],
  ])('gender %s shows as %s', (gender, text) => {
    expect(previewGender(gender)).toBe(text);
  });

  test('the address joins its parts without blanks and ends in India', () => {
    const address = {
      address1: '14 Shanti Niwas',
      address2: 'Baner Road',
      city: 'Pune',
      pincode: '411045',
      state: 'Maharashtra',
    };
    expect(previewAddress(address)).toBe('14 Shanti Niwas,Baner Road,Pune-411045,Maharashtra,India');
  });

  // The fallback needs both a new child and an empty first name; otherwise the joining space
  // stays, even with no last name.
  test.each([
    ['', '', true, 'Your new child'],
    ['Kavya', '', true, 'Kavya '],
    ['', '', false, ' '],
  ])('the card face for %j %j (new child %s) reads %j', (first, last, newChild, name) => {
    expect(cardFaceName(first, last, newChild)).toBe(name);
  });
});

describe('the first-card promotion', () => {
  const trigger = (audience: Audience, content: string, name = TRIGGERS.firstCardPurchase): AppTrigger => ({
    name,
    audience,
    content,
    contentType: ContentType.YOUTUBE,
    enable: true,
  });

  test('each audience takes its last trigger; other promotions are ignored', () => {
    // The "task" entry comes after "c1", so it would win the child slot if names were not
    // filtered.
    const triggers = firstCardTriggers({
      triggers: [
        trigger(Audience.PARENT, 'p1'),
        trigger(Audience.CHILD, 'c1'),
        trigger(Audience.PARENT, 'p2'),
        trigger(Audience.CHILD, 'task', TRIGGERS.firstTask),
      ],
    });
    expect(promotionFor(triggers, USER_ROLE.parent).content).toBe('p2');
    expect(promotionFor(triggers, USER_ROLE.child).content).toBe('c1');
  });

  test('without a trigger the placeholders are disabled', () => {
    const triggers = firstCardTriggers({ triggers: [] });
    expect(triggers.parent).toMatchObject({ enable: false, content: '', contentType: ContentType.URL });
  });
});
