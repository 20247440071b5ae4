/*
 * Converts score updates between their wire form and the app's types. Reading is all or nothing:
 * small readers give a default for a missing key and throw for a value of the wrong kind, and the
 * public reader turns that throw into null. Writing spells several keys differently from reading,
 * so the two are not inverses.
 */
import type { JsonMap } from './ApiResponse';
import type { ScoreEvent, ScoreUpdate } from './ScoreUpdate';

export const emptyScoreUpdate: ScoreUpdate = { events: [], rewardedPoints: 0 };

/**
 * Thrown by the small readers and caught in readScoreUpdate, so callers see null instead.
 */
class WrongKind extends Error {}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(json: JsonMap, key: string): string {
  const value = json[key];
  // Only a missing key gets the default. An explicit null is not a string, so it throws and fails
  // the whole update.
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new WrongKind(key);
  return value;
}

function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined) return 0;
  // A fraction such as 1.5 is refused as well as a text such as '5'.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongKind(key);
  return value;
}

function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new WrongKind(key);
  return value;
}

function readEvent(json: unknown): ScoreEvent {
  if (!isMap(json)) throw new WrongKind('event');
  return {
    createdAt: integer(json, 'createdAt'),
    updatedAt: integer(json, 'updatedAt'),
    id: text(json, 'id'),
    child: text(json, 'child'),
    taskId: text(json, 'taskId'),
    taskType: text(json, 'task_type'),
    taskPoints: integer(json, 'task_points'),
    earnTrophy: text(json, 'earnTrophy'),
    rewardedPoints: integer(json, 'rewardedPoints'),
    earnedTrophy: text(json, 'earnedTrophy'),
    read: flag(json, 'read'),
    zepScore: text(json, 'zepScore'),
    description: text(json, 'description'),
  };
}

/** Reads the object under "zepScore"; null when a value has the wrong kind. */
export function readScoreUpdate(json: unknown): ScoreUpdate | null {
  try {
    if (!isMap(json)) throw new WrongKind('zepScore');
    const events = json.events;
    if (events !== undefined && !Array.isArray(events)) throw new WrongKind('events');
    // A missing list reads as no events. One bad event throws out of the map, so the good ones
    // beside it are given up too.
    return {
      events: (events ?? []).map(readEvent),
      // Spelt so on the wire.
      rewardedPoints: integer(json, 'rewareddPoints'),
    };
  } catch (error) {
    if (error instanceof WrongKind) return null;
    throw error;
  }
}

/**
 * The description is left out. The keys task_id, earn_trophy, rewarded_points and earned_trophy
 * are not the ones readEvent looks up.
 */
export function writeScoreEvent(event: ScoreEvent): JsonMap {
  return {
    createdAt: event.createdAt,
    updatedAt: event.updatedAt,
    id: event.id,
    child: event.child,
    task_id: event.taskId,
    task_type: event.taskType,
    task_points: event.taskPoints,
    earn_trophy: event.earnTrophy,
    rewarded_points: event.rewardedPoints,
    earned_trophy: event.earnedTrophy,
    read: event.read,
    zepScore: event.zepScore,
  };
}
