/*
 * Checks how the app state is first built, copied and compared, and how a one-shot event gives up
 * its value. Most cases derive both sides from one base state through copyWith, because two
 * separately built states hold different empty lists and would never compare equal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GENDER, UserProfileModel } from '../../models';
import { appStateEquals, buildInitialState, copyWith, initialAppState } from './AppState';
import { OneShotEvent } from './OneShotEvent';
import { preferences } from '../services/preferences';

// One test stores a family id; clearing the storage keeps it away from the test that expects none.
beforeEach(() => AsyncStorage.clear());

describe('buildInitialState', () => {
  test('without a stored family id everything starts empty', async () => {
    const state = await buildInitialState();
    expect(state.familyId).toBe('');
    expect(state.isInitialLoading).toBeUndefined();
    expect(state.loginInput).toBeUndefined();
    expect(state.childDataList).toEqual([]);
    expect(state.familyMembers.allusers).toEqual([]);
    expect(state.user).toBe(UserProfileModel.empty);
    expect(state.whatsAppOptIn).toBe(true);
    expect(state.projectFilter.amountRange).toEqual({ end: 50000, start: 0 });
    expect(state.walletCarousel.content).toHaveLength(1);
    expect(state.introVideoIds.child?.taskScreenId).toBe('');
    // Keys that hold undefined count too, such as loginInput, so the number moves only when a
    // field is added to or removed from the initial state.
    expect(Object.keys(state)).toHaveLength(66);
    expect(state.loads).toEqual({});
  });

  test('reads the stored family id', async () => {
    await AsyncStorage.setItem(preferences.familyId.key, 'fam-7');
    expect((await buildInitialState()).familyId).toBe('fam-7');
  });
});

describe('copyWith', () => {
  const base = initialAppState('f1');

  test('with no changes gives a new, equal state that shares every field', () => {
    const copy = copyWith(base);
    expect(copy).not.toBe(base);
    expect(appStateEquals(copy, base)).toBe(true);
    // appStateEquals skips the login inputs and lets two spent events match, so identity is
    // checked here for every field as well.
    for (const key of Object.keys(base) as (keyof typeof base)[]) expect(copy[key]).toBe(base[key]);
  });

  test('an undefined change keeps the field, so a set flag stays set', () => {
    const loading = copyWith(base, { isInitialLoading: true, loginInput: '9876543210' });
    // Only inviteCode carries a defined value, so it is the one field that differs from the state
    // before.
    const next = copyWith(loading, { isInitialLoading: undefined, loginInput: undefined, inviteCode: 'C' });
    expect(next.isInitialLoading).toBe(true);
    expect(next.loginInput).toBe('9876543210');
    expect(next.inviteCode).toBe('C');
  });

  test('falsy values are changes too', () => {
    const set = copyWith(base, { isInitialLoading: true, whatsAppOptIn: true, completeNowCount: 3 });
    const next = copyWith(set, { isInitialLoading: false, whatsAppOptIn: false, completeNowCount: 0 });
    expect([next.isInitialLoading, next.whatsAppOptIn, next.completeNowCount]).toEqual([false, false, 0]);
  });
});

describe('appStateEquals', () => {
  const base = initialAppState('f1');

  // Each row's changes are laid over the base and compared with it. The base already has an empty
  // childDataList, so the row with [] differs in identity alone and still counts as a change.
  test.each([
    [
      'only the login input differs',
      { loginInput: '9876543210', loginName: 'Asha', loginGender: GENDER.female },
      true,
    ],
    ['a text differs', { inviteCode: 'X' }, false],
    ['a list is an equal but different object', { childDataList: [] }, false],
    ['a record is read anew', { user: { ...base.user } }, false],
    ['an event is new and not spent', { deepLinkPathEvent: new OneShotEvent('/app/earn') }, false],
  ])('%s: %p', (_, changes, equal) => {
    expect(appStateEquals(copyWith(base, changes), base)).toBe(equal);
  });

  test('two spent events compare equal', () => {
    const a = copyWith(base, { deepLinkPathEvent: OneShotEvent.spent() });
    const b = copyWith(base, { deepLinkPathEvent: new OneShotEvent('/app/earn') });
    // Consuming alters the event inside the state without a copy. The two events began
    // differently, yet both are spent by the time they are compared.
    b.deepLinkPathEvent.consume();
    expect(appStateEquals(a, b)).toBe(true);
  });
});

describe('OneShotEvent', () => {
  test('hands its value out once', () => {
    const event = new OneShotEvent('/app/project');
    expect(event.state).toBe('/app/project');
    expect(event.consume()).toBe('/app/project');
    expect([event.isSpent, event.consume(), event.state]).toEqual([true, undefined, undefined]);
  });

  test('the empty event holds nothing and is not spent', () => {
    // A spent event also has an undefined state, so only isSpent tells the two apart.
    const event = new OneShotEvent<string>();
    expect([event.isSpent, event.state]).toEqual([false, undefined]);
  });
});
