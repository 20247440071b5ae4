/*
 * Checks when chunks start to load, using a fake loader that notes each path and leaves its
 * promise open until the test finishes it. Chunks of one group start together, and the next group
 * waits for all of them.
 */
import { holdChunkRunsUntil, loadChunksWith } from './chunkLoader.web';

describe('loadChunksWith', () => {
  function loader(failing: ReadonlySet<string> = new Set()) {
    const started: string[] = [];
    const pending = new Map<string, () => void>();
    const loadOne = (path: string) => {
      started.push(path);
      if (failing.has(path)) return Promise.reject(new Error(`no ${path}`));
      return new Promise<void>((resolve) => pending.set(path, resolve));
    };
    // The zero timeout lets every promise callback already queued run, so a following group has
    // started by the time this returns.
    const finish = async (path: string) => {
      pending.get(path)?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { load: loadChunksWith(loadOne), started, finish };
  }

  it('loads a single chunk as it is', async () => {
    const { load, started, finish } = loader();
    const done = load('/a.js');
    await finish('/a.js');
    await done;
    expect(started).toEqual(['/a.js']);
  });

  it('loads the chunks that define lazy modules only after the shared ones', async () => {
    const { load, started, finish } = loader();
    const done = load([['/s1.js', '/s2.js'], ['/page.js']]);
    // Checked without any wait: the first group starts during the call itself.
    expect(started).toEqual(['/s1.js', '/s2.js']);
    await finish('/s1.js');
    expect(started).toEqual(['/s1.js', '/s2.js']);
    await finish('/s2.js');
    expect(started).toEqual(['/s1.js', '/s2.js', '/page.js']);
    await finish('/page.js');
    await expect(done).resolves.toBeUndefined();
  });

  // A failed path is noted before it rejects, so the list would show the page's chunk had it been
  // tried.
  it('never defines the page when a shared chunk failed', async () => {
    const { load, started } = loader(new Set(['/s1.js']));
    await expect(load([['/s1.js'], ['/page.js']])).rejects.toThrow('no /s1.js');
    expect(started).toEqual(['/s1.js']);
  });

  it('runs nothing while start-up holds the runs, then loads in order once it lets go', async () => {
    const { load, started, finish } = loader();
    let drawn = () => {};
    // The hold applies to the whole module, not to one loader, so it has to be released before
    // other loads can run. The promise's executor runs at once, so "drawn" is already the real
    // release here.
    holdChunkRunsUntil(new Promise<void>((resolve) => (drawn = resolve)));
    const done = load([['/s1.js'], ['/page.js']]);
    const single = load('/late.js');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([]);
    drawn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Separate loads do not queue behind each other: "/late.js" starts beside "/s1.js", while
    // "/page.js" still waits for its own shared chunk.
    expect(started).toEqual(['/s1.js', '/late.js']);
    await finish('/s1.js');
    expect(started).toEqual(['/s1.js', '/late.js', '/page.js']);
    await finish('/page.js');
    await finish('/late.js');
    await expect(Promise.all([done, single])).resolves.toEqual([undefined, undefined]);
    // Once let go, a load starts at once.
    void load('/next.js');
    expect(started).toContain('/next.js');
  });
});
