/*
 * Runs a quick registration against a development backend and then plays an app restart, to show
 * that the stored refresh token alone signs the user in. The order matters: the phone is proved by
 * its code, the account is created, and only then are client and store replaced. Device storage is
 * the one thing on the app's side carried across the restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { router } from '../../app/navigation/router';
import { installAppStore } from '../../core/store/AppStore';
import { setUpAccountServices } from '../../testing/services';
import { makeTestStore } from '../../testing/store';
import { makeCallbacks } from '../../core/viewmodels/ViewModel';
import { GENDER, OTP_GENARATION_TYPE } from '../../models';
import { backendClient, devBackendForFile } from '../../testing/backendClient';
import { generateOtp, verifyOtp } from '../../core/api/endpoints/account';
import { createQuickAccount, quickRegistrationRequest } from './registration/quickRegistration';
import { quickRegistrationViewModel } from './registration/registrationViewModels';
import { followTokenChanges, readSession } from '../../core/services/session';
import { resumeRememberedUser } from './signIn';

// Jest lifts this call above the imports, so the code under test gets the mocked router too.
jest.mock('../../app/navigation/router');

const backend = devBackendForFile();

beforeEach(() => AsyncStorage.clear());

test('a newly registered user is signed in again at the next start by the kept refresh token', async () => {
  setUpAccountServices();
  const { api } = await backendClient(backend, { onTokensChanged: followTokenChanges });
  const store = makeTestStore();
  installAppStore(store);
  // Ten digits, "71" and the last eight of the clock: at 1700000012345 the phone is 7100012345. A
  // changing number keeps a repeated run from meeting an already registered phone.
  const phone = `71${String(Date.now()).slice(-8)}`;
  // The backend registers only a phone proved by its code a moment before, as the sign-in pages do.
  expect((await generateOtp(api, OTP_GENARATION_TYPE.registeration, phone, '', 'Parent')).errormsg).toBe('');
  // The code is read back through the backend's development route, in place of a message to a
  // phone.
  const { code } = await backend.dev<{ code: string }>('GET', `/dev/otp/${phone}`);
  expect((await verifyOtp(api, phone, '', Number(code), OTP_GENARATION_TYPE.registeration)).errormsg).toBe(
    '',
  );
  // Months count from 0 in Date.UTC, so this birthday is 1 May 1990.
  const request = quickRegistrationRequest(
    { name: 'Kabir Mehta', gender: GENDER.male, dob: Date.UTC(1990, 4, 1), age: 35, pushToken: '' },
    phone,
    true,
    '',
    17,
  );
  const result = await createQuickAccount(api, request, [], makeCallbacks(quickRegistrationViewModel, store));
  expect(result.kind).toBe('registered');
  // The test on kind also narrows the type, as only a registered result carries a user.
  const userId = result.kind === 'registered' ? result.user.id : '';
  expect(await readSession()).toEqual({ userId, refreshToken: expect.any(String) });

  // The next start: a new client and store; only the phone's storage stays.
  await backendClient(backend, { onTokensChanged: followTokenChanges });
  const restarted = makeTestStore();
  installAppStore(restarted);
  // The new store starts without this user, so the id found in it afterwards must have come by way
  // of the kept session.
  await expect(resumeRememberedUser()).resolves.toBe('home');
  expect(restarted.state.user.id).toBe(userId);
  expect(router.replace).toHaveBeenCalledWith('/Home', expect.anything());
});
