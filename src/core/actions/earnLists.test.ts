/*
 * Runs the earn list actions against a fake API and checks three things for each: the request
 * sent, what lands in the store, and how the action ended. The actions find the API and the config
 * through the locator, so both are registered before each test and every dispatch comes after
 * that. Most tests queue an answer by path, build a store with the state the action reads,
 * dispatch, then compare. The tests on overlapping loads hold the answers back as unresolved
 * promises and release them in a chosen order, because an answer is judged against the state at
 * the moment it arrives.
 */
import {
  CompanyListModel,
  EarnProfileModel,
  EarnProjectModel,
  ProjectApplicationListModel,
  USER_ROLE,
  UserProfileModel,
} from '../../models';
import { isLoadingOverlayShowing, resetLoadingOverlay, showLoadingOverlay } from '../services/loadingOverlay';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { ChangeStateForTest } from '../../testing/renderScreen';
import { makeTestStore } from '../../testing/store';
import {
  FetchAppliedProjectsAction,
  FetchCompaniesAction,
  FetchEarnProjectsAction,
  FetchProjectsCountAction,
  SetProjectListAction,
} from './earnLists';
import { endingOf } from './earnLoads';
import { setActionSnackbarPresenter } from './notices';

/** Dispatches a load and resolves with how it ended. */
const load = async (
  store: ReturnType<typeof makeTestStore>,
  action: FetchEarnProjectsAction | FetchAppliedProjectsAction,
) => endingOf(await store.dispatch(action));

/**
 * A non-empty error message with empty data: the loads treat it as a refused request, and its text
 * is what the snackbar and the ending must carry.
 */
const failed = new ApiResponse('Internet is not available. Kindly check.', {});
const user = { ...UserProfileModel.empty, id: 'u1' };

let api: FakeApiService;
/**
 * The config below reads this object at call time, so a test can change or delete a key after
 * setup and the next dispatch sees it.
 */
let configValues: Record<string, string>;
let snackbar: jest.Mock;

beforeEach(() => {
  api = new FakeApiService();
  // The count becomes the last path segment or the "count" field, hence the "/12" that ends the
  // expected paths.
  configValues = { newProjectCount: '12' };
  const config: ConfigService = {
    getConfigString: (key) => configValues[key] ?? '',
    // parseInt of an empty string gives NaN, and "|| 0" turns that into 0; "12" gives 12.
    getConfigInt: (key) => Number.parseInt(configValues[key] ?? '', 10) || 0,
  };
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, config);
  // The overlay is shared by all tests in the module, and some cases below end with it still
  // showing, so it is reset before each one.
  resetLoadingOverlay();
  snackbar = jest.fn();
  // Failure messages go through this presenter, so the mock records what the user would be told.
  setActionSnackbarPresenter(snackbar);
});

afterEach(() => {
  locator.reset();
  setActionSnackbarPresenter(null);
});

describe('FetchEarnProjectsAction', () => {
  const project = (id: string, updatedAt: number) => ({ id, updatedAt, title: id });
  // The update times 5, 9 and 7 are chosen so that group order (co, open, eval) differs from
  // latest first (open, eval, co); a missing or unwanted sort then shows up in the ids.
  const feed = okAnswer({
    company: [project('co', 5)],
    openProject: [project('open', 9)],
    evaluation: [project('eval', 7)],
  });

  // The child row also has "c9" selected, which must be ignored: a child's own id "u1" goes into
  // the path, while a parent's request takes the selected child's id.
  test.each([
    ['a child asks with its own id', USER_ROLE.child, 'c9', '/api/earn/projectlist/u1/12'],
    ['a parent asks with the selected child', USER_ROLE.parent, 'c1', '/api/earn/projectlist/c1/12'],
  ])('%s; the list comes latest first', async (_case, userRole, selectedChildId, path) => {
    api.answer(path, feed);
    const store = makeTestStore({ user, userRole, selectedChildId });
    await store.dispatch(new FetchEarnProjectsAction('Video Creation'));
    expect(api.sent).toEqual([{ method: 'GET', path, query: {}, auth: AuthToken.bearerJWT }]);
    expect(store.state.earnProjects.data.map((entry) => entry.id)).toEqual(['open', 'eval', 'co']);
  });

  test.each([
    ['with an interest', 'Video Creation', { id: 'u1', interest: 'Video Creation', count: '12' }],
    ['without one the key is left out', undefined, { id: 'u1', count: '12' }],
  ])('a new child posts %s and keeps company, open, evaluation order', async (_case, interest, body) => {
    // A new child is served by a POST with the id in the body, and its projects are not sorted, so
    // 5, 9, 7 stays as received.
    api.answer('/earn/projectListForNewChild', feed);
    const store = makeTestStore({ user, userRole: USER_ROLE.child, isNewChild: true });
    await store.dispatch(new FetchEarnProjectsAction(interest));
    expect(api.sent).toEqual([
      { method: 'POST', path: '/earn/projectListForNewChild', body, auth: AuthToken.bearerJWT },
    ]);
    expect(store.state.earnProjects.data.map((entry) => entry.id)).toEqual(['co', 'open', 'eval']);
  });

  test('an absent "newProjectCount" is sent as 0', async () => {
    // With the key gone the config text is "", which reads as 0, so the path ends in "/0". Just
    // the request is checked here, so no answer is queued.
    delete configValues.newProjectCount;
    await makeTestStore({ user, userRole: USER_ROLE.child }).dispatch(new FetchEarnProjectsAction());
    expect(api.sent[0].path).toBe('/api/earn/projectlist/u1/0');
  });

  test.each([
    ['a failed request', failed, failed.errormsg, 'refused'],
    [
      'an unreadable feed',
      okAnswer({ openProject: 'none' }),
      'The answer from the server could not be read.',
      'unreadable',
    ],
  ])('%s keeps the projects shown and says so', async (_case, answer, message, kind) => {
    api.answer('/api/earn/projectlist/u1/12', answer);
    const shown = { data: [EarnProjectModel.read({ id: 'old' })] };
    const store = makeTestStore({ user, userRole: USER_ROLE.child, earnProjects: shown });
    const ending = await load(store, new FetchEarnProjectsAction());
    // toBe compares identity: a failure must leave the very same list object in the store, not an
    // equal copy.
    expect(store.state.earnProjects).toBe(shown);
    expect(snackbar).toHaveBeenCalledWith(message);
    // The ending carries the same text as the snackbar, so a caller waiting on the load can show
    // it too.
    expect(ending).toEqual({ kind, message });
  });

  test('a loaded feed reports itself loaded and shows no message', async () => {
    api.answer('/api/earn/projectlist/u1/12', feed);
    const ending = await load(
      makeTestStore({ user, userRole: USER_ROLE.child }),
      new FetchEarnProjectsAction(),
    );
    expect(ending).toEqual({ kind: 'answered' });
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('FetchAppliedProjectsAction', () => {
  const path = '/earn/list/applied/project';

  // Unlike the open projects, which are not requested for an empty id, applications are asked for
  // even when the earner id is "".
  test.each([
    ['before an earn profile is loaded the id is ""', EarnProfileModel.empty, ''],
    ['with a loaded profile its id is sent', EarnProfileModel.read({ id: 'earn-1' }), 'earn-1'],
  ])('%s', async (_case, earnProfile, earnId) => {
    api.answer(path, okAnswer({ data: [{ id: 'app-1', status: 'Applied' }] }));
    const store = makeTestStore({ earnProfile });
    await store.dispatch(new FetchAppliedProjectsAction());
    expect(api.sent).toEqual([
      { method: 'POST', path, body: { earn_regn_id: earnId }, auth: AuthToken.bearerJWT },
    ]);
    expect(store.state.projectApplications.data.map((entry) => entry.id)).toEqual(['app-1']);
  });

  // One entry whose id is a number makes the whole list unreadable; no partial list is stored.
  test.each([
    ['a failed request', failed, failed.errormsg, 'refused'],
    [
      'an unreadable list',
      okAnswer({ data: [{ id: 7 }] }),
      'The answer from the server could not be read.',
      'unreadable',
    ],
  ])('%s keeps the applications shown and says so', async (_case, answer, message, kind) => {
    api.answer(path, answer);
    const shown = ProjectApplicationListModel.read({ data: [{ id: 'old' }] });
    const store = makeTestStore({ projectApplications: shown });
    const ending = await load(store, new FetchAppliedProjectsAction());
    expect(store.state.projectApplications).toBe(shown);
    expect(snackbar).toHaveBeenCalledWith(message);
    expect(ending).toEqual({ kind, message });
  });
});

describe('FetchAppliedProjectsAction for two earners', () => {
  const path = '/earn/list/applied/project';
  const record = (id: string) => EarnProfileModel.read({ id });

  // The first earner's applications are asked for, then another child's record is shown and its
  // own are asked for; the two answers come in either order.
  test.each([
    ['the first earner answers first', ['earn-a', 'earn-b']],
    ['the second earner answers first', ['earn-b', 'earn-a']],
  ])('%s: the earner shown keeps its own applications', async (_case, answerOrder) => {
    // Holds one resolver per earner id, so each request stays pending until the test lets its
    // answer through.
    const release = new Map<string, () => void>();
    api.answer(path, (request) => {
      // The id is taken from the request body, which ties each held answer to the earner that was
      // really asked for.
      const earner = String(request.body?.earn_regn_id);
      return new Promise((resolve) => {
        release.set(earner, () => resolve(okAnswer({ data: [{ id: `${earner}-app`, status: 'Applied' }] })));
      });
    });
    const store = makeTestStore({ earnProfile: record('earn-a') });
    const firstDone = load(store, new FetchAppliedProjectsAction());
    // Gives queued microtasks a turn before the record changes, since the first load must already
    // have taken "earn-a" as its earner.
    await Promise.resolve();
    await store.dispatch(new ChangeStateForTest({ earnProfile: record('earn-b') }));
    const secondDone = load(store, new FetchAppliedProjectsAction());
    await Promise.resolve();
    for (const earner of answerOrder) {
      release.get(earner)?.();
      // Waiting for the matching load after each release makes the answers finish one at a time,
      // in the order the row names.
      await (earner === 'earn-a' ? firstDone : secondDone);
    }
    // When earn-b answers first, its list is stored and the late earn-a answer finds another
    // earner on screen and changes nothing. In the other order earn-a is dropped first and earn-b
    // then fills the list.
    expect(store.state.projectApplications.data.map((entry) => entry.id)).toEqual(['earn-b-app']);
    expect([(await firstDone).kind, (await secondDone).kind]).toEqual(['dropped', 'answered']);
  });
});

describe('FetchEarnProjectsAction asked twice', () => {
  // The home tab and the projects list both ask when a parent chooses a child; each waits on its
  // own load, so neither answer for the chosen child may be dropped, while one for a child no
  // longer chosen is.
  test.each([
    ['the same child, the first asked answers first', 'c1', ['first', 'second'], ['answered', 'answered']],
    ['the same child, the second asked answers first', 'c1', ['second', 'first'], ['answered', 'answered']],
    ['another child chosen between, first answers first', 'c2', ['first', 'second'], ['dropped', 'answered']],
    [
      'another child chosen between, second answers first',
      'c2',
      ['second', 'first'],
      ['dropped', 'answered'],
    ],
  ])('%s', async (_case, secondChild, answerOrder, endings) => {
    const release = new Map<string, () => void>();
    // Counts requests over both paths, so "first" and "second" mean the order of asking, whichever
    // child is asked for.
    let asked = 0;
    const answer = (request: { readonly path: string }) => {
      asked += 1;
      const name = asked === 1 ? 'first' : 'second';
      // Splitting "/api/earn/projectlist/c1/12" on "/" gives an empty string at index 0, which
      // puts the child id at index 4.
      const child = request.path.split('/')[4];
      return new Promise<ApiResponse>((resolve) => {
        release.set(name, () => resolve(okAnswer({ company: [{ id: `${child}-${name}`, updatedAt: 1 }] })));
      });
    };
    api.answer('/api/earn/projectlist/c1/12', answer).answer('/api/earn/projectlist/c2/12', answer);
    const store = makeTestStore({ user, userRole: USER_ROLE.parent, selectedChildId: 'c1' });
    const first = load(store, new FetchEarnProjectsAction());
    await Promise.resolve();
    // In the rows with "c1" this leaves the selection as it was, so both loads are for the same
    // child; with "c2" the first load loses its child while waiting.
    await store.dispatch(new ChangeStateForTest({ selectedChildId: secondChild }));
    const second = load(store, new FetchEarnProjectsAction());
    await Promise.resolve();
    for (const name of answerOrder) {
      release.get(name)?.();
      await (name === 'first' ? first : second);
    }
    expect([(await first).kind, (await second).kind]).toEqual(endings);
    // The newer request wins in every row. In the second row the first answer arrives last and
    // still ends as answered, yet its "c1-first" must not replace "c1-second".
    expect(store.state.earnProjects.data.map((entry) => entry.id)).toEqual([`${secondChild}-second`]);
    expect(store.state.loads.earnProjects).toEqual(
      expect.objectContaining({ case: 'loaded', forId: secondChild, known: true }),
    );
  });

  test('with the second still on its way, the first answer is shown as known', async () => {
    let asked = 0;
    // The first request is answered at once and the second gets a promise that never settles,
    // which keeps the second load under way to the end.
    api.answer('/api/earn/projectlist/c1/12', () => {
      asked += 1;
      return asked === 1
        ? okAnswer({ company: [{ id: 'p1', updatedAt: 1 }] })
        : new Promise<ApiResponse>(() => undefined);
    });
    const store = makeTestStore({ user, userRole: USER_ROLE.parent, selectedChildId: 'c1' });
    const firstDone = load(store, new FetchEarnProjectsAction());
    // Not awaited on purpose: this load cannot end, and waiting for it would hang the test.
    void load(store, new FetchEarnProjectsAction());
    expect(await firstDone).toEqual({ kind: 'answered' });
    expect(store.state.earnProjects.data.map((entry) => entry.id)).toEqual(['p1']);
    // The part is still loading because of the second request, but its content is known since the
    // first answer has filled it.
    expect(store.state.loads.earnProjects).toEqual(
      expect.objectContaining({ case: 'loading', forId: 'c1', known: true }),
    );
  });
});

describe('FetchCompaniesAction', () => {
  const path = '/static_data/companies/dashboard/index.json';

  test('reads the directory from "cdn_url" without credentials', async () => {
    api.answer(path, okAnswer({ data: [{ id: 'co1', companyName: 'Kaveri' }], totalCompanyCount: 1 }));
    const store = makeTestStore();
    await store.dispatch(new FetchCompaniesAction());
    // The directory is the one request here sent with no token; the others carry the bearer JWT.
    expect(api.sent).toEqual([{ method: 'GET', path, query: {}, auth: AuthToken.none }]);
    expect(store.state.companies.data.map((entry) => entry.companyName)).toEqual(['Kaveri']);
    expect(store.state.companies.totalCompanyCount).toBe(1);
  });

  // Here a failure clears the old entry instead of keeping it, the opposite of the projects and
  // applications: the action falls back to the empty directory when the data cannot be read.
  test.each([
    ['an error answer', failed],
    ['an unreadable directory', okAnswer({ data: 'none' })],
  ])('%s gives no companies', async (_case, answer) => {
    api.answer(path, answer);
    const store = makeTestStore({ companies: CompanyListModel.read({ data: [{ id: 'old' }] }) });
    await store.dispatch(new FetchCompaniesAction());
    expect(store.state.companies.data).toEqual([]);
  });
});

describe('FetchProjectsCountAction', () => {
  const path = '/api/user/getUserProjectsCount';
  // Starting values that differ from the answered 2, 1 and 3, so an action that stored nothing
  // would be noticed.
  const before = { completeNowCount: 4, inReviewCount: 5, reviewedCount: 6 };
  const counts = (state: { completeNowCount: number; inReviewCount: number; reviewedCount: number }) => [
    state.completeNowCount,
    state.inReviewCount,
    state.reviewedCount,
  ];

  test('stores the three counts', async () => {
    api.answer(path, okAnswer({ Complete_Now: 2, In_Review: 1, Reviewed: 3 }));
    const store = makeTestStore(before);
    const { outcome } = await store.dispatch(new FetchProjectsCountAction());
    expect(api.sent).toEqual([{ method: 'GET', path, query: {}, auth: AuthToken.bearerJWT }]);
    expect(counts(store.state)).toEqual([2, 1, 3]);
    // The outcome hands the counts to the caller under the model's own field names, not the keys
    // of the answer.
    expect(outcome).toEqual({ kind: 'answered', value: { completeNow: 2, inReview: 1, reviewed: 3 } });
    expect(store.state.loads.projectCounts).toMatchObject({ case: 'loaded', known: true });
  });

  // No 0 stands for counts that did not come: the last known stay and the part says it failed.
  test.each<[string, ApiResponse, string, boolean]>([
    ['a failed request', failed, 'refused', true],
    ['an answer without "Reviewed"', okAnswer({ Complete_Now: 2, In_Review: 1 }), 'unreadable', false],
    [
      'a count that is not an integer',
      okAnswer({ Complete_Now: 2, In_Review: '1', Reviewed: 3 }),
      'unreadable',
      false,
    ],
  ])('%s keeps the counts known and fails the part', async (_case, answer, kind, closesOverlay) => {
    // A first successful load makes the counts known; the second dispatch then meets the bad
    // answer on the same path.
    api.answer(path, okAnswer({ Complete_Now: 2, In_Review: 1, Reviewed: 3 }));
    const store = makeTestStore(before);
    await store.dispatch(new FetchProjectsCountAction());
    api.answer(path, answer);
    // Plays the part of an overlay that a screen left open before the counts were asked for.
    showLoadingOverlay('Loading');
    const { outcome } = await store.dispatch(new FetchProjectsCountAction());
    expect(counts(store.state)).toEqual([2, 1, 3]);
    expect(outcome).toMatchObject({ kind });
    expect(store.state.loads.projectCounts).toMatchObject({ case: 'failed', known: true });
    // A refused request closes the overlay because its error message is not empty. An unreadable
    // answer has no error message, so the overlay stays up.
    expect(isLoadingOverlayShowing()).toBe(!closesOverlay);
  });

  test('a failure before any answer leaves the counts unknown', async () => {
    api.answer(path, failed);
    const store = makeTestStore(before);
    await store.dispatch(new FetchProjectsCountAction());
    // The store holds 4, 5 and 6 here, but no load has succeeded, so the part must not call them
    // known.
    expect(store.state.loads.projectCounts).toMatchObject({ case: 'failed', known: false });
  });
});

describe('SetProjectListAction', () => {
  test('replaces the project list at once, also with an empty list', () => {
    const store = makeTestStore({ projectList: [EarnProjectModel.read({ id: 'p1' })] });
    // No await: this action's reduce returns a plain state instead of a promise, so the dispatch
    // is complete when it returns and screens can read the new list straight away.
    const status = store.dispatch(new SetProjectListAction([]));
    expect(status.isCompletedOk).toBe(true);
    expect(store.state.projectList).toEqual([]);
  });
});
