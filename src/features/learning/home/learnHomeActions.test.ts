/*
 * Checks where the learning cards lead and how the partner assessment behaves around its single
 * request. The router is mocked and the API faked, so the tests read recorded calls and pending
 * messages instead of real pages. Mock calls, snackbars and the assessment in progress are all
 * state shared between tests, hence the clearing around them and the care to await each opening to
 * its end.
 */
import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService } from '../../../testing/fakeApi';
import { EarnProfileModel, UserProfileModel } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { openPartnerAssessment, runLearnInfoCardAction } from './learnHomeActions';

// Records navigation calls instead of opening pages.
jest.mock('../../../app/navigation/router');

const earnProfile = { ...EarnProfileModel.empty, id: 'earn-aarav' };

// Drops the recorded calls, so each row counts from zero.
afterEach(() => jest.clearAllMocks());

test.each<[number, string, unknown[]]>([
  [0, 'push', ['/Learning']],
  [1, 'pushPage', ['LearnKindPage', { kind: 'Evaluate' }]],
  [2, 'push', ['/funScreen']],
  [3, 'openOverlay', ['CertificatePopup', { earnId: 'earn-aarav' }]],
])('learning card %i opens its page through router.%s', (position, method, args) => {
  runLearnInfoCardAction(position, earnProfile);
  const calls = { push: router.push, pushPage: router.pushPage, openOverlay: router.openOverlay };
  // Looks at all three router methods: the named one must hold exactly one call, the other two
  // none. A card that opened its page and something else besides would fail here.
  for (const [name, fn] of Object.entries(calls)) {
    expect(jest.mocked(fn).mock.calls).toEqual(name === method ? [args] : []);
  }
});

describe('the partner assessment', () => {
  const aarav = { ...UserProfileModel.empty, id: 'u-aarav', phone: '9876543211', email: 'a@example.in' };
  const GET_URL = '/mecat/getUrl';
  // Pending messages outlive a test, and the last cases compare the whole list.
  beforeEach(() => clearSnackbars());

  test('a double tap sends one request and opens one page', async () => {
    // Stands in until the fake request is made, when it becomes that promise's resolver.
    let answer: (response: ApiResponse) => void = () => undefined;
    // The answer stays open until the test gives it, which keeps the first opening under way
    // during the second tap.
    const api = new FakeApiService().answer(GET_URL, () => new Promise((resolve) => (answer = resolve)));
    const first = openPartnerAssessment(api, aarav, aarav);
    const second = openPartnerAssessment(api, aarav, aarav);
    // One timer turn lets the waiting promise steps run, so the request is out and the resolver is
    // in place before it is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(new ApiResponse('', { data: 'https://assess.example.in/start?t=1' }));
    // Both calls share one promise, so both end together.
    await Promise.all([first, second]);
    expect(api.sent.filter((request) => request.path === GET_URL)).toHaveLength(1);
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/Webview', expect.objectContaining({ url: 'https://assess.example.in/start?t=1', title: 'Mecat' })],
    ]);
    // Once the page is back, the next tap asks again.
    api.answer(GET_URL, new ApiResponse('', { data: 'https://assess.example.in/start?t=2' }));
    // Sends a new request because the finished opening has cleared the shared promise.
    await openPartnerAssessment(api, aarav, aarav);
    expect(api.sent.filter((request) => request.path === GET_URL)).toHaveLength(2);
  });

  // Each row fails the address check in its own way: missing, empty, empty after trimming, or not
  // a string. All end in the same message.
  test.each([
    ['no data', {}],
    ['an empty address', { data: '' }],
    ['an address of blanks', { data: '  ' }],
    ['a number', { data: 7 }],
  ])('an answer with %s shows a message and opens nothing', async (_case, data) => {
    const api = new FakeApiService().answer(GET_URL, new ApiResponse('', data));
    await openPartnerAssessment(api, aarav, aarav);
    expect(router.push).not.toHaveBeenCalled();
    expect(pendingSnackbars()).toEqual(['The assessment cannot be opened just now. Please try again later.']);
  });
});
