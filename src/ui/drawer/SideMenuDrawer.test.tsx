/*
 * Tests the menu's rules without rendering anything, and then the two account actions against
 * storage filled beforehand. For the menu, a recorder turns each callback into a line of text, so
 * one list shows both what happened and in which order. For the account actions, the router is a
 * mock, and the secure storage and analytics are put into the locator, where the code under test
 * looks them up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { router } from '../../app/navigation/router';
import { AnalyticsServiceKey } from '../../core/services/analytics';
import { locator } from '../../core/services/locator';
import { SecureStorageKey } from '../../core/services/platformServices';
import { ChildDataModel, FamilyPermissionsModel } from '../../models';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { type DrawerActions, drawerEntries } from './SideMenuDrawer';
import { drawerSignOut, drawerSwitchUser } from './drawerSignOut';
import { demoChild, demoParent } from '../../testing/family';

// No page is opened in these tests; the router's calls are only recorded, which lets the last
// group assert on them.
jest.mock('../../app/navigation/router');

const child = demoChild();
const parent = demoParent();

function recorder() {
  const done: string[] = [];
  const actions: DrawerActions = {
    close: () => done.push('close'),
    push: (route) => done.push(`push ${route}`),
    tell: (message) => done.push(`tell ${message}`),
    translate: (key) => key,
    record: (event) => done.push(`event ${event}`),
    openHelp: () => done.push('help'),
    signOut: () => done.push('sign out'),
  };
  return { done, actions };
}

/**
 * Throws with the label when the entry is absent, so a renamed entry fails with a clear message.
 */
const tap = (entries: ReturnType<typeof drawerEntries>, label: string) => {
  const entry = entries.find((item) => item.label === label);
  if (!entry) throw new Error(`No entry ${label}`);
  entry.onTap();
};

describe('entries', () => {
  test('only a parent has the approvals entry; without children it only tells', () => {
    const { done, actions } = recorder();
    expect(drawerEntries(child, [], [], actions).map((entry) => entry.label)).not.toContain(
      'drawer.label_approvals',
    );
    // The list of children is empty here, so the tap takes the branch that tells instead of
    // pushing '/Approvals'.
    tap(drawerEntries(parent, [], [], actions), 'drawer.label_approvals');
    expect(done).toEqual(['close', 'tell tasks_all.invite_child_msg']);
  });

  // A list with one record that belongs to the child and differs from the empty models only in its
  // id and this one right. Spreading makes new objects, so the shared empty models stay unchanged.
  const own = (accessMarketplace: boolean) => [
    {
      ...ChildDataModel.empty,
      childId: child.id,
      permissions: { ...FamilyPermissionsModel.empty, accessMarketplace },
    },
  ];

  // The refused cases expect no event, because the right is checked before anything is recorded.
  // The parent passes with an empty list, since the role is looked at before any record.
  test.each([
    ['a child without a record of its own', child, [], ['close', 'tell permission_error']],
    ['a child without the right', child, own(false), ['close', 'tell permission_error']],
    ['a child with the right', child, own(true), ['event more_market_place', 'close', 'push /MarketPlace']],
    ['a parent', parent, [], ['event more_market_place', 'close', 'push /MarketPlace']],
  ])('the marketplace for %s', (_, user, childData, expected) => {
    const { done, actions } = recorder();
    tap(drawerEntries(user, [], childData, actions), 'drawer.label_market_place');
    expect(done).toEqual(expected);
  });

  test('offers records the same event as learn', () => {
    const { done, actions } = recorder();
    const entries = drawerEntries(parent, [child], [], actions);
    tap(entries, 'drawer.label_offers');
    expect(done).toEqual(['event more_learn', 'close', 'push /Offer']);
  });
});

describe('signing out and switching user', () => {
  let secure: MemorySecureStorage;

  beforeEach(async () => {
    // The router mock is shared by the tests; without clearing it, the switch-user test would
    // still see the pushAndRemoveAll call of the sign-out before it.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    // The first two values are there to be cleared by a sign-out, the last two to survive it.
    await AsyncStorage.multiSet([
      ['UserNameForPinLessLogin', '9876543210'],
      ['SHARED_PREFS.familyId', 'fam-1'],
      ['phone_referral_allready_used', 'true'],
      ['FirstVisit', 'false'],
    ]);
    secure = new MemorySecureStorage();
    await secure.setItem('session.refreshToken', 'refresh-1');
    await secure.setItem('session.userId', 'u-aarav');
    locator.register(SecureStorageKey, secure);
    locator.register(AnalyticsServiceKey, { logEvent: async () => {}, setUserId: async () => {} });
  });
  // Drops the registrations so the next test starts with its own storage.
  afterEach(() => locator.reset());

  test('sign-out forgets the remembered user before the entry page opens', async () => {
    const reset = jest.fn(async () => {
      // The entry page must not find the remembered user any more.
      expect(await AsyncStorage.getItem('UserNameForPinLessLogin')).toBeNull();
      expect(await secure.getItem('session.refreshToken')).toBeNull();
    });
    await drawerSignOut(child, reset);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(router.pushAndRemoveAll).toHaveBeenCalledWith('/AppEntry');
    // The storage mock reads an empty text back as null; the key itself must stay.
    expect((await AsyncStorage.getItem('SHARED_PREFS.familyId')) ?? '').toBe('');
    expect(await AsyncStorage.getAllKeys()).toContain('SHARED_PREFS.familyId');
    expect(await AsyncStorage.multiGet(['phone_referral_allready_used', 'FirstVisit'])).toEqual([
      ['phone_referral_allready_used', 'true'],
      ['FirstVisit', 'false'],
    ]);
  });

  test('switch user opens the member chooser and keeps the remembered user', async () => {
    // Not awaited: the push must already have happened when the call returns.
    drawerSwitchUser(child);
    expect(router.push).toHaveBeenCalledWith('/AppEntry');
    expect(router.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('UserNameForPinLessLogin')).toBe('9876543210');
    expect(await secure.getItem('session.refreshToken')).toBe('refresh-1');
  });

  // The await would pass a rejection on and fail the test, so drawerSignOut has to absorb the
  // error of the reset and still navigate.
  test('a failing reset still ends on the entry page', async () => {
    await drawerSignOut(child, async () => {
      throw new Error('offline');
    });
    expect(router.pushAndRemoveAll).toHaveBeenCalledWith('/AppEntry');
  });
});
