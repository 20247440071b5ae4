/*
 * Merges the separately seeded parts into one state object. The parts that need times share a
 * single clock, so their relative dates agree.
 */
import type { DevData } from './state';
import { seedCard } from './seed/card';
import { makeClock } from './seed/clock';
import { seedEarn } from './seed/earn';
import { seedLearning } from './seed/learning';
import { seedMoney } from './seed/money';
import { seedNotifications } from './seed/notifications';
import { seedPeople } from './seed/people';
import { seedScore } from './seed/score';
import { seedTasks } from './seed/tasks';

/** The demo family and everything the screens show for it. */
export function seedState(now = Date.now()): DevData {
  const clock = makeClock(now);
  const learning = seedLearning(clock);
  // scoreHistory is taken out so that it does not become a state key of its own; its entries join
  // the learning events under scoreEvents, which replaces the list spread from learning.
  const { scoreHistory, ...score } = seedScore(clock);
  return {
    startedAt: now,
    ...seedPeople(clock),
    ...seedTasks(clock),
    ...seedEarn(clock),
    ...learning,
    scoreEvents: [...learning.scoreEvents, ...scoreHistory],
    ...score,
    ...seedMoney(clock),
    ...seedCard(),
    notifications: seedNotifications(clock),
    otps: [],
    files: {},
    logUploads: [],
    pendingScores: {},
    payouts: {},
    spins: {},
  };
}
