/*
 * Pins down how an address becomes a path with query entries, and how such links reach the app at
 * start and later. The first block feeds `parseLink` addresses directly and expects a link or
 * null. The second drives `ExpoDynamicLinks` through `FakeLinking`, where a test plays the system
 * by calling the stored handler. Its two modes differ in their source: the device asks the linking
 * source and listens, while the web uses the address passed in.
 */
import { ExpoDynamicLinks, type IncomingLink, type LinkingSource, parseLink } from './dynamicLinks';

describe('parseLink', () => {
  // The host is dropped for web addresses, but with the app's own scheme the part after the two
  // slashes already belongs to the path. For an exp address the path starts after "/--". Letter
  // case and a closing slash in the path are kept, a fragment is dropped, and of repeated names
  // the last value wins. An empty path is still a link, unlike null.
  test.each<[string, IncomingLink | null]>([
    ['https://wembrix.in/app/earn', { path: '/app/earn', query: {} }],
    [
      'https://wembrix.in/app/project?id=p-17&ref=mail',
      { path: '/app/project', query: { id: 'p-17', ref: 'mail' } },
    ],
    ['HTTP://localhost:8121/app/wallet?x=1#top', { path: '/app/wallet', query: { x: '1' } }],
    [
      'wembrix://app/profile?name=Ravi+Kumar&city=Pune%20East',
      {
        path: '/app/profile',
        query: { name: 'Ravi Kumar', city: 'Pune East' },
      },
    ],
    ['wembrix:///app/faq', { path: '/app/faq', query: {} }],
    ['exp://192.168.1.4:8081/--/app/learning?a=', { path: '/app/learning', query: { a: '' } }],
    // Unknown paths are still links: the home screen decides what they open.
    ['https://wembrix.in/somewhere/else', { path: '/somewhere/else', query: {} }],
    ['https://wembrix.in/App/Earn/', { path: '/App/Earn/', query: {} }],
    // The app's own address carries no link.
    ['http://localhost:8121/', { path: '', query: {} }],
    ['https://wembrix.in', { path: '', query: {} }],
    ['https://wembrix.in?only=query', { path: '', query: { only: 'query' } }],
    // Names without a value, empty names, repeated names.
    ['https://w.in/p?flag&=x&&a=1&a=2', { path: '/p', query: { flag: '', a: '2' } }],
    ['  https://w.in/p  ', { path: '/p', query: {} }],
    // Malformed or not meant for the app.
    ['https://w.in/p?bad=%E0%A4', null],
    ['https://w.in/p?%zz=1', null],
    ['/app/earn', null],
    ['app/earn', null],
    ['', null],
    ['mailto:help@wembrix.in', null],
    ['javascript://alert(1)', null],
    ['ftp://files.example/app/earn', null],
  ])('%j', (url, link) => {
    expect(parseLink(url)).toEqual(link);
  });

  // Plain assignment to `__proto__` on an ordinary object goes to the prototype setter, which
  // ignores a string, so the entry would be lost. The checks ask for an own key and an unchanged
  // prototype.
  test('a parameter named __proto__ is an ordinary entry', () => {
    const link = parseLink('https://w.in/p?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(link?.query)).toBe(Object.prototype);
    expect(Object.keys(link?.query ?? {})).toEqual(['__proto__', 'constructor']);
    expect(link?.query.__proto__).toBe('x');
  });
});

/**
 * Stands in for the system's link events. Removing only sets a flag and leaves the handler in
 * place, so a test can see that the subscription was given up.
 */
class FakeLinking implements LinkingSource {
  handler: ((event: { url: string }) => void) | undefined;
  removed = false;

  constructor(private readonly initial: string | null) {}

  async getInitialURL(): Promise<string | null> {
    return this.initial;
  }

  addEventListener(_type: 'url', handler: (event: { url: string }) => void) {
    this.handler = handler;
    return { remove: () => (this.removed = true) };
  }
}

describe('ExpoDynamicLinks', () => {
  test('on a device: the initial URL, later URLs, and unreadable ones as errors', async () => {
    const source = new FakeLinking('wembrix://app/earn?tab=1');
    const links = new ExpoDynamicLinks(source, false);
    expect(await links.getInitialLink()).toEqual({ path: '/app/earn', query: { tab: '1' } });
    const received: IncomingLink[] = [];
    const errors: string[] = [];
    const stop = links.onLink(
      (link) => received.push(link),
      (error) => errors.push(error.message),
    );
    source.handler?.({ url: 'https://wembrix.in/app/faq' });
    // An address that cannot be read must reach the error callback with its text, neither thrown
    // nor passed on as a link.
    source.handler?.({ url: 'not a link' });
    stop();
    // The initial link is not repeated here: the listener gets only what arrived after it
    // subscribed.
    expect(received).toEqual([{ path: '/app/faq', query: {} }]);
    expect(errors).toEqual(['Unreadable link: not a link']);
    expect(source.removed).toBe(true);
  });

  test('no initial URL is no link', async () => {
    expect(await new ExpoDynamicLinks(new FakeLinking(null), false).getInitialLink()).toBeNull();
  });

  test('on the web: the address read at start, and no later events', async () => {
    // This address differs from the one passed in below, so the expected /app/refer can only come
    // from the constructor argument.
    const source = new FakeLinking('http://localhost/ignored');
    const links = new ExpoDynamicLinks(source, true, 'http://localhost:8121/app/refer?code=AB12');
    expect(await links.getInitialLink()).toEqual({ path: '/app/refer', query: { code: 'AB12' } });
    links.onLink(jest.fn(), jest.fn());
    // The fake stores a handler as soon as one is added, so undefined means that the web form
    // never subscribed.
    expect(source.handler).toBeUndefined();
  });
});
