import type { JsonObject } from './records';
import type { DevState } from './state';

/**
 * Everyone ranked, best first: the others on the leaderboard and the children whose score
 * records are kept here, each child once and with the score of its record, so the board, the
 * rank and the score never tell different figures.
 */
export function standings(state: DevState): JsonObject[] {
  const children: JsonObject[] = [];
  for (const user of state.users) {
    const record = state.zepScores[user.id];
    if (user.role !== 'Child' || !record) continue;
    children.push({
      user_id: user.id,
      name: user.name,
      profile: user.profilephoto,
      zepScore: Number(record.zepScore),
      gender: user.gender,
    });
  }
  const kept = new Set(children.map((line) => line.user_id));
  const others = state.leaderboard.filter((line) => !kept.has(line.user_id));
  return [...others, ...children].sort((a, b) => Number(b.zepScore) - Number(a.zepScore));
}

/** One more than the number of people with a higher score; equal scores share a rank. */
export function rankOf(state: DevState, userId: string): number {
  const score = Number(state.zepScores[userId]?.zepScore ?? 0);
  const above = standings(state).filter(
    (line) => line.user_id !== userId && Number(line.zepScore) > score,
  ).length;
  return above + 1;
}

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
