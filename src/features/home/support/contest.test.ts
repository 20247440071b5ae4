/*
 * Checks the contest helpers from raw input to visible effect: settings text into a config, an API
 * answer into a link or a snackbar, and trigger entries into one promotion per user. The API is a
 * fake and the router is mocked, so navigation is judged by recorded calls, while the promotion's
 * flag goes through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { type AppTrigger, Audience, ContentType, TRIGGERS, USER_ROLE, VIDEOTYPE } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import {
  emptyContestConfig,
  getSpinUrl,
  readContestConfig,
  readFirstCardPurchaseTriggers,
  showHomeCardPurchasePromo,
} from './contest';
import { userPreferences } from '../../../core/services/preferences';

jest.mock('../../../app/navigation/router');

// Stored flags, recorded router calls and queued snackbars outlive a test, so each is emptied
// first; a leftover flag for p1 would suppress the promotion the next test expects.
beforeEach(async () => {
  await AsyncStorage.clear();
  (router.push as jest.Mock).mockClear();
  (router.pushPage as jest.Mock).mockClear();
  clearSnackbars();
});

// Defaults apply key by key: in the mistyped row both "yes" and 3 are refused, which leaves the
// full default config. Text that is empty or holds an array gives the defaults as a whole.
test.each([
  [
    'all four keys',
    '{"link":"/c/","show":true,"imageUrl":"i","title":"T"}',
    { link: '/c/', show: true, imageUrl: 'i', title: 'T' },
  ],
  ['missing keys keep their defaults', '{"show":true}', { ...emptyContestConfig, show: true }],
  ['mistyped keys keep their defaults', '{"show":"yes","title":3}', emptyContestConfig],
  ['an empty text', '', emptyContestConfig],
  ['not an object', '[1]', emptyContestConfig],
])('contest settings: %s', (_name, text, config) => {
  expect(readContestConfig(text)).toEqual(config);
});

describe('the spin-wheel link', () => {
  test.each([
    ['a text', okAnswer({ data: 'https://x/spin' }), 'https://x/spin', []],
    ['an error', new ApiResponse('Try later', {}), null, ['Try later']],
  ])('%s', async (_name, answer, link, snackbars) => {
    // The fake answers the encoded path, so the slash in u/1 must be sent as %2F to stay within
    // one path segment.
    const api = new FakeApiService().answer('/api/generateSpinWheelLink/u%2F1', answer);
    expect(await getSpinUrl(api, 'u/1')).toBe(link);
    expect(pendingSnackbars()).toEqual(snackbars);
  });
});

/**
 * The overrides are spread last, so a test names only the fields that differ from an enabled URL
 * trigger.
 */
const trigger = (audience: Audience, content: string, fields: Partial<AppTrigger> = {}): AppTrigger => ({
  name: TRIGGERS.firstCardPurchase,
  audience,
  content,
  contentType: ContentType.URL,
  enable: true,
  ...fields,
});

// c2 replaces c1 because it comes later. The last parent entry is later too, but its name is
// another trigger's, so p1 stays.
test('each audience takes its last first-card-purchase entry', () => {
  const slots = readFirstCardPurchaseTriggers([
    trigger(Audience.CHILD, 'c1'),
    trigger(Audience.PARENT, 'p1'),
    trigger(Audience.CHILD, 'c2'),
    trigger(Audience.PARENT, 'other', { name: TRIGGERS.firstTask }),
  ]);
  expect([slots.child.content, slots.parent.content]).toEqual(['c2', 'p1']);
});

describe('the first-card-purchase promotion', () => {
  const slots = readFirstCardPurchaseTriggers([
    trigger(Audience.CHILD, 'vid1', { contentType: ContentType.YOUTUBE }),
    trigger(Audience.PARENT, 'https://x/promo'),
  ]);

  test('shows once per user, by role', async () => {
    await showHomeCardPurchasePromo('p1', USER_ROLE.parent, slots);
    await showHomeCardPurchasePromo('p1', USER_ROLE.parent, slots);
    await showHomeCardPurchasePromo('c1', USER_ROLE.child, slots);
    // The second call for p1 adds nothing, and the child's video goes through pushPage, so push is
    // counted once.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(
      '/Webview',
      expect.objectContaining({ url: 'https://x/promo', title: '' }),
    );
    expect(router.pushPage).toHaveBeenCalledWith('VideoPlayerScreen', {
      video: 'vid1',
      title: '',
      source: VIDEOTYPE.youtube,
    });
  });

  test('a disabled trigger still marks the promotion as handled', async () => {
    const off = readFirstCardPurchaseTriggers([trigger(Audience.PARENT, 'https://x', { enable: false })]);
    await showHomeCardPurchasePromo('p2', USER_ROLE.parent, off);
    await Promise.resolve();
    expect(await AsyncStorage.getItem(userPreferences.cardPurchasePromotionShown('p2').key)).toBe('true');
    // Pins the exact storage key: with another spelling, flags already stored would no longer be
    // found.
    expect(userPreferences.cardPurchasePromotionShown('p2').key).toBe('p2_TRIGGERS.firstCardPurchase');
    // The same user now gets enabled slots, and the flag left by the disabled run still blocks the
    // page.
    await showHomeCardPurchasePromo('p2', USER_ROLE.parent, slots);
    expect(router.push).not.toHaveBeenCalled();
  });
});
