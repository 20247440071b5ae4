/*
 * Drives LoadedPart through a real test store and checks what is on screen after each kind of
 * answer. A fetch action takes its answer from the shared `answers` queue, marks the part as
 * started, then finishes it as loaded, empty or failed; Scores turns that state into a part view
 * for the selected child. Tests fill the queue before a load begins and render again after the
 * state changes. The later tests hold answers back to check their order and a change of child.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '../core/api/ApiResponse';
import { AppAction } from '../core/store/AppAction';
import { type AppState, copyWith } from '../core/store/AppState';
import type { AppStore } from '../core/store/AppStore';
import { finishLoad, partView, StartLoadAction } from '../core/store/partLoads';
import { makeTestStore } from '../testing/store';
import { renderScreen } from '../testing/renderScreen';
import { LoadedPart } from './LoadedPart';

/** The answers the fixture's backend gives, in the order asked; a promise is an answer still on its way. */
let answers: Promise<ApiResponse>[] = [];

/**
 * An empty array passes, because `every` is true when there is nothing to check, so [] counts as
 * an empty answer. A string such as 'lots', or an array with one entry that is not a number, gives
 * undefined, which the action treats as a failure.
 */
function readScores(response: ApiResponse): readonly number[] | undefined {
  const scores = response.data.scores;
  return Array.isArray(scores) && scores.every((s) => typeof s === 'number') ? scores : undefined;
}

/** The selected child's scores, loaded the way every part is. */
class FetchScoresAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    // The child's id is taken before the wait, so the load stays tied to the child it was asked
    // for even if the selection changes meanwhile.
    const load = new StartLoadAction('score', this.state.selectedChildId);
    // Dispatched before the wait, so the part already counts as loading while the answer hangs.
    this.dispatch(load);
    // Each load takes the next answer in the queue. A load that no test planned for gets a 'no
    // answer' error and shows as a failure instead of hanging.
    const response = await (answers.shift() ?? Promise.resolve(new ApiResponse('no answer', {})));
    const scores = readScores(response);
    if (response.errormsg !== '' || scores === undefined) {
      // For an unreadable answer errormsg is '', so the failure carries an empty message.
      return finishLoad(this.state, load, { case: 'failed', message: response.errormsg });
    }
    // The same load object goes back to finishLoad, so the answer can be matched to its request;
    // the tests below expect late and foreign answers to change nothing. Scores [10, 20] store a
    // total of 30 as loaded. An empty list sums to 0 but is marked empty, so that 0 is not drawn
    // as a figure.
    return finishLoad(this.state, load, {
      case: scores.length === 0 ? 'empty' : 'loaded',
      changes: { referralTotalBonus: scores.reduce((sum, s) => sum + s, 0) },
    });
  }
}

class SelectAction extends AppAction {
  constructor(readonly childId: string) {
    super();
  }

  /**
   * Changes the selection only. No load starts, so the new child has nothing known until a test
   * dispatches a fetch.
   */
  reduce(): AppState {
    return copyWith(this.state, { selectedChildId: this.childId });
  }
}

/**
 * These answers all resolve, even the bad ones: a server error is told through errormsg, not
 * through a rejected promise.
 */
const ok = (scores: number[]) => Promise.resolve(new ApiResponse('', { scores }));
const serverError = () => Promise.resolve(new ApiResponse('Internal Server Error', {}));
/**
 * No error message, but scores of the wrong type, so only readScores can turn it into a failure.
 */
const unreadable = () => Promise.resolve(new ApiResponse('', { scores: 'lots' }));

function deferred() {
  // The promise's callback runs at once, so the real resolver has replaced this empty function
  // before deferred returns.
  let resolve: (response: ApiResponse) => void = () => {};
  const promise = new Promise<ApiResponse>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Reads the store's state while rendering and does not subscribe to it, so a test must render
 * again to see a change.
 */
function Scores({ store }: { store: AppStore }) {
  const { loads, selectedChildId, referralTotalBonus } = store.state;
  return (
    <LoadedPart
      part={partView(loads, 'score', selectedChildId, referralTotalBonus)}
      onRetry={() => void store.dispatch(new FetchScoresAction())}
      empty={<Text>No scores yet</Text>}
    >
      {(total) => <Text>{`Total ${total}`}</Text>}
    </LoadedPart>
  );
}

/**
 * Waits for the whole load, so the next answer in the queue must be one that settles. Tests with a
 * held answer dispatch the action themselves.
 */
async function load(store: AppStore) {
  await act(async () => {
    await store.dispatch(new FetchScoresAction());
  });
}

type Shown = 'figure 30' | 'figure 7' | 'figure 7, refresh failed' | 'failure' | 'empty' | 'loading';

/**
 * Names what is on screen. The figures come first because a failed refresh keeps its figure and
 * adds the stale notice beside it. The query calls give null when nothing matches, and the final
 * throw makes an unexpected screen fail the test.
 */
function shown(): Shown {
  if (screen.queryByText('Total 30')) return 'figure 30';
  if (screen.queryByText('Total 7')) {
    return screen.queryByTestId('loaded-part-stale') ? 'figure 7, refresh failed' : 'figure 7';
  }
  if (screen.queryByTestId('loaded-part-failed')) return 'failure';
  if (screen.queryByText('No scores yet')) return 'empty';
  if (screen.queryByTestId('loaded-part-loading')) return 'loading';
  throw new Error('nothing recognisable on screen');
}

// The queue is shared by the whole module, so answers left over from one test would otherwise feed
// the next.
beforeEach(() => {
  answers = [];
});

describe('a loaded part on screen, by answer', () => {
  test.each<[string, () => Promise<ApiResponse>, Shown, Shown]>([
    // answer, first load shows, a refresh after a known 7 shows
    ['ok', () => ok([10, 20]), 'figure 30', 'figure 30'],
    ['empty', () => ok([]), 'empty', 'empty'],
    ['500', serverError, 'failure', 'figure 7, refresh failed'],
    ['unreadable', unreadable, 'failure', 'figure 7, refresh failed'],
  ])('%s', async (_kind, answer, firstLoad, afterKnown) => {
    const fresh = makeTestStore({ selectedChildId: 'c1' });
    answers = [answer()];
    await load(fresh);
    renderScreen(<Scores store={fresh} />);
    expect(shown()).toBe(firstLoad);

    const known = makeTestStore({ selectedChildId: 'c1' });
    // Two answers for two loads: the first makes 7 known, the second is the case under test. With
    // a server error the 7 stays and the stale notice appears; with an empty list the empty view
    // replaces the 7.
    answers = [ok([7]), answer()];
    await load(known);
    await load(known);
    screen.rerender(<Scores store={known} />);
    expect(shown()).toBe(afterKnown);
  });

  test('a failure with nothing known says so, and "Try again" brings the figures', async () => {
    const store = makeTestStore({ selectedChildId: 'c1' });
    answers = [serverError()];
    await load(store);
    const view = renderScreen(<Scores store={store} />);
    expect(screen.getByText('Something went wrong. We could not load this.')).toBeTruthy();
    // Queued before the press, because "Try again" starts a load that takes its answer from here.
    answers = [ok([30])];
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    view.rerender(<Scores store={store} />);
    expect(shown()).toBe('figure 30');
  });

  test('hang then ok: loading (never a zero) until the answer, a known figure stays while a refresh hangs', async () => {
    const store = makeTestStore({ selectedChildId: 'c1' });
    const hanging = deferred();
    answers = [hanging.promise];
    // Not awaited, since it cannot finish until the test resolves the held answer. The promise is
    // kept so that the test can wait for the rest of the load afterwards.
    const pending = store.dispatch(new FetchScoresAction());
    const view = renderScreen(<Scores store={store} />);
    expect(shown()).toBe('loading');
    expect(screen.queryByText('Total 0')).toBeNull();
    await act(async () => {
      hanging.resolve(new ApiResponse('', { scores: [7] }));
      await pending;
    });
    view.rerender(<Scores store={store} />);
    expect(shown()).toBe('figure 7');

    const refresh = deferred();
    answers = [refresh.promise];
    const refreshing = store.dispatch(new FetchScoresAction());
    view.rerender(<Scores store={store} />);
    // Exactly 'figure 7', so no stale notice either: a refresh still running is not a failed one.
    expect(shown()).toBe('figure 7');
    await act(async () => {
      refresh.resolve(new ApiResponse('', { scores: [30] }));
      await refreshing;
    });
    view.rerender(<Scores store={store} />);
    expect(shown()).toBe('figure 30');
  });

  test('a slow answer that fails after a newer one arrived is dropped', async () => {
    const store = makeTestStore({ selectedChildId: 'c1' });
    const slow = deferred();
    // The first load takes the slow answer and the second takes 30, so the older request is the
    // last to finish.
    answers = [slow.promise, ok([30])];
    const first = store.dispatch(new FetchScoresAction());
    await load(store);
    await act(async () => {
      // The timeout arrives when 30 is already known. Were it accepted, the screen would carry a
      // failure for a load that a newer one has replaced.
      slow.resolve(new ApiResponse('Gateway Timeout', {}));
      await first;
    });
    renderScreen(<Scores store={store} />);
    expect(shown()).toBe('figure 30');
  });

  test("an answer for another child: the previous child's slow answer never shows under the child on screen", async () => {
    const store = makeTestStore({ selectedChildId: 'c1' });
    const forFirst = deferred();
    answers = [forFirst.promise];
    const first = store.dispatch(new FetchScoresAction());
    // The selection moves to c2 while c1's answer is still on its way.
    store.dispatch(new SelectAction('c2'));
    const view = renderScreen(<Scores store={store} />);
    // c2 was not asked for yet: nothing is known for c2.
    expect(shown()).toBe('loading');

    const forSecond = deferred();
    answers = [forSecond.promise];
    const second = store.dispatch(new FetchScoresAction());
    await act(async () => {
      // c1's 30 arrives while c2's own load is running, so it must neither show as c2's figure nor
      // end c2's loading.
      forFirst.resolve(new ApiResponse('', { scores: [30] }));
      await first;
    });
    view.rerender(<Scores store={store} />);
    expect(shown()).toBe('loading');
    await act(async () => {
      forSecond.resolve(new ApiResponse('', { scores: [7] }));
      await second;
    });
    view.rerender(<Scores store={store} />);
    expect(shown()).toBe('figure 7');

    // Back to c1: c2's figure is not c1's.
    store.dispatch(new SelectAction('c1'));
    // No load was started for c1 after the switch back, and its earlier answer came while c2 was
    // selected, so the part is loading again rather than showing c2's 7.
    view.rerender(<Scores store={store} />);
    expect(shown()).toBe('loading');
  });
});
