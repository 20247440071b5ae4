/*
 * Checks the snackbar queue through its rendered host on fake timers: how long a message stays,
 * that a second one waits its turn, and that a repeated state message is queued only once. The
 * queue lives in the module and outlasts a test, so it is emptied before and after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { clearSnackbars, pendingSnackbars, showSnackbar, showSnackbarOnce, SnackbarHost } from './Snackbar';

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
});
afterEach(() => {
  // Emptying the queue notifies a host that may still be mounted, hence the act.
  act(() => clearSnackbars());
  jest.useRealTimers();
});

function after(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('showSnackbar', () => {
  test.each([
    { n: undefined, shownMs: 2000 },
    { n: 1, shownMs: 2000 },
    { n: 2, shownMs: 4000 },
    { n: 3, shownMs: 6000 },
  ])('with n $n the message shows for $shownMs ms', ({ n, shownMs }) => {
    render(<SnackbarHost />);
    act(() => (n === undefined ? showSnackbar('Saved') : showSnackbar('Saved', n)));
    // One millisecond short of the limit the text must still show: for n = 2 that is 3999 ms.
    after(shownMs - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    after(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a second message waits until the first has had its time', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnackbar('First', 2);
      showSnackbar('Second');
    });
    after(3999);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    after(1);
    expect(screen.getByText('Second')).toBeTruthy();
    after(2000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('a message for a state is queued once while it shows or waits, and again once it has gone', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnackbarOnce('Server down');
      showSnackbar('Saved');
      showSnackbarOnce('Server down');
    });
    expect(pendingSnackbars()).toEqual(['Server down', 'Saved']);
    // Two steps, because the second message gets its timer only after the first has gone and the
    // host has rendered again.
    after(2000);
    after(2000);
    act(() => showSnackbarOnce('Server down'));
    expect(pendingSnackbars()).toEqual(['Server down']);
  });
});
