/*
 * Checks when work held back for the first page runs: once, when the page is usable and no request
 * is in flight, or at the time limit if no page becomes usable. It also checks the new-visitor
 * answer, which is read from storage first and then asked for synchronously. That state outlives a
 * single call, so it is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { requestEnded, requestStarted } from '../api/requestsInFlight';
import {
  afterFirstPage,
  FIRST_PAGE_WAIT_MS,
  firstPageUsable,
  isNewVisitor,
  readNewVisitor,
  resetFirstPage,
} from './firstPage';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstPage();
});
afterEach(() => jest.useRealTimers());

test('waiting work runs once, after the first usable page, when no request is in flight', () => {
  const run = jest.fn();
  afterFirstPage(run);
  jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS - 1);
  expect(run).not.toHaveBeenCalled();

  requestStarted();
  firstPageUsable();
  // Advancing by 0 fires timers already due, so only the open request can be holding the work back
  // here.
  jest.advanceTimersByTime(0);
  expect(run).not.toHaveBeenCalled();
  requestEnded();
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);

  // Neither a second signal nor the time limit runs it again.
  firstPageUsable();
  jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS);
  expect(run).toHaveBeenCalledTimes(1);
});

test('without a usable page the work still runs once, after the time limit', () => {
  const run = jest.fn();
  afterFirstPage(run);
  jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS);
  expect(run).toHaveBeenCalledTimes(1);

  firstPageUsable();
  jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS);
  expect(run).toHaveBeenCalledTimes(1);
});

test('work asked for after the first page runs at the next quiet moment', () => {
  firstPageUsable();
  const run = jest.fn();
  afterFirstPage(run);
  // Even with the page already usable, the work must not run inside the call itself.
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});

describe('a new visitor', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    ['nothing stored', true, {}],
    ['a remembered user', false, { UserNameForPinLessLogin: '9876543210' }],
    ['a registration under way', false, { 'registration.draft': '{"contact":"9876543210"}' }],
  ])('%s: the first page may offer its choices at once: %p', async (_name, fresh, stored) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    // Until storage has been read the answer is false, even when nothing is stored.
    expect(isNewVisitor()).toBe(false);
    await readNewVisitor();
    expect(isNewVisitor()).toBe(fresh);
  });

  test('only until the first page is usable: an entry page opened later finds out for itself', async () => {
    // Storage is empty here, so this read alone would give true, as in the first row above.
    await readNewVisitor();
    firstPageUsable();
    expect(isNewVisitor()).toBe(false);
  });
});
