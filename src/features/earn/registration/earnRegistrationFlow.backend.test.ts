/*
 * Runs the registration of a new child against the development backend instead of canned answers,
 * to show that the parent's session survives it. The parent signs in, a child is created and
 * registered, and two records are then read with the same client.
 */
import { getEarnRegistration } from '../../../core/api/endpoints/earn';
import { GENDER } from '../../../models';
import { devBackendForFile, signedInSession } from '../../../testing/backendClient';
import { type RegistrationEffects, registerNewChildAsEarner } from './earnRegistrationFlow';

const backend = devBackendForFile();

test('a parent creating a child stays signed in for the earner registration and after it', async () => {
  const { api, store } = await signedInSession(backend, '9876543210');
  const effects: RegistrationEffects = {
    api,
    // Read from the store when asked for, so it gives the family of the user signed in at that
    // moment.
    familyId: async () => store.state.user.familyId ?? '',
    pushToken: async () => 'push-token',
    logEvent: () => undefined,
    fetchEarnProfile: () => undefined,
    selectChild: () => undefined,
    refreshFamily: () => undefined,
    syncPushTopics: () => undefined,
  };
  // Month 0 is January: the child was born on 10 January fourteen years back, so the age stays
  // near 14 whatever year the test runs in.
  const dob = new Date(new Date().getFullYear() - 14, 0, 10).getTime();
  const { childId, outcome } = await registerNewChildAsEarner(
    effects,
    {
      name: 'Kiran Sharma',
      phone: '9012345678',
      email: 'kiran@example.in',
      dob,
      gender: GENDER.male,
      consent: true,
      otherInterest: '',
      personId: '',
    },
    ['Content_Writing'],
    store.state.user,
  );
  expect(outcome).toEqual({ ok: true });
  // Only the parent may read another child's record: the client still holds the parent's token.
  const sibling = await getEarnRegistration(api, 'u-aarav');
  expect(sibling.errormsg).toBe('');
  // The child's own record must exist under the id that the registration returned.
  const created = await getEarnRegistration(api, childId);
  expect(created.data.user).toBe(childId);
});
