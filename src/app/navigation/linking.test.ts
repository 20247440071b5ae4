import { pathFromState, pathOfRoute, stateFromPath } from './linking';

describe('web addresses', () => {
  test.each([
    ['/', ['/']],
    ['', ['/']],
    ['/TaskHome', ['/', '/TaskHome']],
    ['/TaskHome/', ['/', '/TaskHome']],
    ['/Theme?themeName=parent_theme', ['/', '/Theme']],
    ['/AppEntry', ['/', '/AppEntry']],
    ['/WebViewMyClan', ['/', 'WebViewMyClan']],
    ['/Earn', ['/', '/Earn']],
    ['/Webview', ['/']],
    ['/Home', ['/']],
    ['/VideoPlayerScreen', ['/']],
    ['/nowhere', ['/']],
    ['/taskhome', ['/']],
    ['/%E0%A4', ['/']],
  ])('%s opens %j', (path, names) => {
    const state = stateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
    expect(state.routes.every((route) => route.params === undefined)).toBe(true);
  });

  test('the address names the top page and never its argument', () => {
    const state = {
      index: 1,
      routes: [{ name: '/' }, { name: '/Webview', params: { args: { url: 'https://x.in/?token=secret' } } }],
    };
    expect(pathFromState(state)).toBe('/Webview');
    expect(pathFromState({ routes: [{ name: '/' }] })).toBe('/');
  });

  test.each([
    ['/paymentRecieved', 'paymentRecieved'],
    ['WebViewMyClan', 'WebViewMyClan'],
    ['/', ''],
  ])('%s lives at /%s', (name, path) => {
    expect(pathOfRoute(name)).toBe(path);
  });
});
