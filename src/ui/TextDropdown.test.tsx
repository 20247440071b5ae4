/*
 * Opens a dropdown holding two equal texts and checks that each row is drawn, that the second can
 * be chosen, and that choosing closes the menu.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextDropdown } from './TextDropdown';

afterEach(() => jest.restoreAllMocks());

test('rows with the same text are all shown, each choosable, without a key clash', () => {
  // React reports clashing keys through console.error, so the calls are silenced but recorded for
  // the last check.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const onChange = jest.fn();
  render(
    <TextDropdown
      items={['Class 11', 'Class 11', 'Class 12']}
      hint="Select class"
      onChange={onChange}
      menuWidth={345}
      testID="years"
    />,
  );
  fireEvent.press(screen.getByTestId('years'));
  const rows = screen.getAllByRole('menuitem');
  expect(rows).toHaveLength(3);
  fireEvent.press(screen.getAllByText('Class 11')[1]);
  expect(onChange).toHaveBeenCalledWith('Class 11');
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
    expect.stringContaining('same key'),
  );
});
