/*
 * Checks how a link's path, query and role become a routing step, and what running that step does.
 * A table covers the mapping through deepLinkStep alone, then routeDeepLink runs against a fake
 * API, a mocked router and a context that records dialogs and opened project pages. The router
 * mocks and the snackbar queue are shared by the whole module, so they are emptied before each
 * test.
 */
import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  Bottom_navigation_control,
  DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE,
  EARN_TABS,
  USER_ROLE,
} from '../../../models';
import { INTEREST_NOT_MATCH, NOT_EARN_REGISTERED } from '../../../core/rules/familyRules';
import { emptyContestConfig } from './contest';
import { type DeepLinkContext, deepLinkStep, type ProjectPageTarget, routeDeepLink } from './deepLinkRouting';

// Jest hoists this call above the imports, so deepLinkRouting.ts gets the same mocked router that
// push and replace refer to below.
jest.mock('../../../app/navigation/router');

const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;

// Recorded calls would otherwise carry over: the parent earn test expects no push at all and would
// fail on the push made by the contest test before it.
beforeEach(() => {
  push.mockClear();
  replace.mockClear();
  clearSnackbars();
});

describe('which step a path asks for', () => {
  // In the project rows the id is the first query value under whatever name, so { x: 'P1', id:
  // 'P2' } gives P1. An empty, absent or non-text value such as 42 counts as no id and falls back
  // to the home tab.
  test.each([
    ['/app/marketplace', {}, USER_ROLE.parent, { kind: 'push', route: '/MarketPlace' }],
    ['/app/certificate', {}, USER_ROLE.child, { kind: 'push', route: '/Certificate' }],
    ['/app/refer', {}, USER_ROLE.child, { kind: 'push', route: '/referEarnScreenV2' }],
    ['/refer', {}, USER_ROLE.child, { kind: 'push', route: '/referEarnScreenV2' }],
    ['/app/profile', {}, USER_ROLE.child, { kind: 'push', route: '/Profile' }],
    ['/app/taskhome', {}, USER_ROLE.parent, { kind: 'push', route: '/TaskHome' }],
    ['/app/learning', {}, USER_ROLE.child, { kind: 'push', route: '/Learning' }],
    ['/app/faq', {}, USER_ROLE.child, { kind: 'push', route: '/Faq' }],
    ['/app/earn', {}, USER_ROLE.child, { kind: 'earn' }],
    ['/app/earn', {}, USER_ROLE.parent, { kind: 'none' }],
    ['/app/home', {}, USER_ROLE.child, { kind: 'home', tab: Bottom_navigation_control.home }],
    ['/app/wallet', {}, USER_ROLE.child, { kind: 'home', tab: Bottom_navigation_control.wallet }],
    ['/app/wc2023', {}, USER_ROLE.child, { kind: 'contest' }],
    ['/app/project', { x: 'P1', id: 'P2' }, USER_ROLE.child, { kind: 'project', projectId: 'P1' }],
    ['/app/project', { id: '' }, USER_ROLE.child, { kind: 'home', tab: Bottom_navigation_control.home }],
    ['/app/project', {}, USER_ROLE.child, { kind: 'home', tab: Bottom_navigation_control.home }],
    ['/app/project', { id: 42 }, USER_ROLE.child, { kind: 'home', tab: Bottom_navigation_control.home }],
    // Unknown and malformed paths.
    ['/app/Earn', {}, USER_ROLE.child, { kind: 'none' }],
    ['/app/earn/', {}, USER_ROLE.child, { kind: 'none' }],
    ['/app/faq?x=1', {}, USER_ROLE.child, { kind: 'none' }],
    ['app/faq', {}, USER_ROLE.child, { kind: 'none' }],
    ['/app/../Faq', {}, USER_ROLE.child, { kind: 'none' }],
    ['/Faq', {}, USER_ROLE.child, { kind: 'none' }],
    ['/constructor', {}, USER_ROLE.child, { kind: 'none' }],
    ['/__proto__', {}, USER_ROLE.child, { kind: 'none' }],
    ['', {}, USER_ROLE.child, { kind: 'none' }],
    ['%2Fapp%2Ffaq', {}, USER_ROLE.child, { kind: 'none' }],
  ])('%p %j as %s', (path, query, role, step) => {
    expect(deepLinkStep(path, query, role)).toEqual(step);
  });
});

/**
 * Builds a routing context together with the arrays its callbacks fill. The changes are spread
 * last, so a test can override any default. The user id holds a slash on purpose: it has to appear
 * as u%2F1 inside an address but stay u/1 as a query value.
 */
function context(api: FakeApiService, changes: Partial<DeepLinkContext> = {}) {
  const opened: ProjectPageTarget[] = [];
  const errors: DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE[] = [];
  const oks: (() => void)[] = [];
  const ctx: DeepLinkContext = {
    api,
    userId: 'u/1',
    role: USER_ROLE.child,
    earnRegistrationId: 'er1',
    earnOwnerId: 'u/1',
    baseUrl: 'https://api.wembrix.in',
    contest: emptyContestConfig,
    // Resolves at once, as if the dialog had closed, and keeps onOk without calling it. The test
    // can therefore check the state before OK is pressed and then press it itself.
    showError: async (type, onOk) => {
      errors.push(type);
      if (onOk) oks.push(onOk);
    },
    openProjectPage: (target) => opened.push(target),
    ...changes,
  };
  // These are the same arrays the callbacks push to, so they are to be read after the routing has
  // been awaited.
  return { ctx, opened, errors, oks };
}

const PROJECT = '/earn/get/specific/project';
const APPLIED = '/earn/list/applied/project';

describe('routing a link', () => {
  test('home and wallet links replace the page by a new home', async () => {
    await routeDeepLink('/app/wallet', {}, context(new FakeApiService()).ctx);
    expect(replace).toHaveBeenCalledWith('/Home', {
      kind: 'HomeScreenArgs',
      afterSignIn: false,
      tab: Bottom_navigation_control.wallet,
      afterCardPurchase: false,
    });
  });

  test('the contest link opens its page with the user id encoded', async () => {
    const contest = { link: '/contest/spin?u=', show: true, imageUrl: '', title: 'Spin' };
    // The address is joined from three parts: the base, then /contest/spin?u=, then the encoded
    // id, which turns u/1 into u%2F1.
    await routeDeepLink('/app/wc2023', {}, context(new FakeApiService(), { contest }).ctx);
    expect(push).toHaveBeenCalledWith('/Webview', {
      kind: 'WebViewArgs',
      url: 'https://api.wembrix.in/contest/spin?u=u%2F1',
      title: 'Spin',
      allowNavigation: false,
      showTitleBar: true,
    });
  });

  test('a parent opening the earn link stays where they are', async () => {
    // The parent role turns this path into the step none, which returns before any navigation.
    await routeDeepLink('/app/earn', {}, context(new FakeApiService(), { role: USER_ROLE.parent }).ctx);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('project links', () => {
  // Two applications for different projects, so that opening exactly a1 for p1 also proves that a2
  // was passed over.
  const applications = okAnswer({
    data: [
      { id: 'a1', project: { id: 'p1' } },
      { id: 'a2', project: { id: 'p2' } },
    ],
  });

  test('both requests are made, in order, with the project id as a query value', async () => {
    // No registration answer is needed here: the default context already holds er1, so the id is
    // used without a fetch. The applications are requested even though isApplied is false, because
    // both answers are awaited before either is examined.
    const api = new FakeApiService()
      .answer(PROJECT, okAnswer({ project: { id: 'p1' }, isApplied: false }))
      .answer(APPLIED, applications);
    await routeDeepLink('/app/project', { id: 'p1&x=/y' }, context(api).ctx);
    // The GET is compared by its query and the POST, which has none, by its body. The id p1&x=/y
    // must arrive as one unsplit value.
    expect(api.sent.map((r) => [r.method, r.path, r.query ?? r.body])).toEqual([
      ['GET', PROJECT, { project_id: 'p1&x=/y', userId: 'u/1' }],
      ['POST', APPLIED, { earn_regn_id: 'er1' }],
    ]);
  });

  // The applications answer matters only once the project says isApplied. That is why the same
  // failure, Apps down, is ignored in the second row and shown as a snackbar in the fourth.
  test.each([
    ['not applied opens the company project', { isApplied: false }, applications, ['company_project:p1'], []],
    [
      'not applied opens it even when the applications failed',
      { isApplied: false },
      new ApiResponse('Apps down', {}),
      ['company_project:p1'],
      [],
    ],
    [
      'applied opens the matching application',
      { isApplied: true },
      applications,
      ['project_application:a1'],
      [],
    ],
    [
      'applied with failed applications shows the failure',
      { isApplied: true },
      new ApiResponse('Apps down', {}),
      [],
      ['Apps down'],
    ],
    ['applied with no match opens nothing', { isApplied: true }, okAnswer({ data: [] }), [], []],
  ])('%s', async (_name, project, appliedAnswer, opened, snackbars) => {
    const api = new FakeApiService()
      .answer(PROJECT, okAnswer({ project: { id: 'p1' }, ...project }))
      .answer(APPLIED, appliedAnswer);
    const run = context(api);
    await routeDeepLink('/app/project', { id: 'p1' }, run.ctx);
    // A company project target carries no application, so its label falls back to the project id:
    // company_project:p1 against project_application:a1.
    expect(run.opened.map((t) => `${t.kind}:${t.application?.id ?? t.projectId}`)).toEqual(opened);
    expect(pendingSnackbars()).toEqual(snackbars);
  });

  // A link that opened the app arrives before the home screen has loaded the registration.
  test.each([
    ['fetched when the store has none yet', '', 'u/1', okAnswer({ id: 'er9' }), 'er9', ['a1']],
    ['kept when the store has it', 'er1', 'u/1', okAnswer({ id: 'er9' }), 'er1', ['a1']],
    ['empty for someone not registered', '', 'u/1', okAnswer({}), '', []],
    ['empty when the fetch fails', '', 'u/1', new ApiResponse('Down', {}), '', []],
    ['not fetched without an owner', '', '', okAnswer({ id: 'er9' }), '', []],
  ])('the earn registration id is %s', async (_name, stored, owner, registration, sentId, opened) => {
    // The applications answer depends on the id sent: er1 and er9 get the list, anything else an
    // empty one. A wrong or empty id thus shows up twice, in the request body and as no opened
    // page.
    const api = new FakeApiService()
      .answer(PROJECT, okAnswer({ project: { id: 'p1' }, isApplied: true }))
      .answer('/api/earn/registration/u%2F1', registration)
      .answer(APPLIED, (request) =>
        request.body?.earn_regn_id === 'er1' || request.body?.earn_regn_id === 'er9'
          ? applications
          : new ApiResponse('', { data: [] }),
      );
    const run = context(api, { earnRegistrationId: stored, earnOwnerId: owner });
    await routeDeepLink('/app/project', { id: 'p1' }, run.ctx);
    // An empty id is still sent, so exactly one applications request is expected in each row,
    // including those where no registration was found.
    expect(api.sent.filter((r) => r.path === APPLIED).map((r) => r.body)).toEqual([{ earn_regn_id: sentId }]);
    expect(run.opened.map((t) => t.application?.id)).toEqual(opened);
  });

  // The last column counts the stored OK callbacks. Only the not-registered refusal passes one; a
  // message that matches neither constant ends the routing without a dialog or a snackbar.
  test.each([
    [NOT_EARN_REGISTERED, [DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE.not_earn_registered], 1],
    [INTEREST_NOT_MATCH, [DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE.interest_not_match], 0],
    ['Internet is not available. Kindly check.', [], 0],
  ])('the refusal %p shows %j', async (message, errors, oks) => {
    const api = new FakeApiService()
      .answer(PROJECT, new ApiResponse(message, {}))
      .answer(APPLIED, applications);
    const run = context(api);
    await routeDeepLink('/app/project', { id: 'p1' }, run.ctx);
    expect(run.errors).toEqual(errors);
    expect(run.oks).toHaveLength(oks);
    expect(run.opened).toEqual([]);
    expect(pendingSnackbars()).toEqual([]);
    // Pressing OK is what leads to the earn page, so the push is looked for only after the
    // callbacks have run, and only in the row that has one.
    run.oks.forEach((ok) => ok());
    if (oks > 0)
      expect(push).toHaveBeenCalledWith('/Earn', { kind: 'EarnScreenArgs', page: EARN_TABS.additionalInfo });
  });
});
