/*
 * Signs a parent in against the local development backend and loads first her profile, then her
 * family, into a store. The steps build on each other: a code is requested, read back through a
 * development route and verified, the login yields the family id, and that id must be in storage
 * before the family can be fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_ROLE } from '../../models';
import { backendClient, devBackendForFile } from '../../testing/backendClient';
import { AuthToken } from '../api/AuthToken';
import { userLogin } from '../api/endpoints/user';
import { makeTestStore } from '../../testing/store';
import { GetFamilyUserAction, GetUserDataAction } from './user';
import { preferences } from '../services/preferences';

const backend = devBackendForFile();

test('a parent signed in without PIN loads her profile and her family from the local backend', async () => {
  const { api, config } = await backendClient(backend);
  // The backend takes the pinless key only after a code verified for the number.
  const phone = { user_phone: '9876543210', user_email: '' };
  await api.postJson(
    '/api/generateOtpForMobile',
    { type: 'Login', ...phone, role: '' },
    AuthToken.bearerApiKey,
    'Open_Mobile',
  );
  // Reads the code the previous request created, in place of a message on a phone.
  const { code } = (await backend.dev('GET', '/dev/otp/9876543210')) as { code: string };
  await api.putJson(
    '/api/verifyOtpForMobile',
    { ...phone, otp: Number(code), type: 'Login' },
    AuthToken.bearerApiKey,
    'Open_Mobile',
  );
  const login = await userLogin(api, '9876543210', config.getConfigString('pinLessLoginKey'));
  expect(login.errormsg).toBe('');
  // The login answer nests the family id in an object, and String makes it text for the storage.
  const familyId = String((login.data.family_id as { id: string }).id);
  // GetFamilyUserAction takes the id from this preference; with nothing stored it sends no
  // request.
  await AsyncStorage.setItem(preferences.familyId.key, familyId);

  const store = makeTestStore();
  await store.dispatch(new GetUserDataAction('u-priya'));
  expect(store.state.user).toMatchObject({
    id: 'u-priya',
    name: 'Priya Sharma',
    role: USER_ROLE.parent,
  });
  expect(store.state.user.age).toBeGreaterThan(18);

  await store.dispatch(new GetFamilyUserAction());
  const members = store.state.familyMembers;
  expect(members.allusers.map((member) => member.id)).toEqual(
    expect.arrayContaining(['u-priya', 'u-aarav', 'u-ananya']),
  );
  expect(members.invitedUsers.map((member) => member.name)).toContain('Rajesh Sharma');
  // With no child chosen before, a parent gets the first child in list order, so the expectation
  // is derived from the answer instead of a fixed id.
  const firstChild = members.allusers.find((member) => member.role === USER_ROLE.child);
  expect(store.state.selectedChildId).toBe(firstChild?.id);
  expect(store.state.familyId).toBe(familyId);
});
