/*
 * Drives the countdown hook with fake timers and a fixed clock. Deadlines are written relative to
 * that clock, and the number of pending timers shows whether the interval was really cancelled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReviewCountdown } from './useReviewCountdown';

beforeEach(() => {
  jest.useFakeTimers();
  // Moves only when a test advances the timers, so every expected time left is exact.
  jest.setSystemTime(1_000_000);
});
afterEach(() => jest.useRealTimers());

describe('the review countdown', () => {
  test('shows the time left at once and then every second, and stops at the deadline', () => {
    const { result } = renderHook(() => useReviewCountdown());
    act(() => result.current.start(1_000_000 + 2_500));
    expect(result.current.timeLeft).toBe(2_500);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.timeLeft).toBe(1_500);
    // Three seconds have now passed against a deadline of 2.5: the tick finds -500 left, shows 0
    // and cancels the timer.
    act(() => jest.advanceTimersByTime(2_000));
    expect(result.current.timeLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a deadline already passed starts no timer', () => {
    const { result } = renderHook(() => useReviewCountdown());
    // One second before the fixed clock, so the negative difference is raised to 0 and no interval
    // begins.
    act(() => result.current.start(999_000));
    expect(result.current.timeLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a restart replaces the running timer instead of adding one', () => {
    const { result } = renderHook(() => useReviewCountdown());
    act(() => result.current.start(1_000_000 + 60_000));
    act(() => result.current.start(1_000_000 + 10_000));
    expect(jest.getTimerCount()).toBe(1);
    // 10,000 less one second gives 9,000; had the first countdown survived, its tick could have
    // written 59,000.
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.timeLeft).toBe(9_000);
  });

  test('leaving the page stops the timer', () => {
    const { result, unmount } = renderHook(() => useReviewCountdown());
    act(() => result.current.start(1_000_000 + 60_000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
