/*
 * Checks the repeat count field from the outside: it types, presses and leaves the field, then
 * compares the text shown with the counts handed to onChanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { TaskRepeatField } from './TaskRepeatField';

/**
 * The default of 3 lies inside the range, so opening reports nothing and the call counts below
 * start at zero.
 */
function open(frequency = 'Daily', count = 3) {
  const onChanged = jest.fn();
  const view = renderScreen(<TaskRepeatField value={frequency} count={count} onChanged={onChanged} />);
  // A function, so that each use looks the input up again and reads the value after the latest
  // render.
  const field = () => screen.getByTestId('task-repeat-count');
  const tap = (button: 'plus' | 'minus') => fireEvent.press(screen.getByTestId(`task-repeat-${button}`));
  return { onChanged, view, field, tap };
}

test.each<[string, readonly string[], string, number]>([
  ['a typed count', ['12'], '12', 12],
  ['a count typed above the range', ['45'], '30', 30],
  ['a typed zero', ['0'], '1', 1],
  ['a pasted count with spaces', [' 2 5 '], '25', 25],
  ['an emptied field and a new count', ['', '7'], '7', 7],
])('%s is shown and reported as typed', (_name, texts, shown, reported) => {
  const { onChanged, field } = open();
  // The texts are entered in order; in the last row '' clears the field before '7' is typed.
  for (const text of texts) fireEvent.changeText(field(), text);
  expect(field().props.value).toBe(shown);
  expect(onChanged).toHaveBeenLastCalledWith(reported);
});

test('plus and minus step from the typed count and stay in the range', () => {
  const { onChanged, field, tap } = open();
  fireEvent.changeText(field(), '29');
  tap('plus');
  tap('plus');
  expect(field().props.value).toBe('30');
  expect(onChanged).toHaveBeenLastCalledWith(30);
  // Typing 29 is the first report and the step to 30 the second; the second plus is at the upper
  // end and reports nothing.
  expect(onChanged).toHaveBeenCalledTimes(2);

  fireEvent.changeText(field(), '1');
  tap('minus');
  expect(field().props.value).toBe('1');
  expect(onChanged).toHaveBeenLastCalledWith(1);
});

test('an emptied field reports nothing and shows the count again when left', () => {
  const { onChanged, field } = open('Daily', 4);
  fireEvent.changeText(field(), '');
  expect(onChanged).not.toHaveBeenCalled();
  fireEvent(field(), 'blur');
  expect(field().props.value).toBe('4');
});

test('a task that never repeats counts, shows and reports 1', () => {
  const { onChanged, field, tap, view } = open('Daily', 5);
  // The field compares the frequency with the translated label, so this word has to match the
  // translation used in the tests.
  view.rerender(<TaskRepeatField value="Never" count={5} onChanged={onChanged} />);
  expect(field().props.value).toBe('1');
  expect(onChanged).toHaveBeenLastCalledWith(1);
  tap('plus');
  expect(field().props.value).toBe('1');
  // The one call comes from the change to never; the plus adds none.
  expect(onChanged).toHaveBeenCalledTimes(1);
});
