import { requestEnded, requestStarted } from '../api/requestsInFlight';
import { afterFirstPage, FIRST_PAGE_WAIT_MS, firstPageUsable, resetFirstPage } from './firstPage';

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
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});
