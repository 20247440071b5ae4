/*
 * Takes a parent through the card issuer: a code by phone, the KYC, then virtual or physical card
 * orders, the latter paid through the dev gateway. The first tests share one set of data and
 * depend on their order, since the refusals must come before the KYC succeeds and the orders after
 * it. The payment tests that follow each call `fresh`, which resets the data and marks the KYC as
 * done. Card holdings are read back through `summary` after each step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

const priyaPhone = '9876543210';

describe('the card issuer: KYC with its code, prices, addresses and card orders', () => {
  const backend = testBackend();
  let priya = '';
  let meera = '';
  before(async () => {
    priya = (await backend.session(priyaPhone)).token;
    meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const get = (url: string, bearer: string) => backend.call('GET', url, { bearer });
  const post = (url: string, bearer: string, json: unknown) => backend.call('POST', url, { bearer, json });
  // The code stays text here, because as a number a six-digit code with leading zeros would lose
  // them.
  const issuedCode = async (phone: string) => {
    const answer = await backend.app.inject({ method: 'GET', url: `/dev/otp/${phone}` });
    return (answer.json() as { code: string }).code;
  };
  // Whole seconds, not milliseconds: `idExpiry` and `dob` are both sent in this unit.
  const now = Math.floor(Date.now() / 1000);
  // A body the KYC accepts, given a valid code. `changes` is spread last, so a test can replace a
  // single field, even the code, and leave the rest correct.
  const kycBody = (otp: string, changes: Map = {}) => ({
    userId: 'u-priya',
    firstName: 'Priya',
    lastName: 'Sharma',
    phone: priyaPhone,
    email: 'priya.sharma@example.in',
    address1: '22 Lake View Apartments',
    address2: 'Koregaon Park',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'IND',
    pincode: '411001',
    otp,
    idType: 'PAN',
    idNumber: 'ABCDE1234F',
    gender: 'F',
    cardIsVirtual: true,
    idExpiry: now + 20 * 365 * 86400,
    dob: now - 39 * 365 * 86400,
    ...changes,
  });
  // The default bearer is evaluated at each call, so orders made after `fresh` use the new token.
  // `parentId` stays u-priya whoever sends the order.
  const order = (childId: string, cardIsVirtual: boolean, bearer = priya) =>
    post('/api/order/paymentforBuyCard', bearer, {
      parentId: 'u-priya',
      childId,
      firstName: 'Child',
      lastName: 'Sharma',
      country: 'IND',
      cardIsVirtual,
      idExpiry: now + 1000,
      dob: now - 1000,
    });
  const summary = async (childId: string) =>
    (await get(`/api/card/cardSummary/${childId}`, priya)).body.data as Map;

  test('the price is a bare number and the seeded address is there before any KYC', async () => {
    const price = await post('/api/card/cardPrice', priya, {});
    assert.deepEqual(price.body, { errormsg: '', data: 499 });
    const address = await get('/api/card/userAddress/u-priya', priya);
    assert.equal((address.body.data as Map).pincode, 411045);
    // Nobody has done the KYC yet, so this test has to run before the one that completes it.
    assert.notEqual((await get('/api/card/checkkyc/u-priya', priya)).body.errormsg, '');
  });

  test('a card order before the KYC is refused', async () => {
    const { body } = await order('u-aarav', true);
    assert.equal(body.errormsg, 'Please complete the KYC first');
  });

  for (const [name, changes] of [
    ['a wrong code', { otp: '000000' }],
    ['a PAN of the wrong form', { idNumber: 'ABCD1234F' }],
    ['a birth date in milliseconds', { dob: Date.now() }],
    ['an expiry in the past', { idExpiry: now - 10 }],
    ['a physical card in the KYC', { cardIsVirtual: false }],
    ['a parent of another family', { userId: 'u-meera' }],
    ['no second address line', { address2: '' }],
  ] as const) {
    test(`the KYC refuses ${name}`, async () => {
      // A new code is requested for each case, so apart from the wrong-code case the refusal is
      // due to the changed field and not to a missing or used code.
      await get(`/api/card/yappayrequestotp/${priyaPhone}`, priya);
      const code = await issuedCode(priyaPhone);
      const { body } = await post('/api/card/kycprocess', priya, kycBody(code, changes));
      assert.notEqual(body.errormsg, '');
      // The refused attempt must not leave the KYC marked as done.
      assert.notEqual((await get('/api/card/checkkyc/u-priya', priya)).body.errormsg, '');
    });
  }

  test('the issuer code completes the KYC once, keeps the address and answers later codes as done', async () => {
    assert.equal((await get(`/api/card/yappayrequestotp/${priyaPhone}`, priya)).body.errormsg, '');
    const code = await issuedCode(priyaPhone);
    assert.match(code, /^[0-9]{6}$/);
    assert.equal((await post('/api/card/kycprocess', priya, kycBody(code))).body.errormsg, '');
    // Sending the very same body again fails, so one code cannot complete the KYC twice.
    assert.notEqual((await post('/api/card/kycprocess', priya, kycBody(code))).body.errormsg, '');
    assert.equal((await get('/api/card/checkkyc/u-priya', priya)).body.errormsg, '');
    const address = (await get('/api/card/userAddress/u-priya', priya)).body.data as Map;
    // The KYC address has replaced the seeded one, and the pincode sent as the text "411001" is
    // returned as the number 411001.
    assert.deepEqual(address, {
      address: '22 Lake View Apartments',
      address2: 'Koregaon Park',
      state: 'Maharashtra',
      city: 'Pune',
      pincode: 411001,
    });
    const again = await get(`/api/card/yappayrequestotp/${priyaPhone}`, priya);
    assert.equal(again.body.errormsg, 'KYC is already done for this phone no.');
  });

  test('a virtual card is held at once and a second card is refused', async () => {
    // Relies on the KYC completed by the test above. A virtual card needs no payment, so the
    // summary shows it right after the order.
    assert.equal((await order('u-aarav', true)).body.errormsg, '');
    assert.deepEqual((await summary('u-aarav')).cardTypes, ['VIRTUAL']);
    // The limit is one card per child of either kind: holding a virtual card also rules out a
    // physical one.
    assert.equal((await order('u-aarav', false)).body.errormsg, 'This child already has a card');
  });

  test('a physical card costs the price less the referral bonus, in paise, and counts once paid', async () => {
    const { body } = await order('u-ananya', false);
    const paid = body.data as Map;
    // 499 rupees less the seeded bonus of 150 (150.75, whole rupees only).
    assert.equal(paid.amount, 34900);
    for (const key of ['id', 'entity', 'amount_paid', 'amount_due', 'currency']) assert.ok(key in paid, key);
    // The order exists but is unpaid, so no card is listed yet.
    assert.deepEqual((await summary('u-ananya')).cards, []);

    // `capture` takes the money at the gateway and returns the report that the app would then send
    // to complete the order.
    const report = await backend.capture(String(paid.id));
    const complete = await post('/api/razorpay/razorpayPlaceOrderComplete', priya, { response: report });
    assert.equal(complete.body.errormsg, '');
    assert.deepEqual((await summary('u-ananya')).cardTypes, ['PHYSICAL']);
  });

  const fresh = async () => {
    // The reset comes first, as it would wipe a KYC marked before it. Pushing u-priya into the
    // state skips the code and form steps, which these tests do not examine.
    await backend.app.inject({ method: 'POST', url: '/dev/reset' });
    priya = (await backend.session(priyaPhone)).token;
    backend.state.card.kycDoneParents.push('u-priya');
  };

  test('a second order for the child while the first waits for its payment answers the same order', async () => {
    await fresh();
    const first = (await order('u-ananya', false)).body.data as Map;
    const second = (await order('u-ananya', false)).body.data as Map;
    assert.equal(second.id, first.id);
    assert.equal(second.amount, first.amount);
    // Paying it once leaves nothing to pay twice: the gateway takes an order's money once.
    const report = await backend.capture(String(first.id));
    // Uses the gateway route directly, because here the refusal itself is what the test needs to
    // see.
    const again = await backend.app.inject({
      method: 'POST',
      url: '/dev/gateway/capture',
      payload: JSON.stringify({ orderId: second.id }),
    });
    assert.equal(again.statusCode, 409);
    const complete = await post('/api/razorpay/razorpayPlaceOrderComplete', priya, { response: report });
    assert.equal(complete.body.errormsg, '');
    assert.deepEqual((await summary('u-ananya')).cardTypes, ['PHYSICAL']);
  });

  test('a captured order without its report counts as bought: no second order for that child is taken', async () => {
    await fresh();
    const first = (await order('u-ananya', false)).body.data as Map;
    const report = await backend.capture(String(first.id));
    // The report never came; the gateway's record settles the order.
    assert.deepEqual((await summary('u-ananya')).cardTypes, ['PHYSICAL']);
    // Both kinds are tried, since the captured order has to block a virtual card as well as a
    // second physical one.
    for (const cardIsVirtual of [false, true]) {
      const again = await order('u-ananya', cardIsVirtual);
      assert.equal(again.body.errormsg, 'This child already has a card');
    }
    // The report arriving late is still answered as the payment it is.
    const complete = await post('/api/razorpay/razorpayPlaceOrderComplete', priya, { response: report });
    assert.equal(complete.body.errormsg, '');
    // The order was settled once from the gateway's record and once by the late report, yet it
    // must produce a single card.
    assert.equal(backend.state.card.cards.filter((card) => card.childId === 'u-ananya').length, 1);
  });

  test('a virtual card instead of an unpaid physical one gives that order up, so it cannot be paid', async () => {
    await fresh();
    const first = (await order('u-ananya', false)).body.data as Map;
    assert.equal((await order('u-ananya', true)).body.errormsg, '');
    const capture = await backend.app.inject({
      method: 'POST',
      url: '/dev/gateway/capture',
      payload: JSON.stringify({ orderId: first.id }),
    });
    // The gateway refuses the abandoned order, so the parent cannot be charged for a card that the
    // virtual one replaced.
    assert.equal(capture.statusCode, 409);
    assert.deepEqual((await summary('u-ananya')).cardTypes, ['VIRTUAL']);
  });

  test('the card record of a failed order stays, and counts if the gateway takes its money late', async () => {
    await fresh();
    const first = (await order('u-ananya', false)).body.data as Map;
    // The shape of a failed payment: the order is named under `error.metadata.order_id`, and no
    // payment is reported.
    const error = { message: 'm', code: 0, metadata: { order_id: first.id }, description: 'm' };
    await post('/api/razorpay/razorpayPlaceOrderComplete', priya, { response: { error } });
    const second = (await order('u-ananya', false)).body.data as Map;
    // A failed order is not offered again, unlike one still waiting for payment, so the retry gets
    // an order of its own.
    assert.notEqual(second.id, first.id);
    // The money arrives for the first, failed order while the second is still unpaid. The child
    // then has its card, and a third order is refused.
    await backend.capture(String(first.id));
    assert.deepEqual((await summary('u-ananya')).cardTypes, ['PHYSICAL']);
    assert.equal((await order('u-ananya', false)).body.errormsg, 'This child already has a card');
  });

  test('another family sees none of it', async () => {
    assert.notEqual((await get('/api/card/cardSummary/u-aarav', meera)).body.errormsg, '');
    assert.notEqual((await get('/api/card/userAddress/u-priya', meera)).body.errormsg, '');
    // Meera's order names the same parent and child as one accepted earlier; what differs is her
    // token.
    assert.notEqual((await order('u-aarav', true, meera)).body.errormsg, '');
  });

  test('the family code is the invite code as text, for the own family only', async () => {
    const profile = await get('/api/user/u-priya', priya);
    const family = (profile.body.data as Map).family_id as Map | string;
    // The profile may give the family as a plain id or as an object holding it, so both forms are
    // reduced to the id.
    const familyId = typeof family === 'string' ? family : String(family.id);
    assert.deepEqual((await get(`/api/user/getFamilyCode/${familyId}`, priya)).body, {
      errormsg: '',
      data: '482913',
    });
    assert.notEqual((await get(`/api/user/getFamilyCode/${familyId}`, meera)).body.errormsg, '');
  });
});
