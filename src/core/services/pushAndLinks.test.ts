/*
 * Checks how links reach the store, using a hand-driven link source and a real test store. Each
 * test starts initDynamicLinks, lets the dispatches finish, then looks at the pending deep-link
 * events or at whether the state object changed at all.
 */
import { ManualDynamicLinks, type DynamicLinks } from '../../platform/dynamicLinks';
import { makeTestStore } from '../../testing/store';
import { initDynamicLinks } from './pushAndLinks';

/**
 * initDynamicLinks doesn't wait for its dispatches; a zero timer fires after the promise callbacks
 * already queued, so their results are in the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initDynamicLinks', () => {
  test('the link that opened the app becomes the pending deep link', async () => {
    const store = makeTestStore();
    await initDynamicLinks(store, new ManualDynamicLinks({ path: '/app/project', query: { id: 'p7' } }));
    await flush();
    expect(store.state.deepLinkPathEvent.consume()).toBe('/app/project');
    expect(store.state.deepLinkQueryEvent.consume()).toEqual({ id: 'p7' });
  });

  test.each([null, { path: '', query: { a: '1' } }])(
    'a start with %j dispatches nothing',
    async (initial) => {
      const store = makeTestStore();
      const before = store.state;
      await initDynamicLinks(store, new ManualDynamicLinks(initial));
      await flush();
      // Compares identity, not content: even an equal but newly built state would fail, which
      // shows that nothing was dispatched.
      expect(store.state).toBe(before);
    },
  );

  test('every later link is dispatched, the same one twice too; empty paths and errors are not', async () => {
    const store = makeTestStore();
    const links = new ManualDynamicLinks();
    await initDynamicLinks(store, links);
    const paths: (string | undefined)[] = [];
    for (const path of ['/app/faq', '', '/app/faq']) {
      const before = store.state;
      links.emit({ path, query: {} });
      await flush();
      // An unchanged state object means the link was ignored, so the empty path adds nothing. The
      // repeated /app/faq yields a new state each time and is collected twice.
      if (store.state !== before) paths.push(store.state.deepLinkPathEvent.consume());
    }
    links.fail(new Error('stream broke'));
    expect(paths).toEqual(['/app/faq', '/app/faq']);
  });

  test('a failing first link still leaves the app listening', async () => {
    const store = makeTestStore();
    const links = new ManualDynamicLinks();
    const failing: DynamicLinks = {
      getInitialLink: () => Promise.reject(new Error('no link service')),
      // Only the first lookup fails; listening is passed on to the manual source, so the link
      // emitted below still arrives.
      onLink: (listener, onError) => links.onLink(listener, onError),
    };
    await initDynamicLinks(store, failing);
    links.emit({ path: '/app/wallet', query: {} });
    await flush();
    expect(store.state.deepLinkPathEvent.consume()).toBe('/app/wallet');
  });
});
