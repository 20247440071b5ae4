/*
 * Tests the wizard from its connector inwards, with a fake API that answers by path and a mocked
 * router. open() sets up a family and default server answers; a test then replaces the answers it
 * is about and works the screen by test ids and labels, with flush() between steps so that pending
 * promises settle. The checks look at the screen, the waiting snackbars, the requests sent and the
 * router calls. Several tests hold apart a server that says no and a server that does not answer,
 * since the two must lead to different screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { ConnectivityKey } from '../../../core/api/NetworkInfo';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import {
  ChildDataModel,
  emptyBuyCardResult,
  FamilyMembersModel,
  GENDER,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import type { Connectivity } from '../../../platform/connectivity';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import KycWizardConnector from './KycWizardScreen';
import { member } from '../../../testing/family';

jest.mock('../../../app/navigation/router');
// clearAllMocks in beforeEach forgets recorded calls but keeps return values, so this one holds
// until a test sets another, which then holds for the tests after it.
jest.mocked(router.isCurrentRoute).mockReturnValue(true);
// The rest of the module stays real; useRoute alone is replaced, so the wizard can be rendered
// without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'kyc-1', name: '/Kyc' }),
}));

const person = (fields: Partial<UserProfile>): UserProfile => member(fields);
/**
 * The phone number is part of the request path that the OTP test expects, so the two must change
 * together.
 */
const priya = person({
  id: 'u-priya',
  name: 'Priya Sharma',
  role: USER_ROLE.parent,
  gender: GENDER.female,
  phone: '9876543210',
  email: 'priya@example.in',
  dob: 600_000_000_000,
  familyRecord: { createdAt: 0, updatedAt: 0, id: 'fam', familyInviteCode: 0, primaryUser: 'u-priya' },
});
const aarav = person({ id: 'u-aarav', name: 'Aarav Sharma', role: USER_ROLE.child, gender: GENDER.male });
const ananya = person({
  id: 'u-ananya',
  name: 'Ananya Sharma',
  role: USER_ROLE.child,
  gender: GENDER.female,
  dob: 1_300_000_000_000,
});

/**
 * Gives one card type per card, so both lists keep the same length: ['card-1'] goes with
 * ['VIRTUAL']. summary([]) is a real answer that says "no cards", which is not the same as
 * noAnswer().
 */
const summary = (cards: string[]) =>
  okAnswer({ cards, cardStatuses: [], cardTypes: cards.map(() => 'VIRTUAL') });

/**
 * By default Aarav holds a card, Ananya holds none, the parent's KYC is not done, the card costs
 * 499 and no address is saved. Ananya's summary is a parameter because the connector asks for it
 * as soon as the page opens. Answers needed later can be replaced after open() by answering the
 * same path again.
 */
function open(api: FakeApiService, ananyaCards: ApiResponse = summary([])) {
  api
    .answer('/api/card/cardSummary/u-aarav', summary(['card-1']))
    .answer('/api/card/cardSummary/u-ananya', ananyaCards)
    .answer('/api/card/checkkyc/u-priya', new ApiResponse('KYC is not done yet', {}))
    .answer('/api/card/cardPrice', okAnswer({ data: 499 }))
    .answer('/api/referral/usergainreferralbonus/u-priya', okAnswer({ totalBonus: 150.75 }))
    .answer('/api/card/userAddress/u-priya', new ApiResponse('No address saved yet', {}));
  const rendered = renderScreen(<KycWizardConnector />, {
    api,
    changes: {
      user: priya,
      userRole: USER_ROLE.parent,
      familyMembers: { ...FamilyMembersModel.empty, allusers: [priya, aarav, ananya] },
      selectedChildId: 'u-aarav',
      childDataList: [
        { ...ChildDataModel.empty, childId: 'u-aarav' },
        { ...ChildDataModel.empty, childId: 'u-ananya' },
      ],
    },
    runOnly: new Set(['FetchCardSummaryAction']),
  });
  // The wizard checks for a connection through the locator. check is the one member supplied,
  // hence the cast.
  const online: Connectivity = { check: async () => 'wifi' } as unknown as Connectivity;
  locator.register(ConnectivityKey, online);
  return rendered;
}

async function flush() {
  // One turn is not enough for chained promises, where an answer starts the next request or state
  // change. Each round lets one turn pass inside act, so React applies the updates before the test
  // looks. A longer chain would need more rounds.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  clearSnackbars();
});
afterEach(() => locator.reset());

test('a child who holds a card, by the server, is not offered one', async () => {
  open(new FakeApiService());
  await flush();
  const chooser = await screen.findByTestId('kyc-child-chooser');
  expect(chooser).toBeTruthy();
  // Aarav is the selected child in the store and his stored child data is the empty model, so the
  // server's summary is what keeps him off the list.
  expect(screen.queryByLabelText('Aarav Sharma')).toBeNull();
  fireEvent.press(screen.getByLabelText('Ananya Sharma'));
  expect(screen.queryByTestId('kyc-child-chooser')).toBeNull();
});

test("the issuer's code: asked for with a ten-digit phone, then the code field shows and the phone locks", async () => {
  const api = new FakeApiService().answer('/api/card/yappayrequestotp/9876543210', okAnswer({}));
  open(api);
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  // The code field must not show before a code was asked for; without this check the later one
  // could pass with a field that had been there from the start.
  expect(screen.queryByTestId('kyc-parent-otp')).toBeNull();
  fireEvent.press(screen.getByTestId('kyc-otp-link'));
  await flush();
  expect(api.sent.some((sent) => sent.path === '/api/card/yappayrequestotp/9876543210')).toBe(true);
  expect(screen.getByTestId('kyc-parent-otp')).toBeTruthy();
  expect(screen.getByTestId('kyc-parent-phone').props.editable).toBe(false);
  expect(pendingSnackbars()).toContain('We have sent an OTP to this phone number.');

  // The same link now takes the request back: the code field goes and the phone can be edited
  // again. No flush is needed, as this happens without a request.
  fireEvent.press(screen.getByTestId('kyc-otp-link'));
  expect(screen.queryByTestId('kyc-parent-otp')).toBeNull();
  expect(screen.getByTestId('kyc-parent-phone').props.editable).toBe(true);
});

test('the parent page refuses to go on without the code', async () => {
  open(new FakeApiService());
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  // Pressed without asking for a code first, so the refusal must come from the missing code.
  fireEvent.press(screen.getByTestId('kyc-next'));
  await flush();
  expect(pendingSnackbars()).toContain(
    'You need to authenticate the given phone number for KYC,click Get OTP',
  );
  expect(screen.getByTestId('kyc-parent-first-name')).toBeTruthy();
});

test.each([
  ['closes the wizard while it is the top page', true, 1],
  ['leaves the home page that the purchase put in its place', false, 0],
])('a purchase that went through %s', async (_name, current, pops) => {
  // Decides whether the wizard still counts as the top page when the purchase returns, and so
  // whether it may pop: true expects one pop, false none.
  jest.mocked(router.isCurrentRoute).mockReturnValue(current);
  // A resolved result is what the wizard takes for a purchase that went through. The same mock
  // also answers for the dialog opened afterwards.
  jest.mocked(router.openOverlay).mockResolvedValue(emptyBuyCardResult);
  // Lets the child page pass: the email typed below does not belong to an existing user.
  const api = new FakeApiService().answer('/api/user/userexists', okAnswer({ userExists: false }));
  open(api);
  // Set after open() and before a child is chosen, so the wizard meets a finished KYC and a full
  // address.
  api.answer('/api/card/checkkyc/u-priya', okAnswer({})).answer(
    '/api/card/userAddress/u-priya',
    okAnswer({
      address: '14 Shanti Niwas',
      address2: 'Baner Road',
      state: 'Goa',
      city: 'Pune',
      pincode: 411045,
    }),
  );
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  await flush();
  // The KYC is done: the wizard is on the child page without a way back.
  expect(screen.queryByTestId('kyc-previous')).toBeNull();
  fireEvent.changeText(screen.getByTestId('kyc-child-email'), 'ananya@example.in');
  fireEvent.press(screen.getByTestId('kyc-next'));
  await flush();
  // The first Next left the child page. This one leaves the address page with nothing typed there,
  // which works because the saved address has filled it in.
  fireEvent.press(screen.getByTestId('kyc-next'));
  await flush();
  fireEvent.press(screen.getByTestId('kyc-buy-now'));
  await flush();
  // kycStatus 1 goes with the finished KYC, and the request must name the child picked in the
  // chooser, not Aarav, who was selected in the store.
  expect(router.openOverlay).toHaveBeenCalledWith(
    'BuyCardScreen',
    expect.objectContaining({ kycStatus: 1, childRequest: expect.objectContaining({ childId: 'u-ananya' }) }),
  );
  expect(router.pop).toHaveBeenCalledTimes(pops);
});

test('cards that could not be read stop the wizard with a failure and Try again, as a second card may not be offered', async () => {
  const api = new FakeApiService();
  // Aarav's summary still arrives; one unread summary is enough to stop the wizard.
  open(api, noAnswer());
  await flush();
  expect(screen.getByTestId('kyc-cards-failed')).toBeTruthy();
  expect(screen.getByText('Network error occurred')).toBeTruthy();
  // The answer is replaced before the retry, so the same request now succeeds and the chooser
  // appears with Ananya.
  api.answer('/api/card/cardSummary/u-ananya', summary([]));
  fireEvent.press(screen.getByTestId('kyc-cards-failed-retry'));
  await flush();
  expect(screen.queryByTestId('kyc-cards-failed')).toBeNull();
  expect(screen.getByText('Ananya Sharma')).toBeTruthy();
});

// Three outcomes, three screens: done goes to the child form, a server's "not done" to the parent
// form, and no answer to the failure with its retry.
test.each([
  ['done', okAnswer({}), 'kyc-child-first-name'],
  ['not done, by the server', new ApiResponse('KYC is not done yet', {}), 'kyc-parent-first-name'],
  ['not answered', noAnswer(), 'kyc-check-failed'],
])('the parent KYC check %s decides the first page', async (_name, answer, shown) => {
  const api = new FakeApiService();
  open(api);
  api.answer('/api/card/checkkyc/u-priya', answer);
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  await flush();
  expect(screen.getByTestId(shown)).toBeTruthy();
  // The other two must be absent, or a screen that showed the failure above a form would pass as
  // well.
  for (const other of ['kyc-child-first-name', 'kyc-parent-first-name', 'kyc-check-failed'].filter(
    (id) => id !== shown,
  ))
    expect(screen.queryByTestId(other)).toBeNull();
});

test('a check that got no answer does not send the parent through the KYC again; Try again asks again', async () => {
  const api = new FakeApiService();
  open(api);
  api.answer('/api/card/checkkyc/u-priya', noAnswer());
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  await flush();
  expect(screen.getByText("We could not check whether the parent's KYC is done.")).toBeTruthy();
  // With Next gone, the parent cannot walk past a check whose result is unknown.
  expect(screen.queryByTestId('kyc-next')).toBeNull();
  api.answer('/api/card/checkkyc/u-priya', okAnswer({}));
  fireEvent.press(screen.getByTestId('kyc-check-failed-retry'));
  await flush();
  expect(screen.queryByTestId('kyc-check-failed')).toBeNull();
  expect(screen.getByTestId('kyc-child-first-name')).toBeTruthy();
});

test.each([
  ['no address saved', new ApiResponse('No address saved yet', {}), false],
  ['the address not answered', noAnswer(), true],
])('address prefill, %s: the form stays usable', async (_name, answer, noteShown) => {
  const api = new FakeApiService().answer('/api/user/userexists', okAnswer({ userExists: false }));
  open(api);
  api.answer('/api/card/checkkyc/u-priya', okAnswer({})).answer('/api/card/userAddress/u-priya', answer);
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  await flush();
  fireEvent.changeText(screen.getByTestId('kyc-child-email'), 'ananya@example.in');
  fireEvent.press(screen.getByTestId('kyc-next'));
  await flush();
  // not.toBe(false) accepts an undefined editable too, which React Native treats as editable.
  expect(screen.getByTestId('kyc-pincode').props.editable).not.toBe(false);
  // Turns the presence of the note into a boolean, so one line covers both rows: no saved address
  // is normal and gets no note, while a missing answer does.
  expect(screen.queryByTestId('kyc-address-prefill-failed') !== null).toBe(noteShown);
});

test('a physical card is not bought while the referral bonus is unknown; Try again brings the total', async () => {
  jest.mocked(router.openOverlay).mockResolvedValue(emptyBuyCardResult);
  const api = new FakeApiService().answer('/api/user/userexists', okAnswer({ userExists: false }));
  open(api);
  api
    .answer('/api/card/checkkyc/u-priya', okAnswer({}))
    .answer('/api/referral/usergainreferralbonus/u-priya', noAnswer())
    .answer(
      '/api/card/userAddress/u-priya',
      okAnswer({
        address: '14 Shanti Niwas',
        address2: 'Baner Road',
        state: 'Goa',
        city: 'Pune',
        pincode: 411045,
      }),
    );
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  await flush();
  fireEvent.changeText(screen.getByTestId('kyc-child-email'), 'ananya@example.in');
  fireEvent.press(screen.getByTestId('kyc-next'));
  await flush();
  fireEvent.press(screen.getByTestId('kyc-next'));
  await flush();
  // The physical switch is what makes the bonus matter here: the total must stay away until the
  // bonus is known.
  fireEvent(screen.getByTestId('kyc-physical-switch'), 'valueChange', true);
  await flush();
  expect(screen.getByTestId('card-bonus-failed')).toBeTruthy();
  expect(screen.queryByTestId('card-price-total')).toBeNull();
  fireEvent.press(screen.getByTestId('kyc-buy-now'));
  await flush();
  // Names the purchase overlay, so the check is about buying and not about other overlays.
  expect(router.openOverlay).not.toHaveBeenCalledWith('BuyCardScreen', expect.anything());
  expect(pendingSnackbars()).toContain(
    'We could not read your referral bonus, so the amount to pay is not known yet.',
  );
  api.answer('/api/referral/usergainreferralbonus/u-priya', okAnswer({ totalBonus: 150.75 }));
  fireEvent.press(screen.getByTestId('card-bonus-failed-retry'));
  await flush();
  // 499 less 150.75 is 348.25, and ₹349 is expected, so rounding to the nearest rupee, which gives
  // 348, would fail. The text is made of several children, hence the join.
  expect((screen.getByTestId('card-price-total').props.children as string[]).join('')).toBe('₹349');
});

test('the child names take a capital at each word as typed, as the parent names do', async () => {
  const api = new FakeApiService();
  open(api);
  api.answer('/api/card/checkkyc/u-priya', okAnswer({}));
  await flush();
  fireEvent.press(await screen.findByLabelText('Ananya Sharma'));
  await flush();
  fireEvent.changeText(screen.getByTestId('kyc-child-first-name'), 'kabir');
  // Two words show that a capital is set at each word and not just at the start of the field.
  fireEvent.changeText(screen.getByTestId('kyc-child-last-name'), 'sharma dev');
  expect(screen.getByTestId('kyc-child-first-name').props.value).toBe('Kabir');
  expect(screen.getByTestId('kyc-child-last-name').props.value).toBe('Sharma Dev');
});
