/*
 * Checks the password entry at two levels: the filter and validator as plain functions, then the
 * rendered field with a mock callback. The second group reads the input's props by test id, so it
 * sees the value and the hidden state that the field hands down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { filterPasswordInput, PasswordField, validatePassword } from './PasswordField';

describe('password filter', () => {
  // Each row is a title, the typed text and what is kept. The pasted row fixes the order of work:
  // dropping first leaves WORD99, then WORD, while cutting to four first would leave "pass" and
  // keep nothing.
  test.each([
    ['digits and capitals pass', '1A2B', '1A2B'],
    ['lower-case letters are dropped', 'ab1c2', '12'],
    ['symbols, "@" included, are dropped', '#9@Z!', '9Z'],
    ['a fifth character is refused', '12345', '1234'],
    ['a pasted text keeps only what passes, up to four', 'pass@WORD99', 'WORD'],
    ['spaces and accented capitals are dropped', 'Á 1 É 2', '12'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(filterPasswordInput(typed)).toBe(kept);
  });

  // The validator is called directly, since text containing "@" would lose it in the filter.
  test.each([
    ['1A2B', null],
    ['', null],
    ['12@4', 'Do not use the @ char.'],
  ])('validating %p', (text, error) => {
    expect(validatePassword(text)).toBe(error);
  });
});

describe('PasswordField', () => {
  function open() {
    const onChange = jest.fn();
    render(<PasswordField hint="Password" inputAction="done" onChange={onChange} testID="pin" />);
    // The field is looked up afresh on each call, so its props are those of the latest render.
    return { onChange, field: () => screen.getByTestId('pin') };
  }

  test('reports the filtered text and shows only what passed', () => {
    const { onChange, field } = open();
    fireEvent.changeText(field(), 'a1B');
    expect(onChange).toHaveBeenLastCalledWith('1B');
    expect(field().props.value).toBe('1B');

    // A character that the filter drops changes nothing, so nothing is reported.
    fireEvent.changeText(field(), '1Bx');
    // "1Bx" filters down to "1B", which the field already holds, so the count of calls stays at
    // one.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2/4')).toBeTruthy();
  });

  test('starts hidden; the eye shows the entry and hides it again', () => {
    const { field } = open();
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pin-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('pin-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});
