/*
 * Pins down the storage contract of the preferences: the exact key of each value, how raw text
 * turns into a typed value, and the text that writing leaves behind. The key table compares names
 * without touching storage, while the other tests go through AsyncStorage itself, so a matching
 * mistake in reading and writing can't hide. Storage is emptied before each test, which is what
 * makes the "none stored" rows true.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Preference, preferences, storedFlag, userPreferences } from './preferences';

// Returning the promise makes the runner wait until the storage is empty before the test starts.
beforeEach(() => AsyncStorage.clear());

// Installed apps read these keys: a renamed one silently forgets what users chose.
test.each<[string, Preference<unknown>, string]>([
  ['familyId', preferences.familyId, 'SHARED_PREFS.familyId'],
  ['pinlessUser', preferences.pinlessUser, 'UserNameForPinLessLogin'],
  ['firstVisit', preferences.firstVisit, 'FirstVisit'],
  ['phoneReferralUsed', preferences.phoneReferralUsed, 'phone_referral_allready_used'],
  ['lastUserLoginId', preferences.lastUserLoginId, 'lastUserLoginId'],
  ['updatePromptShownAt', preferences.updatePromptShownAt, 'SHARED_PREFS.timestampUpdateAppShownAt'],
  ['isCompany', preferences.isCompany, 'isCompany'],
  ['videoSeen', preferences.videoSeen, 'isVideoSeen'],
  ['registrationDraft', preferences.registrationDraft, 'registration.draft'],
  ['tourSeen', userPreferences.tourSeen('u1'), 'OverlaySeenByu1'],
  ['taskIntroSeen', userPreferences.taskIntroSeen('u1'), 'u1_task'],
  ['learnChecked', userPreferences.learnChecked('u1'), 'u1_learnCheck'],
  [
    'featuredProjectFetchedAt',
    userPreferences.featuredProjectFetchedAt('u1'),
    'featuredProjectCallDateForu1',
  ],
  ['firstTaskPromotionShown', userPreferences.firstTaskPromotionShown('u1'), 'u1_TRIGGERS.firstTask'],
  [
    'recentTransactionPromotionShown',
    userPreferences.recentTransactionPromotionShown('u1'),
    'u1_TRIGGERS.recentTransaction',
  ],
  [
    'cardPurchasePromotionShown',
    userPreferences.cardPurchasePromotionShown('u1'),
    'u1_TRIGGERS.firstCardPurchase',
  ],
])('%s is kept under its key', (_, preference, key) => {
  // The per-user rows use the id u1 to show where it lands, in front for u1_task and at the end
  // for OverlaySeenByu1. The promotion keys also contain text built from a TRIGGERS member, so a
  // change in that text fails here too.
  expect(preference.key).toBe(key);
});

// Columns are the case, the preference, the raw stored text (null for nothing stored) and the
// expected value. A flag leaves its default only on the exact opposite word: "yes" is not "true",
// so isCompany stays false, and "no" is not "false", so firstVisit stays true. For times, "soon"
// parses to NaN and falls back to 0.
test.each<[string, Preference<unknown>, string | null, unknown]>([
  ['text, none stored', preferences.familyId, null, ''],
  ['text, stored', preferences.familyId, 'fam-1', 'fam-1'],
  ['flag, none stored', preferences.isCompany, null, false],
  ['flag, "true"', preferences.isCompany, 'true', true],
  ['flag, anything else', preferences.isCompany, 'yes', false],
  ['flag true by default, none stored', preferences.firstVisit, null, true],
  ['flag true by default, "false"', preferences.firstVisit, 'false', false],
  ['flag true by default, anything else', preferences.firstVisit, 'no', true],
  ['time, none stored', preferences.updatePromptShownAt, null, 0],
  ['time, stored', preferences.updatePromptShownAt, '1700000000000', 1_700_000_000_000],
  ['time, no number', preferences.updatePromptShownAt, 'soon', 0],
])('%s reads as %p', async (_, preference, stored, value) => {
  // Null rows skip the write, so read meets a key that was never set rather than one holding some
  // text.
  if (stored !== null) await AsyncStorage.setItem(preference.key, stored);
  await expect(preference.read()).resolves.toEqual(value);
});

test('values are written as the text earlier installs read', async () => {
  await preferences.firstVisit.write(false);
  await preferences.updatePromptShownAt.write(42);
  // Goes through storedFlag with nothing but the key, proving that this route writes the same
  // entry as the per-user preference.
  await storedFlag(userPreferences.cardPurchasePromotionShown('c1').key).write(true);
  // Read straight from storage, because read() would turn the text back into typed values and hide
  // a changed format.
  expect(
    await AsyncStorage.multiGet([
      'FirstVisit',
      'SHARED_PREFS.timestampUpdateAppShownAt',
      'c1_TRIGGERS.firstCardPurchase',
    ]),
  ).toEqual([
    ['FirstVisit', 'false'],
    ['SHARED_PREFS.timestampUpdateAppShownAt', '42'],
    ['c1_TRIGGERS.firstCardPurchase', 'true'],
  ]);
  // Removing deletes the entry rather than storing the default, so a later read falls back to true
  // for this flag.
  await preferences.firstVisit.remove();
  expect(await AsyncStorage.getItem('FirstVisit')).toBeNull();
});
