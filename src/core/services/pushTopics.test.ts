/*
 * Runs the topic sync against a push double that records each call, and compares the exact
 * sequence, since the order of subscribing and unsubscribing is part of the behaviour. Each case
 * describes a user; `setUp` turns it into a store and registers the push double and the remote
 * configuration in the locator, where the actions look them up. The topics a user already holds
 * come from the store, not from the push double, so a case can list topics the double never
 * received. The cohort, month and interest helpers are also tested directly at their limits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ChildDataModel,
  EARN_PAGE_STATE,
  EarnProfileModel,
  USER_ROLE,
  UserProfileModel,
  type ChildData,
} from '../../models';
import { LocalPushMessaging } from '../../platform/pushMessaging';
import { makeTestStore } from '../../testing/store';
import { ConfigServiceKey } from './ConfigService';
import { locator } from './locator';
import { PushMessagingKey } from './pushMessages';
import {
  chosenInterestPositions,
  cohortTopic,
  FetchSubscribedTopicsAction,
  monthAbbreviation,
  SyncPushTopicsAction,
} from './pushTopics';

/** Records each call as "+topic" or "-topic"; a topic in `failing` is refused. */
class RecordingPush extends LocalPushMessaging {
  readonly calls: string[] = [];

  /**
   * With the default null no topic matches, so nothing is refused.
   */
  constructor(private readonly failing: string | null = null) {
    super();
  }

  override async subscribe(topic: string): Promise<void> {
    // Recorded before the refusal, so a refused topic shows up in `calls` but not among the
    // subscribed topics.
    this.calls.push(`+${topic}`);
    if (topic === this.failing) throw new Error('refused');
    await super.subscribe(topic);
  }

  override async unsubscribe(topic: string): Promise<void> {
    this.calls.push(`-${topic}`);
    if (topic === this.failing) throw new Error('refused');
    await super.unsubscribe(topic);
  }
}

/**
 * Same order as the fixed topic lists, with blanks where the topics have underscores: 'Survey' is
 * at 5 and 'Testing' at 11. Reordering either side would make the names select other topics.
 */
const fixedOrder = JSON.stringify({
  data: [
    'Social Media Marketing',
    'Video Creation',
    'Website Design',
    'Influencer',
    'Mobile App Development',
    'Survey',
    'Research',
    'Voice Over',
    'Sales',
    'Content Writing',
    'Graphic Design',
    'Testing',
  ],
});

/**
 * An omitted field takes the default in `setUp`: a child without card, not registered as an
 * earner, not evaluated, with no interests, no creation date and no held topics.
 */
interface Case {
  role?: 'parent' | 'child';
  /** The store's own role field, when it differs from the profile's. */
  userRole?: 'parent' | 'child';
  /**
   * Only the first entry decides the card topic, so ['VIRTUAL', 'PHYSICAL'] counts as virtual.
   */
  cardTypes?: string[];
  earner?: EARN_PAGE_STATE;
  evaluated?: boolean;
  /**
   * Compared with the remote names after their blanks become underscores: 'Video_Creation'
   * matches, 'Video Creation' does not.
   */
  interests?: string[];
  remote?: string;
  createdAt?: string;
  /**
   * The sync decides from this list as it stands at the start; its own calls do not update it.
   */
  held?: string[];
}

const roles = { parent: USER_ROLE.parent, child: USER_ROLE.child };
/**
 * Months count from 0, so `local(2024, 2, 15, 10)` is 15 March at ten. Local time is used because
 * the cohort limits are local too, which keeps the cases independent of the time zone.
 */
const local = (...parts: [number, number, number, number?, number?]) => String(new Date(...parts).getTime());

function setUp(input: Case, push: RecordingPush = new RecordingPush()) {
  const role = roles[input.role ?? 'child'];
  const child: ChildData = {
    ...ChildDataModel.empty,
    childId: 'c1',
    cardSummary: { ...ChildDataModel.empty.cardSummary, cardTypes: input.cardTypes ?? [] },
  };
  // `user.role` steers the role, card and earner steps, while `userRole` steers only the interest
  // step. Two records share the id 'c1' and only the second has the card types, because the sync
  // must take the last match.
  const store = makeTestStore({
    user: { ...UserProfileModel.empty, role, createdAt: input.createdAt ?? '' },
    userRole: input.userRole ? roles[input.userRole] : role,
    earnPageState: input.earner ?? EARN_PAGE_STATE.notRegistered,
    earnProfile: {
      ...EarnProfileModel.empty,
      evaluationDone: input.evaluated ?? false,
      interest: input.interests ?? [],
    },
    childDataList: [{ ...ChildDataModel.empty, childId: 'c1' }, child],
    selectedChildId: 'c1',
    subscribedTopics: input.held ?? [],
  });
  // `??` lets an empty text through, so a case can ask for an absent interest list instead of the
  // default one.
  const remote: Record<string, string> = { earn_interests: input.remote ?? fixedOrder };
  locator.register(ConfigServiceKey, { getConfigString: (key) => remote[key] ?? '', getConfigInt: () => 0 });
  locator.register(PushMessagingKey, push);
  return { store, push };
}

/**
 * The sync only asks whether the state is `notRegistered`; this value serves as one that is not.
 */
const registered = EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone;

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => locator.reset());

describe('SyncPushTopicsAction', () => {
  // Calls follow the steps: all, role, no card, card type, earner state, interests, cohort. Take
  // the evaluated child whose card became physical: '-eval_done_no_card' is sent though not held,
  // since that branch does not check; '-no_card' follows because it is held. The card step then
  // subscribes to 'card_physical' unconditionally, and since 'card_virtual' is held it drops that
  // and subscribes to 'card_physical' again.
  test.each<[string, Case, string[]]>([
    ['a new child without card, not an earner', {}, ['+all', '+child', '+no_card', '+xearn']],
    [
      'a child who has since registered as an earner',
      { held: ['all', 'child', 'xearn'], earner: registered },
      ['+all', '+no_card', '-xearn', '+all_earn'],
    ],
    [
      'an evaluated child without card',
      { evaluated: true },
      ['+all', '+child', '+eval_done_no_card', '+no_card', '+xearn'],
    ],
    [
      'a parent who held child, card and interest topics',
      { role: 'parent', held: ['child', 'card_virtual', 'earn_eval_done_Sales'] },
      ['+all', '-child', '+parent', '-card_virtual', '-earn_eval_done_Sales'],
    ],
    [
      'a parent holding every child topic',
      {
        role: 'parent',
        held: [
          'parent',
          'eval_done_no_card',
          'no_card',
          'card_physical',
          'all_earn',
          'xearn',
          'earn_eval_xdone_Sales',
        ],
      },
      [
        '+all',
        '-no_card',
        '-eval_done_no_card',
        '-card_physical',
        '-xearn',
        '-all_earn',
        '-earn_eval_xdone_Sales',
      ],
    ],
    [
      'a child who held the parent topic',
      { held: ['parent', 'xearn'] },
      ['+all', '-parent', '+child', '+no_card'],
    ],
    [
      'a card of another type counts as virtual',
      { cardTypes: ['GOLD'], held: ['child', 'xearn'] },
      ['+all', '+card_virtual'],
    ],
    [
      'an evaluated child whose virtual card became physical',
      { cardTypes: ['PHYSICAL'], evaluated: true, held: ['child', 'no_card', 'card_virtual', 'xearn'] },
      ['+all', '-eval_done_no_card', '-no_card', '+card_physical', '-card_virtual', '+card_physical'],
    ],
    [
      'a physical card that became virtual',
      { cardTypes: ['VIRTUAL', 'PHYSICAL'], held: ['child', 'card_physical', 'xearn'] },
      ['+all', '+card_virtual', '-card_physical', '+card_virtual'],
    ],
    [
      'an earner who is no longer registered',
      { held: ['child', 'all_earn', 'no_card'] },
      ['+all', '+no_card', '-all_earn', '+xearn'],
    ],
    [
      'evaluated interests drop the held interest topics first',
      {
        evaluated: true,
        earner: registered,
        interests: ['Sales', 'Video_Creation', 'Cooking'],
        held: [
          'child',
          'all_earn',
          'earn_eval_done_Sales',
          'earn_eval_xdone_Survey',
          'earn_eval_xdone_Sales',
        ],
      },
      [
        '+all',
        '+eval_done_no_card',
        '+no_card',
        '-earn_eval_xdone_Survey',
        '-earn_eval_xdone_Sales',
        '-earn_eval_done_Sales',
        '+earn_eval_done_Sales',
        '+earn_eval_done_Video_Creation',
      ],
    ],
    [
      'unevaluated interests use the other list',
      {
        earner: registered,
        interests: ['Testing'],
        held: ['child', 'all_earn', 'earn_eval_xdone_Testing', 'earn_eval_done_Testing'],
      },
      ['+all', '+no_card', '-earn_eval_done_Testing', '-earn_eval_xdone_Testing', '+earn_eval_xdone_Testing'],
    ],
    [
      'a blank in the profile entry does not match',
      {
        earner: registered,
        interests: ['Video Creation'],
        held: ['child', 'all_earn', 'earn_eval_xdone_Sales'],
      },
      ['+all', '+no_card'],
    ],
    [
      'the position in the remote list picks the topic, not the name',
      { earner: registered, interests: ['Sales'], remote: JSON.stringify({ data: ['Testing', 'Sales'] }) },
      ['+all', '+child', '+no_card', '+all_earn', '+earn_eval_xdone_Video_Creation'],
    ],
    [
      'a position past the fixed lists has no topic',
      {
        earner: registered,
        interests: ['Cooking', 'Testing'],
        remote: JSON.stringify({ data: [...JSON.parse(fixedOrder).data, 'Cooking'] }),
      },
      ['+all', '+child', '+no_card', '+all_earn', '+earn_eval_xdone_Testing'],
    ],
    [
      'no published interest list is no interest',
      {
        earner: registered,
        interests: ['Sales'],
        remote: '',
        held: ['child', 'all_earn', 'earn_eval_xdone_Sales'],
      },
      ['+all', '+no_card'],
    ],
    [
      'the interest step goes by the store role field',
      { userRole: 'parent', interests: ['Sales'], held: ['child', 'xearn', 'earn_eval_xdone_Sales'] },
      ['+all', '+no_card', '-earn_eval_xdone_Sales'],
    ],
    [
      'the cohort topic comes last',
      { held: ['child', 'xearn'], createdAt: local(2024, 2, 15, 10) },
      ['+all', '+no_card', '+MAR_2024'],
    ],
  ])('%s', async (_name, input, calls) => {
    const { store, push } = setUp(input);
    const before = store.state;
    const status = await store.dispatch(new SyncPushTopicsAction());
    expect(status.isCompletedOk).toBe(true);
    expect(push.calls).toEqual(calls);
    // The sync leaves the stored list alone, even after changing subscriptions; refreshing it is
    // the job of `FetchSubscribedTopicsAction`.
    expect(store.state.subscribedTopics).toBe(before.subscribedTopics);
  });

  test('a refused call ends the sync there; the changes before it stay', async () => {
    const { store, push } = setUp({ held: ['xearn'] }, new RecordingPush('no_card'));
    await expect(store.dispatch(new SyncPushTopicsAction())).rejects.toThrow('refused');
    // The refused call is the last one recorded: the earner step and those after it never run, and
    // 'all' and 'child' are not rolled back.
    expect(push.calls).toEqual(['+all', '+child', '+no_card']);
    expect(await push.listSubscribedTopics()).toEqual(['all', 'child']);
  });

  // An unreadable list yields no positions, so the interest step makes no calls. A record without
  // "createdAt" reads as the text "null", which the cohort step skips instead of parsing.
  test.each<[string, Case, string[]]>([
    [
      'an interest list that is not JSON',
      { earner: registered, interests: ['Sales'], remote: '{bad' },
      ['+all', '+child', '+no_card', '+all_earn'],
    ],
    [
      'an interest list whose "data" is not a list',
      { earner: registered, interests: ['Sales'], remote: JSON.stringify({ data: 'Sales' }) },
      ['+all', '+child', '+no_card', '+all_earn'],
    ],
    [
      'a user record without "createdAt"',
      {
        createdAt: UserProfileModel.read({ id: 'c1', role: 'Child', dob: 0, referral_code: 'R1' }).createdAt,
      },
      ['+all', '+child', '+no_card', '+xearn'],
    ],
  ])('%s still syncs, with no interest or cohort topic', async (_name, input, calls) => {
    const { store, push } = setUp(input);
    const status = await store.dispatch(new SyncPushTopicsAction());
    expect(status.isCompletedOk).toBe(true);
    expect(push.calls).toEqual(calls);
  });

  // The cohort is worked out last, so the dashes in the date fail the whole-number check only once
  // the four earlier subscriptions are made.
  test('a creation date that is not a whole number fails after every earlier step', async () => {
    const { store, push } = setUp({ createdAt: '2024-03-15' });
    await expect(store.dispatch(new SyncPushTopicsAction())).rejects.toThrow('"createdAt"');
    expect(push.calls).toEqual(['+all', '+child', '+no_card', '+xearn']);
  });
});

test('FetchSubscribedTopicsAction stores the topics the push facility holds', async () => {
  const push = new RecordingPush();
  await push.subscribe('all');
  await push.subscribe('child');
  // The store starts with no topics while the push double already holds two, so the result can
  // only come from the double.
  const { store } = setUp({}, push);
  await store.dispatch(new FetchSubscribedTopicsAction());
  expect(store.state.subscribedTopics).toEqual(['all', 'child']);
});

// Each upper limit is exclusive: the last minute of 2022 is still BEFORE_JAN2023, and midnight on
// 1 July 2023 already belongs to JUL_SEP_2023. From 2024 on each month has its own topic. A sign
// is allowed, so '-1000', one second before the epoch, is valid.
describe('cohortTopic', () => {
  test.each([
    [local(2022, 11, 31, 23, 59), 'BEFORE_JAN2023'],
    [local(2023, 0, 1), 'JAN_JUN_2023'],
    [local(2023, 5, 30, 23, 59), 'JAN_JUN_2023'],
    [local(2023, 6, 1), 'JUL_SEP_2023'],
    [local(2023, 9, 1), 'OCT_DEC_2023'],
    [local(2023, 11, 31, 23, 59), 'OCT_DEC_2023'],
    [local(2024, 0, 1), 'JAN_2024'],
    [local(2024, 2, 15), 'MAR_2024'],
    [local(2026, 10, 2), 'NOV_2026'],
    ['-1000', 'BEFORE_JAN2023'],
  ])('%s is %s', (createdAt, topic) => {
    expect(cohortTopic(createdAt)).toBe(topic);
  });

  // `Number` would accept the first three, but the pattern allows only an optional sign and
  // digits. Thirty nines pass the pattern and fail later, because they lie beyond the range of a
  // `Date`.
  test.each(['1.5e12', ' 1700000000000', '17e11', 'abc', '9'.repeat(30)])('%j is refused', (createdAt) => {
    expect(() => cohortTopic(createdAt)).toThrow('"createdAt"');
  });
});

// Months count from 1 here, unlike in `Date`. 2.5 lies within the range but is no whole number, so
// it gives an empty text too.
test.each([
  [0, ''],
  [1, 'JAN'],
  [12, 'DEC'],
  [13, ''],
  [2.5, ''],
])('monthAbbreviation(%d) is %j', (month, name) => {
  expect(monthAbbreviation(month)).toBe(name);
});

test('chosen interests keep the profile order and repeat a position that repeats', () => {
  // The result follows the profile, not the remote list, and keeps duplicates: 'Testing' gives 11
  // both times, with 'Survey' at 5 in between.
  expect(chosenInterestPositions(fixedOrder, ['Testing', 'Survey', 'Testing'])).toEqual([11, 5, 11]);
});

// Only '{bad' fails as JSON; the others parse but hold no "data" list. None may throw, because the
// sync computes the positions before its first call, and an error there would stop every topic
// change.
test.each(['{bad', 'null', '"Testing"', JSON.stringify({ data: 'Testing' }), JSON.stringify({ list: [] })])(
  'an unreadable interest list %s chooses nothing',
  (remote) => {
    expect(chosenInterestPositions(remote, ['Testing'])).toEqual([]);
  },
);
