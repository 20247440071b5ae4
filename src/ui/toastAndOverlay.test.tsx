import { act, render, screen } from '@testing-library/react-native';

import {
  dismissLoadingOverlay,
  hideLoadingOverlay,
  isLoadingOverlayShowing,
  resetLoadingOverlay,
  showLoadingOverlay,
} from '../core/services/loadingOverlay';
import { LoadingOverlayHost } from './LoadingOverlayHost';
import { clearToasts, pendingToasts, showToast } from '../core/services/toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
  resetLoadingOverlay();
});
afterEach(() => {
  act(() => {
    clearToasts();
    resetLoadingOverlay();
  });
  jest.useRealTimers();
});

function after(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('toast', () => {
  test.each([
    ['short', false, 2000],
    ['long', true, 3500],
  ])('a %s toast has its time, then the next one shows', (_name, long, shownMs) => {
    render(<ToastHost />);
    act(() => {
      showToast('Saved', long);
      showToast('Next');
    });
    after(shownMs - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    after(1);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
    after(2000);
    expect(pendingToasts()).toEqual([]);
  });
});

describe('loading overlay', () => {
  test('shows its status until hidden, and an empty status shows no text', () => {
    render(<LoadingOverlayHost />);
    act(() => showLoadingOverlay('We are loading your profile in a moment..'));
    after(60_000);
    expect(screen.getByText('We are loading your profile in a moment..')).toBeTruthy();
    expect(isLoadingOverlayShowing()).toBe(true);
    act(() => showLoadingOverlay(''));
    expect(screen.queryByText('We are loading your profile in a moment..')).toBeNull();
    act(() => hideLoadingOverlay());
    expect(isLoadingOverlayShowing()).toBe(false);
  });

  test('a dismissal completes once the fade has closed the overlay', async () => {
    render(<LoadingOverlayHost />);
    act(() => showLoadingOverlay('Loading'));
    const closed = jest.fn();
    let dismissal: Promise<void> = Promise.resolve();
    act(() => {
      dismissal = dismissLoadingOverlay().then(closed);
    });
    await act(async () => {});
    expect(closed).not.toHaveBeenCalled();
    expect(isLoadingOverlayShowing()).toBe(true);
    after(1000);
    await act(() => dismissal);
    expect(closed).toHaveBeenCalled();
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('without a host, or with nothing shown, a dismissal completes at once', async () => {
    await expect(dismissLoadingOverlay()).resolves.toBeUndefined();
    showLoadingOverlay('Loading');
    await dismissLoadingOverlay();
    expect(isLoadingOverlayShowing()).toBe(false);
  });
});
