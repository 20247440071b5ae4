/*
 * Checks the pure score rules: the gauge fraction, podium gap, rank text, and above all the paging
 * of the points log. The paging tests pass state by hand from one pointsLog call to the next, as a
 * view would, and check which start indexes are requested and which entries remain. No rendering
 * or network is involved, because each step takes a state and returns a new one.
 */
import { ScoreLogEntryModel } from '../../../models';
import {
  gaugeFraction,
  initialPointsLog,
  type PointsLogRequest,
  type PointsLogState,
  pointsLog,
  pointsLogPart,
  podiumGap,
  rankText,
} from './scoreRules';

describe('gauge fraction', () => {
  // The score is tested before the leader's score, so 0 against 0 gives 0 while 100 against 0
  // gives 1. NaN follows the same order: as a score it empties the ring, as a leader's score it
  // fills it.
  test.each([
    [640, 2500, 0.256],
    [2500, 2500, 1],
    [3000, 2500, 1],
    [0, 2500, 0],
    [-20, 2500, 0],
    [100, 0, 1],
    [0, 0, 0],
    [100, -5, 1],
    [Number.NaN, 2500, 0],
    [100, Number.NaN, 1],
  ])('score %p against %p fills %p', (score, top, fraction) => {
    const value = gaugeFraction(score, top);
    expect(value).toBeCloseTo(fraction);
    // toBeCloseTo accepts a difference below 0.005, so a value such as 1.004 would pass it; the
    // two bounds are therefore checked exactly.
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThanOrEqual(1);
  });
});

test.each([
  [1, 100],
  [2, 200],
  [3, 100],
  [10, 100],
])('a podium of %p entries leaves a gap of %p', (entries, gap) => {
  expect(podiumGap(entries)).toBe(gap);
});

describe('points log paging', () => {
  // Ids count up from the start index, so successive pages carry different ids and the merge does
  // not drop them as repeats.
  const entries = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ ...ScoreLogEntryModel.empty, id: `e${from + i}` }));

  /** Runs the pager like the view: `ends` end-of-list events between answers. */
  function run(recordsFiltered: number, ends: number, failPage?: number) {
    const sent: number[] = [];
    let [state, request]: [PointsLogState, PointsLogRequest] = pointsLog.first(initialPointsLog);
    sent.push(request.start);
    // Holds the requests sent but not yet answered; the loop ends when an answer leads to no
    // further request.
    const queue: PointsLogRequest[] = [request];
    let failed = false;
    while (queue.length > 0) {
      const asked = queue.shift()!;
      // Rapid events while the page is still loading change nothing.
      for (let i = 0; i < ends; i++) expect(pointsLog.next(state)).toBeNull();
      // The chosen page fails only the first time, so the repeated request can succeed.
      if (asked.page === failPage && !failed) {
        failed = true;
        state = pointsLog.failed(state, asked);
      } else {
        // The last page is cut to what remains: with 25 records and start 20 it has 5 entries, and
        // a start past the end gives 0.
        const size = Math.min(10, Math.max(recordsFiltered - asked.start, 0));
        state = pointsLog.loaded(state, asked, entries(size, asked.start), recordsFiltered);
      }
      // The first event may start a page, which sets loading; the other events of the same burst
      // then get null.
      for (let i = 0; i < ends; i++) {
        const next = pointsLog.next(state);
        if (!next) continue;
        [state, request] = next;
        sent.push(request.start);
        queue.push(request);
      }
    }
    return { sent, state };
  }

  test.each([
    [25, 1, [0, 10, 20], 25],
    [25, 5, [0, 10, 20], 25],
    [10, 5, [0], 10],
    [0, 3, [0], 0],
    [31, 4, [0, 10, 20, 30], 31],
  ])('%p entries, %p end events each time: starts %p, %p loaded', (total, ends, starts, loaded) => {
    const { sent, state } = run(total, ends);
    expect(sent).toEqual(starts);
    expect(state.logs).toHaveLength(loaded);
    expect(state.loading).toBe(false);
  });

  test('a failed page is asked for again at the next end, never skipped', () => {
    const { sent, state } = run(25, 2, 1);
    // Page 1 fails at start 10, which sets the page back to 0, so the next end event computes page
    // 1 again before page 2 at 20.
    expect(sent).toEqual([0, 10, 10, 20]);
    expect(state.logs).toHaveLength(25);
  });

  test('page 0 replaces what was loaded; later pages append', () => {
    const [opening, first] = pointsLog.first({ ...initialPointsLog, logs: entries(3) });
    expect(pointsLog.loaded(opening, first, entries(2), 2).logs).toHaveLength(2);
  });

  test('an event that arrives between two pages is shown once', () => {
    const [opening, first] = pointsLog.first(initialPointsLog);
    const one = pointsLog.loaded(opening, first, entries(10), 20);
    const [asking, second] = pointsLog.next(one)!;
    // A new event at the top pushed e9 down onto the second page.
    const two = pointsLog.loaded(asking, second, entries(10, 9), 21);
    // The first page holds e0 to e9 and the second e9 to e18. Dropping the repeated e9 leaves 19
    // entries, in order.
    const ids = two.logs.map((entry) => entry.id);
    expect(ids).toEqual(Array.from({ length: 19 }, (_, i) => `e${i}`));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the points log as a loaded part', () => {
  const entry = { ...ScoreLogEntryModel.empty, id: 'e1' };
  const [opening, first] = pointsLog.first(initialPointsLog);
  const known = pointsLog.loaded(opening, first, [entry], 12);
  // Twelve records make two pages, since 12 / 10 rounds up to 2, so a next request exists here;
  // with ten records this would be null.
  const [secondAsked, second] = pointsLog.next(known)!;

  test.each<[string, PointsLogState, string, boolean]>([
    ['nothing asked yet', initialPointsLog, 'loading', false],
    ['the first page on its way', opening, 'loading', false],
    ['the first page failed', pointsLog.failed(opening, first, 'Internal Server Error'), 'failed', false],
    ['the first page answered empty', pointsLog.loaded(opening, first, [], 0), 'empty', true],
    ['a page answered', known, 'loaded', true],
    [
      'a later page failed: the entries stay',
      pointsLog.failed(secondAsked, second, 'Bad Gateway'),
      'failed',
      true,
    ],
    [
      'a failed first page asked again',
      pointsLog.first(pointsLog.failed(opening, first))[0],
      'loading',
      false,
    ],
  ])('%s', (_name, state, shown, hasValue) => {
    const part = pointsLogPart(state);
    expect(part.case).toBe(shown);
    // An empty log still has a value, the empty list, which tells it apart from a log whose
    // entries are unknown.
    expect(part.value !== undefined).toBe(hasValue);
  });
});

test.each([
  [3, '#3'],
  [0, 'not yet'],
])('a rank of %s reads "%s"', (rank, text) => {
  expect(rankText(rank)).toBe(text);
});
