/*
 * Checks the navigation tables in both directions: which screen and props a pushed name yields,
 * and which names or arguments are refused with null. Route cases build typed argument objects
 * with the helpers from routeArgs, hand them to resolveRoute and compare the outcome with a
 * literal. Pop-until lookup goes through carriesName, which needs the name alone, while plain
 * pages go through resolvePage with raw props. The cases share no mutable state, so their order is
 * free.
 */
import {
  Bottom_navigation_control,
  EARN_TABS,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProductGroupModel,
  ProjectApplicationListingType,
  ProjectListingType,
  REGISTRATION_INPUT_TYPE,
  TASK_PAGE_TYPE,
  USER_ROLE,
  UserProfileModel,
  VIDEOTYPE,
  ZEPSCORE_TABS,
} from '../../models';
import {
  allTaskArgs,
  clanWebViewArgs,
  earnProjectsScreenArgs,
  earnScreenArgs,
  homeScreenArgs,
  interestFormArgs,
  learnCoursePageArgs,
  loginScreenArgs,
  pendingProjectListArgs,
  reelsDetailsArgs,
  verifyCodeLoginArgs,
  webViewArgs,
} from './routeArgs';
import { carriesName, resolvePage, resolveRoute, routeNames } from './routes';

/**
 * Shared by several cases: '/Webview' accepts it, '/Theme' ignores it and '/Home' refuses it as
 * the wrong kind. showTitleBar is false here on purpose for the '/Webview' row, which still
 * expects showAppBar true because the route's build sets that itself.
 */
const webPage = webViewArgs({
  url: 'https://wembrix.in/terms',
  title: 'Terms',
  allowNavigation: false,
  showTitleBar: false,
});

describe('route resolution', () => {
  // Columns are name, argument, expected screen and expected props. An undefined argument makes a
  // route use its fallback, so '/Earn' opens on addInterest, while
  // earnScreenArgs(EARN_TABS.additionalInfo) overrides it. Some rows pin values the argument
  // cannot change: '/zepScoreScreen' given progress still starts on leaderBoard, '/reelsDetails'
  // given projectapplication still lists project, and '/VerifyCodeScreenLogin' adds codeResent
  // false. Names are matched exactly, so spellings such as '/paymentRecieved' and
  // '/learnCoursePAge' must stay as they are in the route table.
  test.each([
    ['/', undefined, 'AppEntryConnector', {}],
    ['/AppEntry', undefined, 'AppEntryConnector', {}],
    ['/TaskHome', undefined, 'TaskHomeConnector', {}],
    ['/paymentRecieved', undefined, 'PaymentReceivedConnector', {}],
    ['/liveProjectListScreenForChat', undefined, 'ChatProjectListScreen', {}],
    ['/Theme', webPage, 'ThemePickerScreen', {}],
    ['/zepScoreScreen', undefined, 'ZepScoreConnector', { startTab: ZEPSCORE_TABS.leaderBoard }],
    ['/zepScoreScreen', ZEPSCORE_TABS.progress, 'ZepScoreConnector', { startTab: ZEPSCORE_TABS.leaderBoard }],
    ['/RegisterStep2', {}, 'InvitedMemberConnector', {}],
    [
      '/earnProjectsScreen',
      undefined,
      'ProjectsListConnector',
      {
        filter: PROJECT_TYPE.all,
        listingType: ProjectListingType.project,
        listingState: ProjectApplicationListingType.initial,
      },
    ],
    [
      '/earnProjectsScreen',
      earnProjectsScreenArgs({
        filter: PROJECT_TYPE.company,
        listingType: ProjectListingType.projectapplication,
        listingState: ProjectApplicationListingType.pending,
      }),
      'ProjectsListConnector',
      {
        filter: PROJECT_TYPE.company,
        listingType: ProjectListingType.projectapplication,
        listingState: ProjectApplicationListingType.pending,
      },
    ],
    ['/Earn', undefined, 'EarnConnector', { page: EARN_TABS.addInterest }],
    ['/Earn', earnScreenArgs(EARN_TABS.additionalInfo), 'EarnConnector', { page: EARN_TABS.additionalInfo }],
    ['WebViewMyClan', undefined, 'ClanWebViewScreen', { url: '' }],
    [
      'WebViewMyClan',
      clanWebViewArgs('https://clan.example'),
      'ClanWebViewScreen',
      { url: 'https://clan.example' },
    ],
    ['/learnCoursePAge', undefined, 'CourseDetailsConnector', { courseIndex: 0 }],
    ['/learnCoursePAge', learnCoursePageArgs(3), 'CourseDetailsConnector', { courseIndex: 3 }],
    ['/Login', undefined, 'LoginConnector', { text: '' }],
    ['/Login', loginScreenArgs('9876543210'), 'LoginConnector', { text: '9876543210' }],
    ['/pendingProjectListScreen', undefined, 'ApplicationListConnector', { phase: PROJECT_PHASE.applied }],
    [
      '/pendingProjectListScreen',
      pendingProjectListArgs(PROJECT_PHASE.live),
      'ApplicationListConnector',
      { phase: PROJECT_PHASE.live },
    ],
    [
      '/Webview',
      webPage,
      'WebViewScreen',
      { url: 'https://wembrix.in/terms', title: 'Terms', allowNavigation: false, showAppBar: true },
    ],
    [
      '/AllTask',
      allTaskArgs(TASK_PAGE_TYPE.completed),
      'AllTasksConnector',
      { pageType: TASK_PAGE_TYPE.completed },
    ],
    [
      '/Home',
      homeScreenArgs({ afterSignIn: true, tab: Bottom_navigation_control.wallet, afterCardPurchase: false }),
      'HomeConnector',
      { afterSignIn: true, tab: Bottom_navigation_control.wallet, afterCardPurchase: false },
    ],
    [
      '/reelsDetails',
      reelsDetailsArgs({ listingType: ProjectListingType.projectapplication, postId: 'p7' }),
      'ProjectReelsDetailsConnector',
      { listingType: ProjectListingType.project, postId: 'p7' },
    ],
    [
      '/VerifyCodeScreenLogin',
      verifyCodeLoginArgs({
        number: '9876543210',
        knownToPhoneAuth: true,
        verificationId: 'v1',
        userExists: true,
      }),
      'VerifyCodeLoginScreen',
      {
        codeResent: false,
        number: '9876543210',
        knownToPhoneAuth: true,
        verificationId: 'v1',
        userExists: true,
      },
    ],
    [
      '/loginV2InterestForm',
      interestFormArgs({ contact: 'a@b.in', inputType: REGISTRATION_INPUT_TYPE.email }),
      'InterestFormScreen',
      { contact: 'a@b.in', inputType: REGISTRATION_INPUT_TYPE.email },
    ],
  ])('%s with %j opens %s with %j', (name, args, screen, props) => {
    // toMatchObject compares just the listed properties, so the carriesName flag that resolveRoute
    // also returns does not have to appear in the rows.
    expect(resolveRoute(name, args)).toMatchObject({ screen, props });
  });

  test('"/ViewAllProducts" without an argument shows an empty group to a parent', () => {
    expect(resolveRoute('/ViewAllProducts')).toMatchObject({
      screen: 'AllProductsSection',
      props: { productGroup: ProductGroupModel.empty, role: USER_ROLE.parent, user: UserProfileModel.empty },
    });
  });

  // The first column merely labels the case. A fallback stands in for a missing argument, never
  // for a wrong one: '/Earn' opens with undefined but gives null for login arguments. Lookup is by
  // exact key, so case and the leading slash both count.
  test.each([
    ['an unknown name', '/Nowhere', undefined],
    ['a name without its slash', 'Home', undefined],
    ['another case', '/webview', webPage],
    ['a spelling fixed', '/paymentReceived', undefined],
    ['a required argument missing', '/Webview', undefined],
    ['a required argument missing', '/Home', undefined],
    ['a required argument missing', '/SetPasswords', undefined],
    ['a required argument missing', '/CreateCustomTask', undefined],
    ['a required argument missing', '/WebViewBodyLearn', undefined],
    ['a required argument missing', '/loginV2InterestForm', undefined],
    ['an argument of another kind', '/Home', webPage],
    ['an argument of another kind on a route with a default', '/Earn', loginScreenArgs('x')],
    ['a bare value', '/AllTask', TASK_PAGE_TYPE.active],
  ])('%s (%s) opens nothing', (_, name, args) => {
    expect(resolveRoute(name, args)).toBeNull();
  });

  // Names from the no-argument table answer true, argument routes answer with their own flag, and
  // unknown names answer false. '/Webview' is true here although it cannot open without an
  // argument, since opening and finding are separate questions.
  test.each([
    ['/Home', true],
    ['/Login', true],
    ['/Webview', true],
    ['/Theme', true],
    ['/earnProjectsScreen', false],
    ['/WebViewBodyLearn', false],
    ['WebViewMyClan', false],
    ['/Nowhere', false],
  ])('pop-until finds %s: %s', (name, expected) => {
    expect(carriesName(name)).toBe(expected);
  });

  test('the table holds the home, 33 named routes, the two account names, the gallery and 15 argument routes', () => {
    // The sum is 52: '/' itself, 35 keys in namedRoutes and 16 in argumentRoutes. Adding or
    // removing a route means changing this number and the title above.
    expect(routeNames).toHaveLength(1 + 33 + 2 + 1 + 15);
    // Two tables are joined into routeNames, so a key present in both would appear twice.
    // resolveRoute tries namedRoutes first, which would leave the argument route of that name
    // unreachable.
    expect(new Set(routeNames).size).toBe(routeNames.length);
  });
});

describe('plain pages', () => {
  test('the video page needs its props', () => {
    const props = { video: 'abc', title: 'Saving', source: VIDEOTYPE.youtube };
    expect(resolvePage('VideoPlayerScreen', props)).toMatchObject({ screen: 'VideoPlayerScreen', props });
    expect(resolvePage('VideoPlayerScreen', undefined)).toBeNull();
    // Title and source are absent, and resolvePage checks the type of all three props before
    // building, so a partial object is refused as a whole.
    expect(resolvePage('VideoPlayerScreen', { video: 'abc' })).toBeNull();
    // Route names and page names are separate sets: '/Theme' opens through resolveRoute, yet gives
    // null here even with valid video props.
    expect(resolvePage('/Theme', props)).toBeNull();
  });
});
