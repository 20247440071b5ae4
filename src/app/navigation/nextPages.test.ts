/*
 * Drives the preload queue by hand. Idle callbacks land in an array and run only when a test
 * drains it, while the request counter is raised and lowered directly, so each case decides when
 * the app counts as quiet. That counter outlives a single case, so a request started in a test has
 * to be ended in it too.
 */
import { requestEnded, requestStarted } from '../../core/api/requestsInFlight';
import { preloadNextPages } from './nextPages';

describe('loading the next pages ahead', () => {
  let idle: (() => void)[];
  // Also runs callbacks queued while it drains. The two awaited turns let a finished preload's
  // `then` handler queue the next step before the length is read again.
  const runIdle = async () => {
    while (idle.length > 0) {
      idle.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
  };

  beforeEach(() => {
    idle = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
      idle.push(run);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  const preloads = () => {
    const loaded: string[] = [];
    const preloadOf = (screen: string) => () => {
      loaded.push(screen);
      return Promise.resolve();
    };
    return { loaded, preloadOf };
  };

  it('loads them one after another once the app is idle', async () => {
    const { loaded, preloadOf } = preloads();
    preloadNextPages('TaskHomeConnector', preloadOf);
    expect(loaded).toEqual([]);
    await runIdle();
    expect(loaded).toEqual(['AllTasksConnector']);
  });

  it('waits for the answers on their way, so the page draws them first', async () => {
    const { loaded, preloadOf } = preloads();
    requestStarted();
    requestStarted();
    preloadNextPages('ProjectsListConnector', preloadOf);
    await runIdle();
    requestEnded();
    await runIdle();
    expect(loaded).toEqual([]);

    requestEnded();
    await runIdle();
    expect(loaded).toEqual(['ProjectPageConnector', 'ApplicationListConnector']);
  });

  it('holds the next load while a request the page sent after the first load is on its way', async () => {
    const { loaded, preloadOf } = preloads();
    preloadNextPages('ProjectsListConnector', preloadOf);
    // Runs one callback only, as `runIdle` would go on to the second load before the request
    // starts.
    idle.shift()?.();
    await Promise.resolve();
    expect(loaded).toEqual(['ProjectPageConnector']);
    requestStarted();
    await runIdle();
    expect(loaded).toEqual(['ProjectPageConnector']);
    requestEnded();
    await runIdle();
    expect(loaded).toEqual(['ProjectPageConnector', 'ApplicationListConnector']);
  });
});
