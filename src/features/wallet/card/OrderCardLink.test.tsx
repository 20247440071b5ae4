/*
 * Checks whether the wallet offers a parent the link to order a card or says that a payment awaits
 * confirmation. Each row puts one report into the outbox after rendering, so the component also
 * has to react to the change. Only a successful payment for the selected child may replace the
 * link.
 */
import { act, screen } from '@testing-library/react-native';

import { locator } from '../../../core/services/locator';
import { PaymentOutboxKey, type PendingPaymentReport } from '../../../core/services/paymentOutbox';
import { FakeApiService } from '../../../testing/fakeApi';
import { renderScreen } from '../../../testing/renderScreen';
import { OrderCardLink } from './OrderCardLink';
import { demoParent } from '../../../testing/family';

jest.mock('../../../app/navigation/router');

const priya = demoParent();
const paidFor = (childId: string, kind: 'success' | 'failure'): PendingPaymentReport => ({
  orderId: `order_${childId}`,
  userId: 'u-priya',
  purpose: 'card',
  childId,
  itemId: '',
  outcome:
    kind === 'success'
      ? { kind, paymentId: 'pay_1', signature: 'sig' }
      : { kind, message: 'Payment failed', code: 100 },
});

// The locator is shared between tests, so without the reset a report kept by one row could show up
// in the next.
afterEach(() => locator.reset());

test.each([
  ['a paid card awaiting confirmation for the selected child', 'u-ananya', 'success', true],
  ['a paid card awaiting confirmation for another child', 'u-aarav', 'success', false],
  ['a failed payment waiting to be reported', 'u-ananya', 'failure', false],
] as const)('%s: pending notice %s', async (_name, childId, kind, pending) => {
  // Nothing answers, so the kept report stays kept.
  renderScreen(<OrderCardLink user={priya} selectedChildId="u-ananya" childDataList={[]} />, {
    api: new FakeApiService(),
  });
  // Keeping the report inside act lets the resulting render finish before the queries below.
  await act(async () => locator.get(PaymentOutboxKey).keep(paidFor(childId, kind)));
  expect(screen.queryByTestId('wallet-card-payment-pending') !== null).toBe(pending);
  expect(screen.queryByTestId('wallet-order-card') !== null).toBe(!pending);
});
