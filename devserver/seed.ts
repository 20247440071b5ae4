import type { DevData } from './state';
import { makeClock } from './seed/clock';
import { seedEarn } from './seed/earn';
import { seedLearning } from './seed/learning';
import { seedMoney } from './seed/money';
import { seedNotifications } from './seed/notifications';
import { seedPeople } from './seed/people';
import { seedTasks } from './seed/tasks';

export { ids } from './seed/people';

/** The demo family and everything the screens show for it. */
export function seedState(now = Date.now()): DevData {
  const clock = makeClock(now);
  return {
    startedAt: now,
    ...seedPeople(clock),
    ...seedTasks(clock),
    ...seedEarn(clock),
    ...seedLearning(clock),
    ...seedMoney(clock),
    notifications: seedNotifications(clock),
    otps: [],
    files: {},
    logUploads: [],
    pendingScores: {},
  };
}
