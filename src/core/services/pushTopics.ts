import {
  ChildDataModel,
  EARN_PAGE_STATE,
  EarnInterestListModel,
  NOTIFICATION_SUBSCRIPTIONS as Topic,
  topicName,
  USER_ROLE,
  type ChildData,
} from '../../models';
import type { PushMessaging } from '../../platform/pushMessaging';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { ConfigServiceKey } from './ConfigService';
import { failureText, logDebug } from './debugLog';
import { locator } from './locator';
import { PushMessagingKey } from './pushMessages';

/** Interest topics for earners whose evaluation is done; a position matches the remote interest list. */
export const evaluatedInterestTopics: readonly string[] = [
  'earn_eval_done_Social_Media_Marketing',
  'earn_eval_done_Video_Creation',
  'earn_eval_done_Website_Design',
  'earn_eval_done_Influencer',
  'earn_eval_done_Mobile_App_Development',
  'earn_eval_done_Survey',
  'earn_eval_done_Research',
  'earn_eval_done_Voice_Over',
  'earn_eval_done_Sales',
  'earn_eval_done_Content_Writing',
  'earn_eval_done_Graphic_Design',
  'earn_eval_done_Testing',
];

export const unevaluatedInterestTopics: readonly string[] = evaluatedInterestTopics.map((topic) =>
  topic.replace('earn_eval_done_', 'earn_eval_xdone_'),
);

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The three-letter name of a month (1 to 12); '' for any other number. */
export function monthAbbreviation(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? months[month - 1] : '';
}

/** The cohort topic of an account created at `createdAt` (milliseconds since the epoch, as text). */
export function cohortTopic(createdAt: string): string {
  if (!/^[+-]?\d+$/.test(createdAt)) throw new Error(`"createdAt" is not a whole number: ${createdAt}`);
  const created = new Date(Number(createdAt));
  if (Number.isNaN(created.getTime())) throw new Error(`"createdAt" is out of range: ${createdAt}`);
  const before = (year: number, monthIndex: number) => created < new Date(year, monthIndex, 1);
  if (before(2023, 0)) return topicName(Topic.BEFORE_JAN2023);
  if (before(2023, 6)) return topicName(Topic.JAN_JUN_2023);
  if (before(2023, 9)) return topicName(Topic.JUL_SEP_2023);
  if (before(2024, 0)) return topicName(Topic.OCT_DEC_2023);
  return `${monthAbbreviation(created.getMonth() + 1)}_${created.getFullYear()}`;
}

/** The names of "earn_interests"; an absent or unreadable value names none, so the sync still runs. */
function remoteInterestNames(remoteInterests: string): readonly string[] {
  if (remoteInterests === '') return [];
  try {
    return EarnInterestListModel.read(JSON.parse(remoteInterests)).data;
  } catch (error) {
    logDebug(`"earn_interests" is unreadable: ${failureText(error)}`);
    return [];
  }
}

/** Positions in the fixed interest lists of the earner's chosen interests. */
export function chosenInterestPositions(
  remoteInterests: string,
  chosen: readonly string[],
): readonly number[] {
  const names = remoteInterestNames(remoteInterests).map((name) => name.replace(/ /g, '_'));
  return chosen.filter((interest) => names.includes(interest)).map((interest) => names.indexOf(interest));
}

/** Stores the topics this device is subscribed to, as the push facility keeps them. */
export class FetchSubscribedTopicsAction extends AppAction {
  async reduce(): Promise<AppState> {
    const subscribedTopics = await locator.get(PushMessagingKey).listSubscribedTopics();
    return copyWith(this.state, { subscribedTopics: [...subscribedTopics] });
  }
}

/**
 * Brings the device's topic subscriptions in line with the signed-in user. Every call is
 * awaited before the next; the first failure ends the sync. Changes nothing in the state.
 */
export class SyncPushTopicsAction extends AppAction {
  async reduce(): Promise<AppState> {
    const push: PushMessaging = locator.get(PushMessagingKey);
    const subscribe = (topic: string) => push.subscribe(topic);
    const unsubscribe = (topic: string) => push.unsubscribe(topic);
    const role = () => this.state.user.role;
    const evaluated = () => this.state.earnProfile.evaluationDone;

    const positions = chosenInterestPositions(
      locator.get(ConfigServiceKey).getConfigString('earn_interests'),
      this.state.earnProfile.interest,
    );
    const child = this.selectedChild();
    const cardTypes = child.cardSummary.cardTypes;

    await subscribe(topicName(Topic.all));
    const held = this.state.subscribedTopics;
    const holds = (topic: Topic) => held.includes(topicName(topic));

    // Role.
    if (!holds(Topic.child) && !holds(Topic.parent)) {
      await subscribe(topicName(role() === USER_ROLE.parent ? Topic.parent : Topic.child));
    } else if (holds(Topic.child) && role() === USER_ROLE.parent) {
      await unsubscribe(topicName(Topic.child));
      await subscribe(topicName(Topic.parent));
    } else if (holds(Topic.parent) && role() === USER_ROLE.child) {
      await unsubscribe(topicName(Topic.parent));
      await subscribe(topicName(Topic.child));
    }

    // No card.
    if (role() === USER_ROLE.child && cardTypes.length === 0) {
      if (evaluated()) await subscribe(topicName(Topic.eval_done_no_card));
      await subscribe(topicName(Topic.no_card));
    } else if (role() === USER_ROLE.child) {
      if (evaluated()) await unsubscribe(topicName(Topic.eval_done_no_card));
      if (holds(Topic.no_card)) await unsubscribe(topicName(Topic.no_card));
    } else {
      if (holds(Topic.no_card)) await unsubscribe(topicName(Topic.no_card));
      if (holds(Topic.eval_done_no_card)) await unsubscribe(topicName(Topic.eval_done_no_card));
    }

    // Card type.
    if (role() === USER_ROLE.parent) {
      if (holds(Topic.card_virtual)) await unsubscribe(topicName(Topic.card_virtual));
      if (holds(Topic.card_physical)) await unsubscribe(topicName(Topic.card_physical));
    } else if (cardTypes.length > 0) {
      const type = cardTypes[0];
      await subscribe(topicName(type === 'PHYSICAL' ? Topic.card_physical : Topic.card_virtual));
      if (holds(Topic.card_virtual) && type === 'PHYSICAL') {
        await unsubscribe(topicName(Topic.card_virtual));
        await subscribe(topicName(Topic.card_physical));
      } else if (holds(Topic.card_physical) && type === 'VIRTUAL') {
        await unsubscribe(topicName(Topic.card_physical));
        await subscribe(topicName(Topic.card_virtual));
      }
    }

    // Earner state.
    const notRegistered = () => this.state.earnPageState === EARN_PAGE_STATE.notRegistered;
    if (role() === USER_ROLE.child) {
      if (!holds(Topic.all_earn) && !holds(Topic.xearn)) {
        await subscribe(topicName(notRegistered() ? Topic.xearn : Topic.all_earn));
      } else if (holds(Topic.xearn) && !notRegistered()) {
        await unsubscribe(topicName(Topic.xearn));
        await subscribe(topicName(Topic.all_earn));
      } else if (holds(Topic.all_earn) && notRegistered()) {
        await unsubscribe(topicName(Topic.all_earn));
        await subscribe(topicName(Topic.xearn));
      }
    } else {
      if (holds(Topic.xearn)) await unsubscribe(topicName(Topic.xearn));
      if (holds(Topic.all_earn)) await unsubscribe(topicName(Topic.all_earn));
    }

    // Interests: this step goes by the store's own role field.
    const unsubscribeHeld = async (list: readonly string[]) => {
      for (const topic of held) if (list.includes(topic)) await unsubscribe(topic);
    };
    if (this.state.userRole !== USER_ROLE.child) {
      await unsubscribeHeld(unevaluatedInterestTopics);
      await unsubscribeHeld(evaluatedInterestTopics);
    } else if (positions.length > 0) {
      const [dropFirst, dropNext] = evaluated()
        ? [unevaluatedInterestTopics, evaluatedInterestTopics]
        : [evaluatedInterestTopics, unevaluatedInterestTopics];
      await unsubscribeHeld(dropFirst);
      await unsubscribeHeld(dropNext);
      // A remote list longer than the fixed ones names interests without a topic.
      for (const position of positions) if (position < dropNext.length) await subscribe(dropNext[position]);
    }

    // Cohort: never unsubscribed.
    // A record without "createdAt" reads it as "null": no cohort is known.
    const createdAt = this.state.user.createdAt;
    if (createdAt !== '' && createdAt !== 'null') await subscribe(cohortTopic(createdAt));

    return copyWith(this.state);
  }

  /** The selected child's record (the last match), or an empty one. */
  private selectedChild(): ChildData {
    const { childDataList, selectedChildId } = this.state;
    let found: ChildData = ChildDataModel.empty;
    for (const child of childDataList) if (child.childId === selectedChildId) found = child;
    return found;
  }
}
