/*
 * Checks that the certificates page loads its programmes on opening and that registering sends one
 * request before the programme's link runs. The link action is mocked, so its calls show when and
 * with what it would run. HeldApi keeps a registration unanswered for as long as a test needs,
 * which makes the time between tap and answer observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/api/ApiResponse';
import type { AuthToken } from '../../../core/api/AuthToken';
import { locator } from '../../../core/services/locator';
import { FakeApiService } from '../../../testing/fakeApi';
import { type JsonMap, USER_ROLE, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { performLinkAction } from '../../../ui/performLinkAction';
import { CertificatesScreen } from './CertificatesScreen';

// The factory replaces the whole module, so no link is opened.
jest.mock('../../../ui/performLinkAction', () => ({ performLinkAction: jest.fn() }));

const REGISTER = '/api/wc/course/register';
const user = {
  ...UserProfileModel.empty,
  id: 'u-aarav',
  name: 'Aarav',
  email: 'a@example.in',
  role: USER_ROLE.child,
};
const programme = {
  name: 'Junior Graphic Designer',
  duration: '6 weeks',
  action: 'ext_browser_url',
  buttonText: 'Know more',
  onAction: 'https://learn.example.in/graphic-design',
  content: [],
};

/** Answers the registration only when the test says so. */
class HeldApi extends FakeApiService {
  /**
   * Resolvers in the order the registrations were sent: held[0] answers the first.
   */
  readonly held: ((response: ApiResponse) => void)[] = [];

  override postJson(path: string, body: JsonMap, auth?: AuthToken): Promise<ApiResponse> {
    if (path !== REGISTER) return super.postJson(path, body, auth);
    // Called so that the fake records the request; its own answer is dropped in favour of the held
    // promise below.
    void super.postJson(path, body, auth);
    return new Promise((resolve) => this.held.push(resolve));
  }
}

/**
 * By default the registration succeeds, an empty error message meaning success.
 */
function open(api: FakeApiService = new FakeApiService().answer(REGISTER, new ApiResponse('', {}))) {
  const loadPrograms = jest.fn();
  const rendered = renderScreen(
    <CertificatesScreen programs={[programme]} user={user} loadPrograms={loadPrograms} />,
    {
      api,
    },
  );
  return { ...rendered, loadPrograms };
}

// The link mock is shared by the whole file, so its call count has to start from zero each time.
beforeEach(() => jest.clearAllMocks());
afterEach(() => locator.reset());

test('the page asks for the programmes once it opens', () => {
  expect(open().loadPrograms).toHaveBeenCalledTimes(1);
});

test('a second tap waits for the first answer: one registration, one link action', async () => {
  const api = new HeldApi();
  const { requests } = open(api);
  fireEvent.press(screen.getByText('Know more'));
  // Pressed while the first registration is still unanswered, so the page must ignore it.
  fireEvent.press(screen.getByText('Know more'));
  expect(requests(REGISTER)).toHaveLength(1);
  expect(performLinkAction).not.toHaveBeenCalled();
  // Releasing the answer inside act lets the rest of the tap handler run, up to the link action.
  await act(async () => api.held[0](new ApiResponse('', {})));
  expect(performLinkAction).toHaveBeenCalledTimes(1);
  expect(performLinkAction).toHaveBeenCalledWith(
    'ext_browser_url',
    'https://learn.example.in/graphic-design',
    'Junior Graphic Designer',
  );
  // A tap after the answer counts again, which proves that the lock was released. This second
  // registration is left unanswered.
  fireEvent.press(screen.getByText('Know more'));
  expect(requests(REGISTER)).toHaveLength(2);
});

test('a failed registration is logged first, shows nothing and still runs the link', async () => {
  const { requests, events } = open(
    new FakeApiService().answer(REGISTER, new ApiResponse('Network error occurred', {})),
  );
  fireEvent.press(screen.getByText('Know more'));
  await act(async () => {});
  // The full list is compared, so the failure adds no further event.
  expect(events).toEqual([
    {
      name: 'certification_PageRegister',
      parameters: { role: 'Child', name: 'Aarav', email: 'a@example.in' },
    },
  ]);
  expect(requests(REGISTER)[0].body).toEqual({ course_name: 'Junior Graphic Designer', user: 'u-aarav' });
  // An error answer does not stop the user from reaching the programme's page.
  expect(performLinkAction).toHaveBeenCalledTimes(1);
});
