/*
 * Drives waitForNewPhoto under fake timers, so that seconds of waiting pass at once. Each test
 * hands in a reader for the stored path and a mock callback, then checks how often they were
 * called. The cases are a late change, a path that differs from the start, one that stays the
 * same, and a cancelled wait.
 */
import { PHOTO_WAIT_MAX_CHECKS, PHOTO_WAIT_STEP_MS, waitForNewPhoto } from './photoWait';

describe('waiting for the new photo path', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the family is refreshed once, at the first check that finds a new path', () => {
    let photo = '/old.jpg';
    const reads = jest.fn(() => photo);
    const onChanged = jest.fn();
    waitForNewPhoto(reads, '/old.jpg', onChanged);
    jest.advanceTimersByTime(2 * PHOTO_WAIT_STEP_MS);
    expect(onChanged).not.toHaveBeenCalled();
    photo = '/new.jpg';
    jest.advanceTimersByTime(PHOTO_WAIT_STEP_MS);
    jest.advanceTimersByTime(10 * PHOTO_WAIT_STEP_MS);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // One read happens at the call itself, then one at each of 1000, 2000 and 3000 ms; the fourth
    // finds the new path.
    expect(reads).toHaveBeenCalledTimes(4);
  });

  test('after a second upload in the same visit the paths differ already: no wait', () => {
    const onChanged = jest.fn();
    waitForNewPhoto(() => '/second.jpg', '/old.jpg', onChanged);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a server that keeps the same path is asked a bounded number of times', () => {
    const reads = jest.fn(() => '/same.jpg');
    const onChanged = jest.fn();
    waitForNewPhoto(reads, '/same.jpg', onChanged);
    // The clock runs ten times past the limit, so a check beyond the maximum would show up.
    jest.advanceTimersByTime(10 * PHOTO_WAIT_MAX_CHECKS * PHOTO_WAIT_STEP_MS);
    expect(reads).toHaveBeenCalledTimes(PHOTO_WAIT_MAX_CHECKS);
    expect(onChanged).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing the page stops the checks', () => {
    let photo = '/old.jpg';
    const onChanged = jest.fn();
    const wait = waitForNewPhoto(() => photo, '/old.jpg', onChanged);
    jest.advanceTimersByTime(PHOTO_WAIT_STEP_MS);
    wait.cancel();
    photo = '/new.jpg';
    jest.advanceTimersByTime(5 * PHOTO_WAIT_STEP_MS);
    expect(onChanged).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
