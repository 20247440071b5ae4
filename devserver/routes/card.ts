/*
 * Plays the card issuer: a parent asks for a one-time code, sends the KYC form with it, and may
 * then order a card for a child of the family. KYC results, addresses and card records live in the
 * shared state, while payments run through the orders of the money routes. A physical card is
 * recorded together with its unpaid order but stays out of summaries and transaction lists until
 * that order counts as bought. Virtual cards and fully discounted physical ones carry an empty
 * order id and count immediately. Two development routes set up a card or a finished KYC directly.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { body, me, ok, params, refuse, sendError, text, type RouteModule } from '../context';
import { canSeeChild, findUser } from '../family';
import type { UserRecord } from '../records';
import type { CardHolding } from '../seed/card';
import type { DevState, PaymentOrderRecord } from '../state';
import { createPaymentOrder, openOrderFor, orderBought } from './money';

const OTP_TYPE = 'card_kyc';
const OTP_LIFETIME_MS = 10 * 60 * 1000;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const KYC_ALREADY_DONE = 'KYC is already done for this phone no.';
const ORDER_OF_ANOTHER_PARENT = "Another parent's card order for this child is waiting for its payment";

/** A parent of the signed-in user's family, by id. */
function familyParent(state: DevState, user: UserRecord, id: string): UserRecord | undefined {
  // Role and family are both checked, so the id of a child or of another family's parent gives
  // undefined, just like an unknown id. Callers need a single refusal for all of these.
  const parent = findUser(state, id);
  return parent && parent.role === 'Parent' && parent.familyId === user.familyId ? parent : undefined;
}

function familyChild(state: DevState, user: UserRecord, id: string): UserRecord | undefined {
  const child = findUser(state, id);
  return child && child.role === 'Child' && child.familyId === user.familyId ? child : undefined;
}

/** A physical card counts once the gateway took its payment; a virtual one at once. */
function issued(state: DevState, card: CardHolding): boolean {
  // An empty order id marks a card with nothing left to pay. That covers virtual cards and also
  // physical cards whose price the referral bonus paid in full.
  return card.orderId === '' || orderBought(state.paymentOrders[card.orderId]);
}

/**
 * Cards still waiting for payment are filtered out, so a child with only an unpaid order looks
 * like a child without a card to every caller of this function.
 */
function cardsOf(state: DevState, childId: string): CardHolding[] {
  return state.card.cards.filter((card) => card.childId === childId && issued(state, card));
}

/** A card's gateway order as the order request answers it. */
function orderAnswer(order: PaymentOrderRecord, cardId: string, now: number) {
  // Used for orders that are not paid yet, which is why the paid amount is zero and the full
  // amount is due. Amounts are in hundredths of a rupee, as the order was created, and the receipt
  // carries the card id.
  return {
    id: order.id,
    entity: 'order',
    amount: order.amount,
    amount_paid: 0,
    amount_due: order.amount,
    currency: 'INR',
    receipt: cardId,
    offer_id: null,
    status: 'created',
    attempts: 0,
    created_at: now,
  };
}

/** The first rule the KYC body breaks, or '' when the issuer accepts it. */
function kycProblem(input: Record<string, unknown>, nowSeconds: number): string {
  // The first blank field in this order is the one named in the refusal; a field holding only
  // spaces counts as blank.
  const missing = ['firstName', 'lastName', 'email', 'address1', 'address2', 'city', 'state'].find(
    (key) => text(input[key]).trim() === '',
  );
  if (missing) return `Please send "${missing}"`;
  if (!/^[0-9]{10}$/.test(text(input.phone))) return 'Please send a ten-digit phone number';
  if (!/^[0-9]{6}$/.test(text(input.pincode))) return 'Please send a six-digit pincode';
  if (input.country !== 'IND') return 'Cards are issued in India only';
  // The pattern wants five capital letters, four digits and one capital letter, so "ABCDE1234F"
  // passes and "abcde1234f" does not.
  if (input.idType !== 'PAN' || !PAN.test(text(input.idNumber))) return 'Please send a valid PAN';
  if (!['M', 'F', 'N'].includes(text(input.gender))) return 'Please send the gender as M, F or N';
  const dob = input.dob;
  // Both limits are in seconds. A birth date sent in milliseconds, say 1000000000000, is far
  // larger than the current time in seconds and is refused here.
  if (typeof dob !== 'number' || dob <= 0 || dob > nowSeconds)
    return 'Please send the date of birth in seconds';
  const expiry = input.idExpiry;
  if (typeof expiry !== 'number' || expiry <= nowSeconds) return 'The ID expiry must lie ahead';
  return '';
}

/** The card issuer behind the backend: KYC with its one-time code, prices, addresses and card orders. */
export const cardRoutes: RouteModule = ({ app, state }) => {
  app.get('/api/card/checkkyc/:parentId', async (request) => {
    const user = me(state, request);
    const parent = familyParent(state, user, params(request).parentId);
    if (!parent) return refuse('Parent not found in your family');
    return state.card.kycDoneParents.includes(parent.id) ? ok({}) : refuse('KYC is not done yet');
  });

  // A bare number: the app reads it as the answer's "data".
  app.post('/api/card/cardPrice', async () => ok(state.card.price));

  app.get('/api/card/yappayrequestotp/:phone', async (request) => {
    me(state, request);
    const phone = params(request).phone;
    if (!/^[0-9]{10}$/.test(phone)) return refuse('Please send a ten-digit phone number');
    const holder = state.users.find((entry) => entry.phone === phone);
    // Only a phone that belongs to a known user with finished KYC is turned away; a number no user
    // has still gets a code.
    if (holder && state.card.kycDoneParents.includes(holder.id)) return refuse(KYC_ALREADY_DONE);
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999 and have six
    // digits throughout. Earlier codes for the phone stay in the list, and the KYC request looks
    // for the newest.
    state.otps.push({
      contact: phone,
      type: OTP_TYPE,
      code: randomInt(100000, 1000000),
      expiresAt: Date.now() + OTP_LIFETIME_MS,
    });
    return ok({});
  });

  app.post('/api/card/kycprocess', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const parent = familyParent(state, user, text(input.userId));
    if (!parent) return refuse('Parent not found in your family');
    if (input.cardIsVirtual !== true) return refuse('The KYC request is always for a virtual card');
    // The form is checked before the code, so a mistake in a field does not use the code up and
    // the parent can send the corrected form with it.
    const problem = kycProblem(input, Date.now() / 1000);
    if (problem) return refuse(problem);
    const phone = text(input.phone);
    // The list is copied because reverse works in place and would otherwise reorder the shared
    // codes. Searching from the end finds the latest code for this phone, so a new request takes
    // over from an earlier one.
    const code = [...state.otps]
      .reverse()
      .find((entry) => entry.contact === phone && entry.type === OTP_TYPE);
    if (!code || code.expiresAt < Date.now() || String(code.code) !== text(input.otp)) {
      return refuse('The OTP is wrong or has expired');
    }
    // A code is good for one KYC.
    state.otps = state.otps.filter((entry) => entry !== code);
    // A parent is listed once even if the KYC is repeated, while the request is recorded again and
    // the address is replaced.
    if (!state.card.kycDoneParents.includes(parent.id)) state.card.kycDoneParents.push(parent.id);
    state.card.kycRecords.push(input);
    state.card.addresses[parent.id] = {
      address: text(input.address1),
      address2: text(input.address2),
      state: text(input.state),
      city: text(input.city),
      pincode: Number(text(input.pincode)),
    };
    return ok({});
  });

  app.get('/api/card/userAddress/:parentId', async (request) => {
    const user = me(state, request);
    const parent = familyParent(state, user, params(request).parentId);
    if (!parent) return refuse('Parent not found in your family');
    const address = state.card.addresses[parent.id];
    return address ? ok(address) : refuse('No address saved yet');
  });

  // The issuer lists the spends of a card it issued: a child whose summary holds no card has none.
  app.get('/api/card/getYappayTransactions/:cardHolderId', async (request) => {
    const user = me(state, request);
    const holder = params(request).cardHolderId;
    if (!canSeeChild(state, user, holder)) return refuse('Card holder not found in your family');
    const held = cardsOf(state, holder).length > 0;
    return ok({ data: held ? (state.cardTransactions[holder] ?? []) : [] });
  });

  app.get('/api/card/cardSummary/:childId', async (request) => {
    const user = me(state, request);
    const childId = params(request).childId;
    const child = familyChild(state, user, childId);
    // A parent may read the summary of any child in the family, a child only their own.
    if (!child || (user.role === 'Child' && user.id !== childId))
      return refuse('Child not found in your family');
    const cards = cardsOf(state, childId);
    // The three lists run in parallel: the same index means the same card, so they must be built
    // from one array in one order.
    return ok({
      cards: cards.map((card) => card.cardId),
      cardStatuses: cards.map(() => 'ACTIVE'),
      cardTypes: cards.map((card) => card.type),
    });
  });

  app.post('/api/order/paymentforBuyCard', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const parent = familyParent(state, user, text(input.parentId));
    if (!parent) return refuse('Parent not found in your family');
    if (!state.card.kycDoneParents.includes(parent.id)) return refuse('Please complete the KYC first');
    const child = familyChild(state, user, text(input.childId));
    if (!child) return refuse('Child not found in your family');
    if (typeof input.cardIsVirtual !== 'boolean') return refuse('Please send "cardIsVirtual"');
    // Only issued cards block a new order. A child whose physical card is still unpaid gets past
    // this check and is handled by the open order below.
    if (cardsOf(state, child.id).length > 0) return refuse('This child already has a card');
    const now = Math.floor(Date.now() / 1000);
    // One card order per child may wait for its payment; its card record is kept while it may be paid.
    const open = openOrderFor(state, 'card', child.id);
    // An open order belongs to the user who placed it. Someone else in the family can neither take
    // it over nor cancel it by asking for a virtual card, so this check must come before both of
    // those branches.
    if (open && open.userId !== user.id) return refuse(ORDER_OF_ANOTHER_PARENT);
    if (open && !input.cardIsVirtual) {
      // Asking again for a physical card returns the waiting order with its card id instead of
      // creating a second order and a second card record.
      const waiting = state.card.cards.find((card) => card.orderId === open.id);
      return ok(orderAnswer(open, waiting?.cardId ?? '', now));
    }
    // A virtual card instead: the unpaid order is given up, so the gateway takes nothing for it.
    if (open) open.status = 'cancelled';

    const cardId = `card_${randomUUID().replace(/-/g, '').slice(0, 12)}`;
    if (input.cardIsVirtual) {
      state.card.cards.push({ cardId, childId: child.id, parentId: parent.id, type: 'VIRTUAL', orderId: '' });
      return ok({});
    }
    // The bonus counts in whole rupees and cannot push the price below zero. With a price of 200
    // and a bonus of 50.9, the bonus becomes 50, 150 rupees remain, and the order below is created
    // for 15000.
    const bonus = Math.trunc(state.referrals[user.id]?.totalBonus ?? 0);
    const rupees = Math.max(state.card.price - bonus, 0);
    // With nothing to pay there is no gateway order, so the card is stored with an empty order id
    // and counts at once.
    if (rupees === 0) {
      state.card.cards.push({
        cardId,
        childId: child.id,
        parentId: parent.id,
        type: 'PHYSICAL',
        orderId: '',
      });
      // Slicing off the five characters of "card_" reuses the random part: "card_ab12cd34ef56"
      // gives "order_free_ab12cd34ef56". This order exists only in the answer and is not added to
      // the payment orders here.
      const free = `order_free_${cardId.slice(5)}`;
      const order = { amount: 0, amount_paid: 0, amount_due: 0, status: 'paid' };
      return ok({
        id: free,
        entity: 'order',
        ...order,
        currency: 'INR',
        receipt: cardId,
        attempts: 0,
        created_at: now,
      });
    }
    // The order has to exist before the card record, because the card stores the order's id and is
    // later judged issued by looking that id up.
    const order = createPaymentOrder(state, user.id, rupees * 100, 'card', child.id);
    state.card.cards.push({
      cardId,
      childId: child.id,
      parentId: parent.id,
      type: 'PHYSICAL',
      orderId: order.id,
    });
    return ok(orderAnswer(order, cardId, now));
  });

  // Tests: a child who already holds a virtual card, without going through the KYC.
  app.post('/dev/cards', async (request, reply) => {
    const child = findUser(state, text(body(request).childId));
    if (!child || child.role !== 'Child') return sendError(reply, 400, 'Send the "childId" of a child');
    const parent = state.users.find((entry) => entry.role === 'Parent' && entry.familyId === child.familyId);
    if (!parent) return sendError(reply, 400, 'The child has no parent');
    // A child who already holds an issued card keeps it, so calling this repeatedly does not pile
    // up cards with the same fixed id.
    if (cardsOf(state, child.id).length === 0) {
      state.card.cards.push({
        cardId: `card_dev_${child.id}`,
        childId: child.id,
        parentId: parent.id,
        type: 'VIRTUAL',
        orderId: '',
      });
    }
    return { cards: cardsOf(state, child.id).map((card) => card.cardId) };
  });

  // Tests: a parent whose KYC the issuer already holds, so the card pages open past it.
  app.post('/dev/kyc-done', async (request, reply) => {
    const parent = findUser(state, text(body(request).parentId));
    if (!parent || parent.role !== 'Parent') return sendError(reply, 400, 'Send the "parentId" of a parent');
    if (!state.card.kycDoneParents.includes(parent.id)) state.card.kycDoneParents.push(parent.id);
    return { kycDoneParents: state.card.kycDoneParents };
  });

  app.get('/api/user/getFamilyCode/:familyId', async (request) => {
    const user = me(state, request);
    if (params(request).familyId !== user.familyId) return refuse('Family not found');
    const family = state.families.find((entry) => entry.id === user.familyId);
    if (!family) return refuse('Family not found');
    // A member asks for it to register a child right away: that child, registered from the same
    // client, needs no code of its own.
    state.familyCodeAsked[`${request.ip} ${family.id}`] = Date.now();
    return ok(String(family.family_invite_code));
  });
};
