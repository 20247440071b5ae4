/*
 * Checks the locator's lazy creation and its error for a missing key; the shared locator is
 * emptied after each test, so no registration carries over.
 */
import { locator, serviceKey } from './locator';

const Clock = serviceKey<{ now: () => number }>('Clock');

afterEach(() => locator.reset());

test('a lazy service is made once, on first use', () => {
  const factory = jest.fn(() => ({ now: () => 1 }));
  locator.registerLazy(Clock, factory);
  expect(factory).not.toHaveBeenCalled();
  expect(locator.get(Clock)).toBe(locator.get(Clock));
  expect(factory).toHaveBeenCalledTimes(1);
});

test('an unregistered service names its key', () => {
  expect(() => locator.get(Clock)).toThrow('Clock');
});
