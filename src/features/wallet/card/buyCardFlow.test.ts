/*
 * Runs the card purchase from start to close against a fake API, with no screen. The harness
 * builds a flow whose effects write what they are asked to do into lists; a test starts the flow,
 * lets the pending promises settle and compares those lists. Payments are driven by hand: opening
 * the checkout stores pay and fail, and the test calls one of them and settles again. The cases
 * cover registration, KYC, the order, payment reports that are accepted, refused or unanswered,
 * the promotion, and a payment already waiting.
 */
import { ApiResponse, type JsonMap } from '../../../core/api/ApiResponse';
import type { RegisterUserOptions } from '../../../core/api/ApiService';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import { memoryStorage } from '../../../testing/services';
import {
  type AppTrigger,
  Audience,
  type BuyCardResult,
  BuyCardStep,
  ContentType,
  KYC_STATUS,
  type KycRequest,
  TRIGGERS,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { PaymentOutbox } from '../../../core/services/paymentOutbox';
import { type BuyCardEffects, BuyCardFlow } from './buyCardFlow';

/** Records whether each registration kept the signed-in session. */
class RegisteringApi extends FakeApiService {
  readonly registrations: { request: JsonMap; options: RegisterUserOptions }[] = [];

  /**
   * Records before answering, so a refused registration is listed too. The options go no further
   * than this list, as the base fake is given only the request.
   */
  override registerUser(request: JsonMap, options: RegisterUserOptions = {}): Promise<ApiResponse> {
    this.registrations.push({ request, options });
    return super.registerUser(request);
  }
}

/**
 * A complete request for a virtual card. The changes are spread last and so win over the defaults.
 * The ids are empty by default, and the flow takes an empty id as a person who still has to be
 * registered.
 */
const request = (changes: Partial<KycRequest>): KycRequest => ({
  parentId: '',
  childId: '',
  userId: '',
  firstName: 'Priya',
  lastName: 'Sharma',
  phone: '9876543210',
  email: 'priya@example.in',
  address1: 'Flat 4, Rose Villa',
  address2: 'Baner Road',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'IND',
  pincode: '411045',
  otp: '123456',
  idType: 'PAN',
  idNumber: 'ABCDE1234F',
  gender: 'F',
  cardIsVirtual: true,
  idExpiry: 2_000_000_000,
  dob: 600_000_000,
  ...changes,
});

/**
 * Carries a user id, so the flow skips the parent's registration.
 */
const parentRequest = request({ userId: 'u-priya' });
/**
 * A child of u-priya who already has an id; a test that needs a new child empties childId.
 */
const childRequest = (changes: Partial<KycRequest> = {}) =>
  request({
    parentId: 'u-priya',
    childId: 'u-aarav',
    firstName: 'Aarav',
    otp: '',
    idType: '',
    gender: 'M',
    ...changes,
  });

/**
 * Both audiences share one trigger name, so the audience is what tells a test which promotion was
 * opened.
 */
const trigger = (audience: Audience, enable: boolean): AppTrigger => ({
  name: TRIGGERS.firstCardPurchase,
  audience,
  content: `https://example.in/${audience === Audience.PARENT ? 'parent' : 'child'}`,
  contentType: ContentType.URL,
  enable,
});

/**
 * Amounts are in paise, so 34900 is ₹349. Nothing has been paid yet, which is why amount_due
 * equals amount.
 */
const order = (amount: number) =>
  okAnswer({ id: 'order_1', entity: 'order', amount, amount_paid: 0, amount_due: amount, currency: 'INR' });

/**
 * What the flow did, as seen through its effects. Each list keeps its own order, but nothing
 * records the order between one list and another.
 */
interface Harness {
  readonly flow: BuyCardFlow;
  readonly steps: BuyCardStep[];
  /**
   * One entry for each close, so [undefined] proves a single close without a result, the way a
   * bought card ends. A purchase that fails closes with a result holding its message.
   */
  readonly closed: (BuyCardResult | undefined)[];
  readonly snackbars: string[];
  readonly events: string[];
  readonly promotions: AppTrigger[];
  readonly checkouts: { amount: number; orderId: string; contact: string; email: string }[];
  /**
   * The refresh, the topic sync and the landing share one list so that their order can be checked.
   */
  readonly calls: string[];
  /**
   * A key that is absent reads as false. A test can set one before the start to act as an earlier
   * run.
   */
  readonly flags: Map<string, boolean>;
  readonly outbox: PaymentOutbox;
  /** The storage the outbox keeps its reports in, shared as a second tab would share it. */
  readonly storage: ReturnType<typeof memoryStorage>;
  /**
   * Absent until the checkout has been opened, hence the optional calls in the tests: with no
   * checkout they do nothing and the expectations after them fail.
   */
  pay?: () => void;
  fail?: (message: string, code: number) => void;
}

/**
 * The online argument only sets what hasInternet answers; the fake API goes on answering when it
 * is false.
 */
function harness(
  api: FakeApiService,
  inputs: {
    kycStatus: KYC_STATUS;
    parentRequest: KycRequest;
    childRequest: KycRequest;
    triggers?: AppTrigger[];
  },
  online = true,
): Harness {
  const storage = memoryStorage();
  // The effects refer to h and the flow needs the effects, so h has to exist first, with a
  // placeholder for the flow. Nothing may read h.flow before the last line of the harness fills it
  // in.
  const h: Harness = {
    steps: [],
    closed: [],
    snackbars: [],
    events: [],
    promotions: [],
    checkouts: [],
    calls: [],
    flags: new Map(),
    storage,
    outbox: new PaymentOutbox(storage),
    flow: undefined as unknown as BuyCardFlow,
  };
  const effects: BuyCardEffects = {
    api,
    setStep: (step) => h.steps.push(step),
    close: (result) => h.closed.push(result),
    showSnackbar: (text) => h.snackbars.push(text),
    showConfirmationPending: () => h.snackbars.push('pending'),
    confirmationPendingText: 'pending',
    logEvent: (name) => h.events.push(name),
    refreshFamily: () => h.calls.push('refreshFamily'),
    syncPushTopics: () => h.calls.push('syncPushTopics'),
    // This id and the push token below come back in what the flow sends: fam-1 in the path for the
    // family code and push-1 as the token of a registration.
    familyId: async () => 'fam-1',
    pushToken: async () => 'push-1',
    hasInternet: async () => online,
    readFlag: async (key) => h.flags.get(key) ?? false,
    writeFlag: async (key) => void h.flags.set(key, true),
    openPromotion: async (shown) => void h.promotions.push(shown),
    // An unconfirmed landing gets a name of its own, so a test can tell a confirmed payment from
    // one still waiting.
    goHome: (confirmed) => h.calls.push(confirmed ? 'goHome' : 'goHome unconfirmed'),
    // No gateway runs here. Opening the checkout records its inputs and leaves the two callbacks
    // to the test; pay answers with the order id the checkout was created with. They are set on
    // opening and not on creation, so a checkout that is built but not opened leaves both absent.
    newCheckout: (amount, orderId, contact, email, onSuccess, onFailure) => ({
      openPaymentCheckout: () => {
        h.checkouts.push({ amount, orderId, contact, email });
        h.pay = () => onSuccess(orderId, 'pay_1', 'sig_1');
        h.fail = onFailure;
      },
    }),
    reportRetry: { attempts: 2, firstPauseMs: 0, wait: async () => {} },
    outbox: h.outbox,
  };
  // The viewer is a parent with the id u-priya, the same id as in parentRequest, so promotions for
  // the parent audience apply.
  const flow = new BuyCardFlow(
    {
      ...inputs,
      viewer: { ...UserProfileModel.empty, id: 'u-priya', role: USER_ROLE.parent },
      triggers: { triggers: inputs.triggers ?? [] },
    },
    effects,
  );
  // Returns the same object that the effects write to. A copy would miss pay and fail, which are
  // assigned later, when the checkout opens.
  return Object.assign(h, { flow });
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Repeats the wait because the flow awaits one call after another. Ten rounds suffice for these
 * fakes; a much longer chain of steps could need more.
 */
async function settled(h: Harness) {
  for (let i = 0; i < 10; i++) await settle();
  return h;
}

describe('the card purchase', () => {
  test('a pending KYC with a new child registers the child keeping the parent signed in, then pays', async () => {
    const api = new RegisteringApi()
      .answer('/api/card/kycprocess', okAnswer({}))
      .answer('/api/user/getFamilyCode/fam-1', okAnswer({ data: '482913' }))
      .answer(
        '/api/user',
        okAnswer({
          id: 'u-new',
          role: 'Child',
          gender: 'Female',
          dob: 600_000_000_000,
          referral_code: 'NEW1',
        }),
      )
      .answer('/api/order/paymentforBuyCard', order(34900))
      .answer('/api/razorpay/razorpayPlaceOrderComplete', okAnswer({ data: 'Payment successful' }));
    // The empty childId makes this a new child, while the parent already has an id, so exactly one
    // registration is expected. A card that is not virtual makes the flow go on to a payment.
    const h = harness(api, {
      kycStatus: KYC_STATUS.pending,
      parentRequest,
      childRequest: childRequest({
        childId: '',
        email: '',
        phone: '9876500000',
        gender: 'N',
        cardIsVirtual: false,
      }),
      triggers: [trigger(Audience.PARENT, true), trigger(Audience.CHILD, true)],
    });
    h.flow.start();
    await settled(h);

    expect(api.registrations).toHaveLength(1);
    // Without keepSession the child's registration could replace the parent's sign-in in the
    // middle of the purchase.
    expect(api.registrations[0].options).toEqual({ keepSession: true });
    // The family code answered by the server becomes invitecode. The birth date goes from
    // 600_000_000 to 600_000_000_000, seconds turned into milliseconds.
    expect(api.registrations[0].request).toMatchObject({
      user_role: 'Child',
      user_gender: 'Female',
      invitecode: '482913',
      token: 'push-1',
      user_dob: 600_000_000_000,
    });
    // The order is exact: the KYC step comes before the child's registration, and kycDone only
    // after both. The list stops at paymentPending because the flow now waits for the checkout to
    // answer.
    expect(h.steps).toEqual([
      BuyCardStep.performingKYC,
      BuyCardStep.registerChild,
      BuyCardStep.kycDone,
      BuyCardStep.placingOrderForChildCard,
      BuyCardStep.paymentPending,
    ]);
    const orderBody = api.sent.find((sent) => sent.path === '/api/order/paymentforBuyCard')?.body;
    // The request held no child id, so u-new can only have come from the registration's answer.
    expect(orderBody).toMatchObject({ childId: 'u-new', parentId: 'u-priya', cardIsVirtual: false });
    // The parent's own contact goes to the checkout; the order's paise are passed on unchanged.
    expect(h.checkouts).toEqual([
      { amount: 34900, orderId: 'order_1', contact: '9876543210', email: 'priya@example.in' },
    ]);

    h.pay?.();
    await settled(h);
    expect(h.events).toEqual(['kyc_sucess', 'register_child_email', 'buy_card_sucess']);
    // The landing comes last, after the family refresh and the topic sync.
    expect(h.calls).toEqual(['refreshFamily', 'syncPushTopics', 'goHome']);
    expect(h.closed).toEqual([undefined]);
    // The parent viewer sees the parent promotion, once for the new child.
    expect(h.promotions.map((shown) => shown.audience)).toEqual([Audience.PARENT]);
    // The key joins a person's id and the trigger's name with an underscore, so the same trigger
    // is tracked separately for each person.
    expect(h.flags.get('u-new_TRIGGERS.firstCardPurchase')).toBe(true);
    // The home that follows finds it handled for the viewer and does not show it again.
    expect(h.flags.get('u-priya_TRIGGERS.firstCardPurchase')).toBe(true);
  });

  test('a done KYC and a virtual card: no checkout, the family is refreshed and the promotion follows', async () => {
    // An empty answer is enough for a virtual card. For a physical one the flow needs a readable
    // order and would close with an error message.
    const api = new FakeApiService().answer('/api/order/paymentforBuyCard', okAnswer({}));
    const h = harness(api, {
      kycStatus: KYC_STATUS.done,
      parentRequest,
      childRequest: childRequest(),
      triggers: [trigger(Audience.PARENT, true)],
    });
    h.flow.start();
    await settled(h);
    expect(h.steps).toEqual([BuyCardStep.placingOrderForChildCard]);
    expect(h.checkouts).toEqual([]);
    expect(h.closed).toEqual([undefined]);
    expect(h.events).toEqual(['buy_virtual_complete']);
    // Unlike a paid card, a virtual one ends without a topic sync or a landing at home.
    expect(h.calls).toEqual(['refreshFamily']);
    expect(h.promotions).toHaveLength(1);
  });

  // The columns are the name, whether the flag was set before the start, whether the trigger is
  // enabled, and the promotions expected. The name matters too: the row called offline is the one
  // that runs without a connection.
  test.each([
    ['shown before', true, true, 0],
    ['disabled (still used up)', false, false, 0],
    ['offline', false, true, 0],
  ])('no promotion when it was %s', async (name, shownBefore, enable, count) => {
    const api = new FakeApiService().answer('/api/order/paymentforBuyCard', okAnswer({}));
    const h = harness(
      api,
      {
        kycStatus: KYC_STATUS.done,
        parentRequest,
        childRequest: childRequest(),
        triggers: [trigger(Audience.PARENT, enable)],
      },
      name !== 'offline',
    );
    if (shownBefore) h.flags.set('u-aarav_TRIGGERS.firstCardPurchase', true);
    h.flow.start();
    await settled(h);
    expect(h.promotions).toHaveLength(count);
    // Offline leaves the flag unset, so the promotion can still come another time. A disabled
    // trigger sets it although nothing was shown.
    expect(h.flags.get('u-aarav_TRIGGERS.firstCardPurchase') ?? false).toBe(name !== 'offline');
  });

  test('a failed payment is reported with the own order id and closes with its message', async () => {
    const api = new FakeApiService()
      .answer('/api/order/paymentforBuyCard', order(49900))
      .answer('/api/razorpay/razorpayPlaceOrderComplete', new ApiResponse('{"error":{}}', {}));
    const h = harness(api, {
      kycStatus: KYC_STATUS.done,
      parentRequest: request({ userId: 'u-priya', email: '', phone: '' }),
      childRequest: childRequest({ cardIsVirtual: false, email: 'aarav@example.in', phone: '9876543211' }),
    });
    h.flow.start();
    await settled(h);
    // The parent's e-mail and phone are empty here, so the checkout falls back to the child's.
    expect(h.checkouts[0]).toMatchObject({ contact: '9876543211', email: 'aarav@example.in' });
    h.fail?.('Payment failed', 2);
    await settled(h);
    const report = api.sent.find((sent) => sent.path === '/api/razorpay/razorpayPlaceOrderComplete')?.body;
    // The gateway's failure brings only a message and a code. The flow adds the id of the order it
    // placed, and the message appears a second time as the description.
    expect(report).toEqual({
      response: {
        error: {
          message: 'Payment failed',
          code: 2,
          metadata: { order_id: 'order_1' },
          description: 'Payment failed',
        },
      },
    });
    expect(h.steps.at(-1)).toBe(BuyCardStep.exitFromPG);
    // kycDone is false although the purchase began with a finished KYC: it turns true only where
    // this run carried the KYC out, as in the table of refusals further down.
    expect(h.closed).toEqual([
      { message: 'Payment failed', childId: 'u-aarav', kycDone: false, parentId: 'u-priya' },
    ]);
    expect(h.calls).toEqual([]);
  });

  test('a success report the server refuses is a failure: its message, no card, no promotion, no landing, and the refusal kept for the payer', async () => {
    const api = new FakeApiService()
      .answer('/api/order/paymentforBuyCard', order(49900))
      .answer('/api/razorpay/razorpayPlaceOrderComplete', new ApiResponse('Signature mismatch', {}));
    const h = harness(api, {
      kycStatus: KYC_STATUS.done,
      parentRequest,
      childRequest: childRequest({ cardIsVirtual: false }),
      triggers: [trigger(Audience.PARENT, true)],
    });
    h.flow.start();
    await settled(h);
    h.pay?.();
    await settled(h);
    expect(h.snackbars).toEqual(['Signature mismatch']);
    expect(h.closed).toEqual([expect.objectContaining({ message: 'Signature mismatch' })]);
    // The checkout reported success, but the card counts as bought only once the server accepts
    // the report.
    expect(h.steps).not.toContain(BuyCardStep.cardBought);
    expect(h.promotions).toEqual([]);
    expect(h.calls).toEqual([]);
    // Money was taken: the refused order stays on the device, with the server's word, until seen.
    expect(h.outbox.pending()).toEqual([
      expect.objectContaining({ orderId: 'order_1', refusal: 'Signature mismatch' }),
    ]);
  });

  test('a payment whose confirmation never arrives still ends at home, saying it is pending', async () => {
    const api = new FakeApiService()
      .answer('/api/order/paymentforBuyCard', order(49900))
      .answer('/api/razorpay/razorpayPlaceOrderComplete', noAnswer());
    const h = harness(api, {
      kycStatus: KYC_STATUS.done,
      parentRequest,
      childRequest: childRequest({ cardIsVirtual: false }),
    });
    h.flow.start();
    await settled(h);
    h.pay?.();
    await settled(h);
    // The harness allows two attempts per report and makes the pause between them empty, so both
    // are sent while the test settles.
    expect(api.sent.filter((sent) => sent.path === '/api/razorpay/razorpayPlaceOrderComplete')).toHaveLength(
      2,
    );
    expect(h.snackbars).toEqual(['pending']);
    // Silence is not treated as a refusal: the flow still lands at home, but marked unconfirmed
    // and without a family refresh.
    expect(h.calls).toEqual(['goHome unconfirmed']);
    // Kept for the child, so the next chance sends it again.
    expect(h.outbox.pending()).toEqual([
      expect.objectContaining({ orderId: 'order_1', purpose: 'card', childId: 'u-aarav' }),
    ]);
  });

  // Each row gives the fake's answers by path, the one expected close result and the snackbars.
  // kycDone shows how far the run came: false when the KYC itself is refused, true when the order
  // fails after it. Only the refused KYC also shows a snackbar. An order of 0 for a physical card
  // opens no checkout and closes with an empty message.
  test.each<[string, Record<string, ApiResponse>, BuyCardResult, string[]]>([
    [
      'the KYC is refused',
      { '/api/card/kycprocess': new ApiResponse('The OTP is wrong or has expired', {}) },
      { message: 'The OTP is wrong or has expired', childId: 'u-aarav', kycDone: false, parentId: 'u-priya' },
      ['The OTP is wrong or has expired'],
    ],
    [
      'the order is refused after the KYC',
      {
        '/api/card/kycprocess': okAnswer({}),
        '/api/order/paymentforBuyCard': new ApiResponse('This child already has a card', {}),
      },
      { message: 'This child already has a card', childId: 'u-aarav', kycDone: true, parentId: 'u-priya' },
      [],
    ],
    [
      'a free physical order',
      { '/api/card/kycprocess': okAnswer({}), '/api/order/paymentforBuyCard': order(0) },
      { message: '', childId: 'u-aarav', kycDone: true, parentId: 'u-priya' },
      [],
    ],
    [
      'an order that cannot be read',
      { '/api/card/kycprocess': okAnswer({}), '/api/order/paymentforBuyCard': okAnswer({ id: 'order_1' }) },
      {
        message: 'We could not read the card order. Please try again.',
        childId: 'u-aarav',
        kycDone: true,
        parentId: 'u-priya',
      },
      [],
    ],
  ])('%s: the purchase closes with its result', async (_name, answers, result, snackbars) => {
    const api = new FakeApiService();
    for (const [path, answer] of Object.entries(answers)) api.answer(path, answer);
    const h = harness(api, {
      kycStatus: KYC_STATUS.pending,
      parentRequest,
      childRequest: childRequest({ cardIsVirtual: false }),
    });
    h.flow.start();
    await settled(h);
    expect(h.closed).toEqual([result]);
    expect(h.snackbars).toEqual(snackbars);
    expect(h.checkouts).toEqual([]);
  });

  test('a refused parent registration closes with its message before any KYC', async () => {
    const api = new RegisteringApi()
      .answer('/api/user/getFamilyCode/fam-1', okAnswer({ data: '482913' }))
      .answer('/api/user', new ApiResponse('An account already uses this phone number or e-mail', {}));
    const h = harness(api, {
      kycStatus: KYC_STATUS.pending,
      parentRequest: request({}),
      childRequest: childRequest(),
    });
    h.flow.start();
    await settled(h);
    expect(api.registrations[0]).toMatchObject({
      options: { keepSession: true },
      request: { user_role: 'Parent' },
    });
    // A parent is registered before the KYC step, whereas a new child is registered after it. The
    // refusal therefore ends the run with a single step.
    expect(h.steps).toEqual([BuyCardStep.registerParent]);
    expect(h.closed[0]?.message).toBe('An account already uses this phone number or e-mail');
    expect(api.sent.some((sent) => sent.path === '/api/card/kycprocess')).toBe(false);
  });

  test('starting twice buys once', async () => {
    const api = new FakeApiService().answer('/api/order/paymentforBuyCard', okAnswer({}));
    const h = harness(api, { kycStatus: KYC_STATUS.done, parentRequest, childRequest: childRequest() });
    // Both calls are made before anything settles, so the second start meets a purchase that is
    // still running.
    h.flow.start();
    h.flow.start();
    await settled(h);
    expect(api.sent.filter((sent) => sent.path === '/api/order/paymentforBuyCard')).toHaveLength(1);
  });

  test('a failure whose report the server answers as paid (the gateway took the money) ends as a bought card', async () => {
    const api = new FakeApiService()
      .answer('/api/order/paymentforBuyCard', order(49900))
      .answer('/api/razorpay/razorpayPlaceOrderComplete', okAnswer({ data: 'Payment successful' }));
    const h = harness(api, {
      kycStatus: KYC_STATUS.done,
      parentRequest,
      childRequest: childRequest({ cardIsVirtual: false }),
    });
    h.flow.start();
    await settled(h);
    // The server's answer to the report decides the ending, not the gateway's callback. The
    // callback says failed, the answer says paid, and the flow then ends just as it does after
    // pay.
    h.fail?.('Payment failed', 0);
    await settled(h);
    expect(h.steps).toContain(BuyCardStep.cardBought);
    expect(h.events).toContain('buy_card_sucess');
    expect(h.events).not.toContain('buy_card_failure');
    expect(h.calls).toEqual(['refreshFamily', 'syncPushTopics', 'goHome']);
    expect(h.closed).toEqual([undefined]);
  });

  test("a payment for this child's card that waits for its answer (another tab's too) opens no second checkout", async () => {
    // The order call has an answer ready, so a flow that missed the waiting payment would get as
    // far as the checkout and fail the expectations.
    const api = new FakeApiService().answer('/api/order/paymentforBuyCard', order(49900));
    const h = harness(api, {
      kycStatus: KYC_STATUS.done,
      parentRequest,
      childRequest: childRequest({ cardIsVirtual: false }),
    });
    // Kept by another tab on the same storage, after this one read it.
    await h.outbox.ready();
    // A second outbox over the same storage plays the other tab. The harness's own outbox has
    // already loaded by now, so order_0 is noticed only if the storage is read again before the
    // purchase goes on.
    const otherTab = new PaymentOutbox(
      (h.outbox as unknown as { storage: ReturnType<typeof memoryStorage> }).storage,
    );
    // The purpose and the child match the purchase about to start while the order id differs, so
    // the match cannot rest on the order id.
    await otherTab.keep({
      orderId: 'order_0',
      userId: 'u-priya',
      purpose: 'card',
      childId: 'u-aarav',
      itemId: '',
      outcome: { kind: 'success', paymentId: 'pay_0', signature: 'sig_0' },
    });
    h.flow.start();
    await settled(h);
    // The waiting payment is found before an order is placed, so no unpaid order is created on the
    // server either.
    expect(api.sent.filter((sent) => sent.path === '/api/order/paymentforBuyCard')).toEqual([]);
    expect(h.checkouts).toEqual([]);
    // The wizard stays and says why: a result with the pending text, not the "ordered" ending.
    expect(h.closed).toEqual([expect.objectContaining({ message: 'pending' })]);
  });
});
