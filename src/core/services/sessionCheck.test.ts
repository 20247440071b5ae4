/*
 * Replays short sequences of the session check's three signals, counts how often a listener runs,
 * and checks that the wait for loads settles when no listener ran. The state under test lives at
 * module level, so it is reset before each test; otherwise one row's "asked" or "none" would
 * decide the next.
 */
import {
  noSessionToCheck,
  resetSessionCheck,
  sessionCheckAsked,
  sessionCheckLoads,
  whenSessionCheckAsked,
} from './sessionCheck';

beforeEach(resetSessionCheck);

type Step = 'listen' | 'asked' | 'none';

test.each<[string, Step[], number]>([
  ['asked once: runs once', ['listen', 'asked'], 1],
  ['asked again: still once', ['listen', 'asked', 'asked'], 1],
  ['listened after it was asked: runs at once', ['asked', 'listen'], 1],
  ['ended without asking: never runs', ['listen', 'none'], 0],
  ['a later sign-in of the run asks: still never', ['listen', 'none', 'asked'], 0],
  ['an end after the ask takes nothing back', ['listen', 'asked', 'none'], 1],
])('a listener, %s', (_, steps, runs) => {
  const run = jest.fn();
  for (const step of steps) {
    if (step === 'listen') whenSessionCheckAsked(run);
    else if (step === 'asked') sessionCheckAsked();
    else noSessionToCheck();
  }
  expect(run).toHaveBeenCalledTimes(runs);
});

test.each<[string, Step[]]>([
  ['nobody listening', ['asked']],
  ['never asked', ['listen']],
  ['ended without asking', ['listen', 'none']],
])('with %s, nothing loads and nothing is waited for', async (_, steps) => {
  // This promise never settles, so if a sequence did run the listener, the wait below would hang
  // until the test times out.
  const never = jest.fn(() => new Promise<void>(() => {}));
  for (const step of steps) {
    if (step === 'listen') whenSessionCheckAsked(never);
    else if (step === 'asked') sessionCheckAsked();
    else noSessionToCheck();
  }
  await expect(sessionCheckLoads()).resolves.toBeUndefined();
  expect(never).not.toHaveBeenCalled();
});
