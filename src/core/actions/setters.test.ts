/*
 * Dispatches login, loading and user setters on test stores and checks the state that results. The
 * cases pin what is easy to lose in these small actions: a partial login update keeps older
 * values, a loading change brings a fresh event, and setting a user also reaches analytics. The
 * locator is shared by the tests, so it is reset after each one.
 */
import { GENDER, REGISTRATION_INPUT_TYPE, UserProfileModel } from '../../models';
import { AnalyticsServiceKey } from '../services/analytics';
import { locator } from '../services/locator';
import { makeTestStore } from '../../testing/store';
import { SetInitialLoadingAction, SetLoginInputAction, SetUserAction } from './setters';

afterEach(() => locator.reset());

test('the login input keeps earlier values that a later dispatch leaves out', () => {
  const store = makeTestStore();
  store.dispatch(
    new SetLoginInputAction(REGISTRATION_INPUT_TYPE.email, 'a@b.in', 'extra', GENDER.female, 'Asha'),
  );
  // The three optional arguments are undefined here, so 'extra', female and 'Asha' have to come
  // from the first dispatch.
  store.dispatch(new SetLoginInputAction(REGISTRATION_INPUT_TYPE.phone, '9876543210'));
  expect(store.state).toMatchObject({
    loginInputType: REGISTRATION_INPUT_TYPE.phone,
    loginInput: '9876543210',
    loginExtraInput: 'extra',
    loginGender: GENDER.female,
    loginName: 'Asha',
  });
});

test('the initial-loading flag comes with a new event carrying it', () => {
  const store = makeTestStore();
  store.dispatch(new SetInitialLoadingAction(true));
  const first = store.state.initialLoadingEvent;
  store.dispatch(new SetInitialLoadingAction(false));
  expect(store.state.isInitialLoading).toBe(false);
  // Identity is compared: one event object reused for both dispatches would fail here.
  expect(store.state.initialLoadingEvent).not.toBe(first);
  expect(store.state.initialLoadingEvent.consume()).toBe(false);
});

test('a caller that awaits SetUserAction finds the profile stored and the analytics id set', async () => {
  const setUserId = jest.fn(async () => {});
  const analytics = { logEvent: async () => {}, setUserId };
  locator.register(AnalyticsServiceKey, analytics);
  const store = makeTestStore();
  const user = { ...UserProfileModel.empty, id: 'u7' };
  const status = await store.dispatch(new SetUserAction(user));
  expect(status.isCompletedOk).toBe(true);
  // The profile is expected to be the same object, not an equal copy.
  expect(store.state.user).toBe(user);
  expect(setUserId).toHaveBeenCalledWith('u7');
});
