/*
 * Checks who is told about a payment report that carries a refusal, and how several are worked
 * through. Each test renders the notice for a signed-in parent, puts reports into the real outbox
 * from the locator, and reads the screen. Reports are added after rendering, so the tests also
 * cover the notice reacting to a change in the outbox.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../core/services/locator';
import { PaymentOutboxKey, type PendingPaymentReport } from '../core/services/paymentOutbox';
import { USER_ROLE, UserProfileModel } from '../models';
import { renderScreen } from '../testing/renderScreen';
import { RefusedPaymentNotice } from './RefusedPaymentNotice';

const priya = { ...UserProfileModel.empty, id: 'u-priya', role: USER_ROLE.parent };
/**
 * Reports differ only in order and payer. The outcome is a success that also has a refusal, which
 * is the combination the notice is about.
 */
const refused = (orderId: string, userId: string): PendingPaymentReport => ({
  orderId,
  userId,
  purpose: 'course',
  childId: 'u-aarav',
  itemId: '1',
  outcome: { kind: 'success', paymentId: 'pay_1', signature: 'sig' },
  refusal: 'This payment could not be verified with the gateway',
});

// The middle row has an empty payer id: such a report cannot be matched to anyone, and it is shown
// rather than dropped.
test.each([
  ['the payer', 'u-priya', true],
  ['an older build that did not keep the payer', '', true],
  ['another user', 'u-meera', false],
])(
  'a refused paid order kept for %s is told to the payer only, with its message and order',
  async (_name, userId, told) => {
    renderScreen(<RefusedPaymentNotice />, { changes: { user: priya } });
    // Awaiting keep inside act lets the resulting redraw finish before the screen is read.
    await act(async () => locator.get(PaymentOutboxKey).keep(refused('order_r1', userId)));
    if (!told) {
      expect(screen.queryByTestId('refused-payment')).toBeNull();
      return;
    }
    expect(screen.getByText(/order order_r1/)).toBeTruthy();
    expect(screen.getByTestId('refused-payment-message')).toHaveTextContent(
      'This payment could not be verified with the gateway',
    );
  },
);

test('the notice stays until it is marked seen, then the next refused order shows', async () => {
  renderScreen(<RefusedPaymentNotice />, { changes: { user: priya } });
  const outbox = locator.get(PaymentOutboxKey);
  // Kept one after the other, because the test relies on the first order being shown first.
  await act(async () => {
    await outbox.keep(refused('order_r1', 'u-priya'));
    await outbox.keep(refused('order_r2', 'u-priya'));
  });
  expect(screen.getByText(/order order_r1/)).toBeTruthy();
  // Marking the first as seen must bring up the second without rendering anew.
  await act(async () => void fireEvent.press(screen.getByTestId('refused-payment-seen')));
  expect(screen.getByText(/order order_r2/)).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByTestId('refused-payment-seen')));
  expect(screen.queryByTestId('refused-payment')).toBeNull();
  // An empty outbox shows that the seen reports were removed, not merely hidden.
  expect(outbox.pending()).toEqual([]);
});
