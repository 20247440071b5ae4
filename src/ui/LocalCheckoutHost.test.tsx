/*
 * Opens a local checkout on a desk of its own, draws the host for it and checks the sheet's text
 * and the event that each way out sends. Each test builds its own desk and handlers through
 * openCheckout, so no order carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CHECKOUT_ERROR_CODES,
  type CheckoutOptions,
  LocalCheckoutDesk,
  LocalPaymentCheckouts,
} from '../platform/paymentCheckout';
import { checkoutAmountText, LocalCheckoutHost } from './LocalCheckoutHost';

/**
 * The amount is in paise, so 49900 appears on the sheet and its pay button as ₹499.00.
 */
const order: CheckoutOptions = {
  order_id: 'order_P1',
  key: '',
  amount: 49900,
  name: '',
  description: 'Wembrix card',
  prefill: { contact: '9876543210', email: 'parent@example.in' },
};

function openCheckout() {
  const desk = new LocalCheckoutDesk();
  const checkout = new LocalPaymentCheckouts(desk).newCheckout();
  const success = jest.fn();
  const error = jest.fn();
  checkout.on('payment.success', success);
  checkout.on('payment.error', error);
  render(<LocalCheckoutHost desk={desk} />);
  // Opened after the host is drawn, so this also checks that a mounted host picks up a new
  // request; act lets that redraw finish.
  act(() => checkout.open(order));
  return { success, error };
}

// Indian grouping puts commas after the last three digits and then after every two: 12345678 paise
// are 123456.78 rupees, written 1,23,456.78.
test.each<[number, string]>([
  [49900, '₹499.00'],
  [499, '₹4.99'],
  [12345678, '₹1,23,456.78'],
])('an order of %i paise reads %s', (paise, text) => {
  expect(checkoutAmountText(paise)).toBe(text);
});

test('the sheet shows the order and what the payer gave', () => {
  openCheckout();
  expect(screen.getByText('₹499.00')).toBeTruthy();
  for (const line of ['Wembrix card', 'Order order_P1', '9876543210', 'parent@example.in']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
});

// Two controls carry the label 'Close checkout', the area outside the sheet and the cross, hence
// the list and its first entry. Closing counts as an error event with the cancelled code.
test.each<[string, () => void, 'success' | 'error', object]>([
  [
    'paying',
    () => fireEvent.press(screen.getByText('Pay ₹499.00')),
    'success',
    { razorpay_order_id: 'order_P1' },
  ],
  [
    'making it fail',
    () => fireEvent.press(screen.getByText('Make the payment fail')),
    'error',
    { code: CHECKOUT_ERROR_CODES.unknownError },
  ],
  [
    'closing it',
    () => fireEvent.press(screen.getAllByLabelText('Close checkout')[0]),
    'error',
    { code: CHECKOUT_ERROR_CODES.paymentCancelled },
  ],
])('%s ends the checkout with one %s event and takes the sheet away', (_case, press, event, payload) => {
  const handlers = openCheckout();
  press();
  expect(handlers[event]).toHaveBeenCalledTimes(1);
  expect(handlers[event]).toHaveBeenCalledWith(expect.objectContaining(payload));
  // The handler of the other outcome must stay silent.
  expect(handlers[event === 'success' ? 'error' : 'success']).not.toHaveBeenCalled();
  expect(screen.queryByTestId('local-checkout')).toBeNull();
});
