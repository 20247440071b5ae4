import type { JsonObject } from './records';
import type { DevState } from './state';

/**
 * Adds points to a user's ZepScore, writes them in the points log and queues the score pop-up
 * for the user's next answer, so the score, the log and the pop-up tell the same figure.
 */
export function awardScore(
  state: DevState,
  userId: string,
  points: number,
  fields: { task_type: string; description: string },
): JsonObject {
  const now = Date.now();
  const record = (state.zepScores[userId] ??= {
    createdAt: now,
    updatedAt: now,
    id: `zs-${userId}`,
    zepScore: 0,
    rank: 0,
    child: userId,
    earn_regn: state.earnProfiles[userId]?.id ?? '',
    badgeData: [],
    trophy_holder: '',
  });
  const score = Number(record.zepScore) + points;
  record.zepScore = score;
  record.updatedAt = now;
  const event: JsonObject = {
    createdAt: now,
    updatedAt: now,
    id: `zse-${now.toString(36)}-${state.scoreEvents.length + 1}`,
    child: userId,
    taskId: '',
    task_type: fields.task_type,
    task_points: points,
    earnTrophy: '',
    rewardedPoints: points,
    earnedTrophy: '',
    read: false,
    zepScore: String(score),
    description: fields.description,
  };
  state.scoreEvents.push(event);
  const pending = state.pendingScores[userId];
  state.pendingScores[userId] = {
    events: [...(pending?.events ?? []), event],
    rewareddPoints: (pending?.rewareddPoints ?? 0) + points,
  };
  return event;
}
