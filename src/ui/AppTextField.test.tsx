/*
 * Types into a field limited to ten characters with a digits-only filter, and checks both what the
 * caller receives and when the too-long message appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextField } from './AppTextField';
import { digitsOnly } from './inputFilters';

function open() {
  const onChange = jest.fn();
  render(
    <AppTextField
      hint="Phone"
      maxLength={10}
      hideCounter
      inputFilters={[digitsOnly]}
      onChange={onChange}
      testID="phone"
    />,
  );
  // `field` queries again on each call, so it reads the props of the latest render.
  return { onChange, field: () => screen.getByTestId('phone') };
}

test('a pasted number is filtered before it is cut, and a cut is said out loud', () => {
  const { onChange, field } = open();
  fireEvent.changeText(field(), '98765 00001');
  expect(onChange).toHaveBeenLastCalledWith('9876500001');
  expect(screen.queryByTestId('phone-too-long')).toBeNull();

  // Leaves twelve digits, 919876500001, so the last two are cut.
  fireEvent.changeText(field(), '+91 98765 00001');
  expect(field().props.value).toBe('9198765000');
  expect(screen.getByTestId('phone-too-long')).toHaveTextContent('Only 10 characters fit here');

  fireEvent.changeText(field(), '98765');
  expect(screen.queryByTestId('phone-too-long')).toBeNull();
});
