/*
 * Drives the child access page and the family defaults page through their connectors, with a fake
 * API and a mocked router. The tests read the switches in screen order, press them by index and
 * compare the bodies sent to the server. Several use fake timers, because the pages delay the
 * button's reset and the closing of the page. Shared mocks and snackbars are cleared before each
 * test, and real timers and the locator are restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { FamilyMembersModel, USER_ROLE, type UserProfile, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ChildAccessConnector from './ChildAccessScreen';
import DefaultChildAccessConnector from './DefaultChildAccessScreen';
import { demoChild } from '../../../testing/family';

jest.mock('../../../app/navigation/router');
// Clearing mocks before each test wipes their recorded calls but keeps this return value, so a
// test that needs another one sets it itself.
jest.mocked(router.canPop).mockReturnValue(true);

/**
 * This id appears in the rights path and in the save bodies, so the expectations below depend on
 * it.
 */
const parent: UserProfile = {
  ...UserProfileModel.empty,
  id: 'u-priya',
  role: USER_ROLE.parent,
  familyId: 'fam-1',
};
/**
 * The tests count on demoChild giving this child the id 'u-aarav'.
 */
const aarav = demoChild({ name: 'Aarav' });
const ananya = { ...UserProfileModel.empty, id: 'u-ananya', name: 'Ananya', role: USER_ROLE.child };
const rightsOf = (id: string) => `/api/user/getaccessrights/u-priya/${id}`;
const SAVE = '/api/user/setaccessrights';

/** Which rights are allowed, in screen order; empty while the rows wait. */
const allowed = () =>
  screen.queryAllByRole('switch').map((row) => row.props.accessibilityState.checked === true);

/** Answers the rights requests only when the test says so. */
class HeldApiService extends FakeApiService {
  /**
   * Resolvers by request path. A second request for the same path replaces the first one's
   * resolver, so only the latest can be answered.
   */
  readonly held = new Map<string, (answer: ApiResponse) => void>();
  override getJson(
    path: string,
    query?: Readonly<Record<string, string>>,
    auth?: Parameters<FakeApiService['getJson']>[2],
  ) {
    if (!path.startsWith('/api/user/getaccessrights/')) return super.getJson(path, query, auth);
    // The ordinary fake call still runs for its side effects; its answer is discarded in favour of
    // the held promise.
    void super.getJson(path, query, auth);
    return new Promise<ApiResponse>((resolve) => this.held.set(path, resolve));
  }
}

/**
 * Puts the parent and the given members into the state and opens the child page. The first child
 * among them is selected at once, so its rights are requested without a press.
 */
function open(members: UserProfile[], api = new FakeApiService()) {
  return renderScreen(<ChildAccessConnector />, {
    changes: { user: parent, familyMembers: { ...FamilyMembersModel.empty, allusers: members } },
    api,
  });
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates before the next check.
 */
const flush = () => act(async () => {});
/**
 * In screen order, where the earning right comes first, although register_for_earn is the last of
 * the keys below.
 */
const onlyEarning = [true, false, false, false, false, false, false, false];
const rightKeys = [
  'manage_task_list',
  'update_expenses',
  'create_wishlist',
  'share_wishlist',
  'addedit_photo',
  'refer_a_friend',
  'access_marketplace',
  'register_for_earn',
];
/**
 * Builds a full permission set with one value for all eight keys, used both as an answer and as an
 * expected body.
 */
const everyRight = (value: boolean) => Object.fromEntries(rightKeys.map((key) => [key, value]));
/**
 * The bodies sent to one path, in sending order, so a test can check both their content and their
 * number.
 */
const bodiesTo = (api: FakeApiService, path: string) =>
  api.sent.filter((request) => request.path === path).map((request) => request.body);

beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// With no child selected the loader resolves locally and the page draws no rows, so both the
// switches and the sent requests are empty.
test('a family without children keeps its rows waiting and asks nothing', () => {
  const view = open([parent]);
  expect(allowed()).toEqual([]);
  expect(view.api.sent).toEqual([]);
});

// Without a permissions object the starting rights appear. With one, the saved values win and
// absent keys show as off: in the second case only manage_task_list (index 1) and
// access_marketplace (index 7) are true.
test.each([
  [
    'the answer without "permissions"',
    okAnswer({ id: 'ar1' }),
    [true, true, true, false, false, true, true, false],
  ],
  [
    'the saved rights',
    okAnswer({ permissions: { manage_task_list: true, access_marketplace: true, register_for_earn: false } }),
    [false, true, false, false, false, false, false, true],
  ],
])('the first child starts with %s', async (_, answer, expected) => {
  const view = open([parent, aarav], new FakeApiService().answer(rightsOf('u-aarav'), answer));
  await screen.findByTestId('child-access-loaded');
  // One request proves that the first render does not load the same child twice.
  expect(view.requests(rightsOf('u-aarav'))).toHaveLength(1);
  expect(allowed()).toEqual(expected);
});

test('after a failed load the rows stay read-only, a message shows and nothing can be saved', async () => {
  // The waiting rows' dots loop for ever: held still, they leave the test its time.
  jest.useFakeTimers();
  // A non-empty first argument to ApiResponse is an error message, which is what makes this load
  // fail.
  const view = open(
    [parent, aarav],
    new FakeApiService().answer(rightsOf('u-aarav'), new ApiResponse('Down', {})),
  );
  await flush();
  expect(screen.getByTestId('child-access-failed')).toBeTruthy();
  expect(allowed()).toEqual([]);
  // The press is expected to do nothing: saving needs a loaded part, and a failed one must not
  // send the starting rights over the stored ones.
  fireEvent.press(screen.getByTestId('child-access-save'));
  await flush();
  expect(view.requests(SAVE)).toEqual([]);
});

test('an answer for a child no longer chosen is dropped, so no child’s rights are saved for another', async () => {
  const api = new HeldApiService().answer(SAVE, okAnswer({}));
  open([parent, aarav, ananya], api);
  // Aarav's request is already held from the first render; this press adds Ananya's, so both are
  // open at once.
  fireEvent.press(screen.getByText('Ananya'));
  // Ananya's answer comes first, then Aarav's late one.
  await act(async () =>
    api.held.get(rightsOf('u-ananya'))?.(okAnswer({ permissions: { register_for_earn: true } })),
  );
  // The late answer allows everything. Had it been taken, all eight switches would be on instead
  // of the earning one alone.
  await act(async () => api.held.get(rightsOf('u-aarav'))?.(okAnswer({ permissions: everyRight(true) })));
  expect(allowed()).toEqual(onlyEarning);

  // Index 7 is access_marketplace, so the body below must hold Ananya's id, her loaded earning
  // right and this one change.
  fireEvent.press(screen.getAllByRole('switch')[7]);
  fireEvent.press(screen.getByTestId('child-access-save'));
  await flush();
  expect(bodiesTo(api, SAVE)).toEqual([
    {
      userId: 'u-priya',
      childId: 'u-ananya',
      permissions: {
        manage_task_list: false,
        update_expenses: false,
        create_wishlist: false,
        share_wishlist: false,
        addedit_photo: false,
        refer_a_friend: false,
        access_marketplace: true,
        register_for_earn: true,
      },
    },
  ]);
});

// Runs one page through a refusal and then a success, so it also shows that a refused save leaves
// the page able to save again.
test('a refused save shows the message and stays; a good one closes the page', async () => {
  jest.useFakeTimers();
  try {
    const api = new FakeApiService()
      .answer(rightsOf('u-aarav'), okAnswer({ id: 'ar1' }))
      .answer(SAVE, new ApiResponse('Not allowed', {}));
    open([parent, aarav], api);
    await flush();
    fireEvent.press(screen.getByTestId('child-access-save'));
    await flush();
    expect(pendingSnackbars()).toEqual(['Not allowed']);
    expect(router.pop).not.toHaveBeenCalled();
    // The page resets its button 2000 ms after a refusal; the time is advanced so the second press
    // meets a button that is ready again.
    act(() => jest.advanceTimersByTime(2000));
    api.answer(SAVE, okAnswer({}));
    fireEvent.press(screen.getByTestId('child-access-save'));
    await flush();
    // The page closes 250 ms after a good save, so the pop is checked only once that delay has
    // run.
    act(() => jest.advanceTimersByTime(250));
    expect(router.pop).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

// The whole list is compared at the end, which also shows that the two taps left the other rows
// alone.
test('a row tapped twice is back where it started', async () => {
  open([parent, aarav], new FakeApiService().answer(rightsOf('u-aarav'), okAnswer({ id: 'ar1' })));
  await flush();
  const before = allowed();
  fireEvent.press(screen.getAllByRole('switch')[1]);
  expect(allowed()[1]).toBe(!before[1]);
  fireEvent.press(screen.getAllByRole('switch')[1]);
  expect(allowed()).toEqual(before);
});

// The page shows seven switches but saves eight rights: register_for_earn has no row here and
// still has to be sent as true.
test('the family defaults start with everything allowed, have no earning row, and save all eight as true', async () => {
  const api = new FakeApiService().answer('/api/user/setfamilychildaccessrights', okAnswer({}));
  const view = renderScreen(<DefaultChildAccessConnector />, { changes: { user: parent }, api });
  // Checked without waiting, because these rows must be there on the first render.
  expect(allowed()).toEqual(Array(7).fill(true));
  fireEvent.press(screen.getByTestId('default-access-save'));
  await flush();
  const permissions = everyRight(true);
  expect(bodiesTo(api, '/api/user/setfamilychildaccessrights')).toEqual([
    { userId: 'u-priya', familyId: 'fam-1', permissions },
  ]);
  // The analytics event must carry the same eight values as the request body.
  expect(view.events).toEqual([{ name: 'fly_default_approval', parameters: permissions }]);
  expect(router.replace).toHaveBeenCalledWith('/Home', expect.objectContaining({ afterSignIn: true }));
});

// The second tap has to reach the server again, so the stored answer is swapped for a good one in
// between.
test('a refused save of the family defaults says why, stays, and can be tapped again', async () => {
  jest.useFakeTimers();
  const api = new FakeApiService().answer(
    '/api/user/setfamilychildaccessrights',
    new ApiResponse('Family not found', {}),
  );
  renderScreen(<DefaultChildAccessConnector />, { changes: { user: parent }, api });
  fireEvent.press(screen.getByTestId('default-access-save'));
  await flush();
  expect(pendingSnackbars()).toEqual(['Family not found']);
  expect(router.replace).not.toHaveBeenCalled();
  // Timers started by the refusal get three seconds to run before the next tap.
  act(() => jest.advanceTimersByTime(3000));
  api.answer('/api/user/setfamilychildaccessrights', okAnswer({}));
  fireEvent.press(screen.getByTestId('default-access-save'));
  await flush();
  expect(router.replace).toHaveBeenCalledWith('/Home', expect.objectContaining({ afterSignIn: true }));
  jest.useRealTimers();
});

// Each case names the save path, the save button's test id and a function that opens the page, so
// one body checks the same locking on both pages.
test.each([
  ['a child’s rights', SAVE, 'child-access-save', (api: FakeApiService) => open([parent, aarav], api)],
  [
    'the family defaults',
    '/api/user/setfamilychildaccessrights',
    'default-access-save',
    (api: FakeApiService) =>
      renderScreen(<DefaultChildAccessConnector />, { changes: { user: parent }, api }),
  ],
])(
  'while %s are being saved the toggles are locked; a refusal frees them',
  async (_case, path, save, show) => {
    // Replaced by the real resolver when the save request is made; until then calling it does
    // nothing.
    let answer: (response: ApiResponse) => void = () => undefined;
    const api = new FakeApiService()
      .answer(rightsOf('u-aarav'), okAnswer({ id: 'ar1' }))
      .answer(path, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const view = show(api);
    await flush();
    const before = allowed();
    fireEvent.press(screen.getByTestId(save));
    await flush();
    // The save is still unanswered here, so this press must leave the switches unchanged. The same
    // press after the refusal must take effect.
    fireEvent.press(screen.getAllByRole('switch')[1]);
    expect(allowed()).toEqual(before);
    await act(async () => answer(new ApiResponse('Not allowed', {})));
    fireEvent.press(screen.getAllByRole('switch')[1]);
    expect(allowed()[1]).toBe(!before[1]);
    // One body in total: neither the locked press nor the later toggle sent anything.
    expect(bodiesTo(view.api, path)).toHaveLength(1);
  },
);

// With a page beneath, leaving pops to it; without one, the page is replaced by the entry route.
// Push is ruled out in each case because it would leave this page in the history.
describe('leaving the family defaults', () => {
  test.each([
    ['the back key, opened from another page', 'key', true, 'pop'],
    ['the back arrow, opened from another page', 'arrow', true, 'pop'],
    ['the back key, opened on its own', 'key', false, 'replace'],
  ])('%s goes back without pushing the entry page', (_case, how, beneath, expected) => {
    (router.canPop as jest.Mock).mockReturnValue(beneath);
    const handlers: (() => boolean | null | undefined)[] = [];
    // Handlers are collected instead of registered, so the test can fire the back key by calling
    // one.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    renderScreen(<DefaultChildAccessConnector />, { changes: { user: parent }, api: new FakeApiService() });
    // The newest handler is called, as React Native asks the latest one first. Returning true
    // marks the key as handled, which stops the default back action.
    if (how === 'key') expect(handlers[handlers.length - 1]()).toBe(true);
    else fireEvent.press(screen.getByTestId('default-access-back'));
    expect(router.push).not.toHaveBeenCalled();
    if (expected === 'pop') expect(router.pop).toHaveBeenCalledTimes(1);
    else expect(router.replace).toHaveBeenCalledWith('/AppEntry');
    listen.mockRestore();
  });
});
