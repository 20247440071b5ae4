/*
 * Checks how addresses and stack states turn into each other. An address opens the first page with
 * the addressed route above it, or the first page alone when the route is unknown or cannot open
 * without an argument. Arguments stay out of addresses except for a project page, whose ids are
 * taken there and back.
 */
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
    // A broken escape such as %E0%A4 decodes to an empty path instead of throwing, so it opens the
    // first page.
    const state = stateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
    // This holds for the Theme address too: its query is cut off before the name is looked up.
    expect(state.routes.every((route) => route.params === undefined)).toBe(true);
  });

  test('the address names the top page and never its argument', () => {
    const state = {
      index: 1,
      routes: [{ name: '/' }, { name: '/Webview', params: { args: { url: 'https://x.in/?token=secret' } } }],
    };
    expect(pathFromState(state)).toBe('/Webview');
    // Without an index, the last route counts as the top one.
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

describe('a project or application page in the address', () => {
  // The address carries no phase for this kind, and reading it fills in PROJECT_PHASE.all. The
  // round trip below gives equal args only while 3 is that value.
  const project = { projectId: 'prj-1', phase: 3, kind: 'company_project' };

  test('a project page is written with its id and opens again from it', () => {
    const path = pathFromState({
      index: 1,
      routes: [{ name: '/' }, { name: 'ProjectPageConnector', params: { args: project } }],
    });
    expect(path).toBe('/ProjectPageConnector?id=prj-1');
    const state = stateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(['/', 'ProjectPageConnector']);
    expect(state.routes[1].params).toEqual({ args: project, reopened: true });
  });

  test('an application page keeps only the ids and the phase; the page loads the rest', () => {
    const args = {
      projectId: 'prj-1',
      phase: 2,
      kind: 'project_application',
      application: { id: 'app-9', status: 'Selected', remarks: 'private notes' },
    };
    const path = pathFromState({ routes: [{ name: 'ProjectPageConnector', params: { args } }] });
    // The status and remarks of the record must not show up here.
    expect(path).toBe('/ProjectPageConnector?id=prj-1&application=app-9&phase=2');
    const opened = (
      stateFromPath(path).routes[1].params as {
        args: { application: { id: string; project: { id: string } } };
      }
    ).args;
    expect(opened).toMatchObject({ projectId: 'prj-1', phase: 2, kind: 'project_application' });
    expect(opened.application.id).toBe('app-9');
    // The project id is written into the otherwise empty application record as well as the props.
    expect(opened.application.project.id).toBe('prj-1');
  });

  test.each([
    '/ProjectPageConnector',
    '/ProjectPageConnector?id=',
    '/ProjectPageConnector?id=../../etc',
    `/ProjectPageConnector?id=${'x'.repeat(65)}`,
  ])('%s opens the first page alone', (path) => {
    // An id needs 1 to 64 word characters or hyphens, so a missing or empty one, one with dots and
    // slashes, and one of 65 characters are all refused. The plain lookup by name then finds a
    // page that cannot open without props.
    expect(stateFromPath(path).routes.map((route) => route.name)).toEqual(['/']);
  });
});
