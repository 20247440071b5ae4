/*
 * Checks with 300 made-up entries that the list draws 50 rows at a time, that a press on the
 * button adds the next 50, and that a short list has no such button. It also pins the entrance
 * delay, which stops growing after the first rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WalletTransactionModel } from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { entranceDelay, WalletTransactionList } from './WalletTransactionList';

const history = Array.from({ length: 300 }, (_, index) => ({
  ...WalletTransactionModel.empty,
  id: `t-${index}`,
  amount: index % 2 === 0 ? 50 : -20,
  description: `Entry ${index}`,
}));

test('a history of 300 entries is drawn a part at a time, each part at once', () => {
  renderScreen(<WalletTransactionList transactions={history} count={history.length} scrollable />);
  expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(50);
  fireEvent.press(screen.getByTestId('wallet-history-more'));
  expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(100);
  // No row waits on all the rows above it: the last one comes in with the sixth.
  expect(entranceDelay(299)).toBe(entranceDelay(6));
  // Both delays are 6 × 80 = 480 ms, because the row index is capped at 6.
  expect(entranceDelay(6)).toBeLessThan(1000);
});

test('the card shows its first entries and no "Show more"', () => {
  renderScreen(<WalletTransactionList transactions={history} count={3} scrollable={false} />);
  expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(3);
  expect(screen.queryByTestId('wallet-history-more')).toBeNull();
});
