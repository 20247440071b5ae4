/*
 * Checks that the tappable refresh button calls back only while idle, and that it is absent off
 * the web.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { WebRefreshControl } from './WebRefreshControl';

test.each([
  [false, 'Refresh', 1],
  [true, 'Refreshing…', 0],
])('refreshing %p: shows "%s" and a tap refreshes %p times', (refreshing, label, taps) => {
  const onRefresh = jest.fn();
  // `force` gets past the platform check, as these tests do not run as web.
  renderScreen(<WebRefreshControl refreshing={refreshing} onRefresh={onRefresh} force />);
  // While refreshing the button is disabled, so the press is swallowed: 0 calls.
  fireEvent.press(screen.getByText(label));
  expect(onRefresh).toHaveBeenCalledTimes(taps);
});

test('on a phone it draws nothing: the pull gesture refreshes there', () => {
  renderScreen(<WebRefreshControl refreshing={false} onRefresh={() => {}} />);
  expect(screen.queryByTestId('web-refresh')).toBeNull();
});
