/*
 * Pairs the score, leaderboard, points-log and scoring-criteria types with models that map them to
 * and from JSON keys. Small models nest inside larger ones: the task reference in the score
 * record, the entry models in their list and page models. Since the models are constants built
 * while the module loads, an inner model has to stay above the one that uses it. Reading and
 * writing are not mirror images here: some fields are read but not written, and the points log
 * uses different keys in the two directions.
 */
import { GENDER, ZEPSCORE_TROPHIE_NAME } from './enums';
import {
  constant,
  defineModel,
  enumField,
  integer,
  list,
  nested,
  type RecordModel,
  text,
  writtenOnly,
} from './json';

/** A task that counts towards a badge. */
export interface ZepScoreTaskRef {
  readonly id: string;
  readonly taskType: string;
}

export const ZepScoreTaskRefModel = defineModel<ZepScoreTaskRef>('ZepScoreTaskRef', {
  id: text('id'),
  taskType: text('task_type'),
});

/** A child's ZepScore. */
export interface ZepScoreRecord {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly zepScore: number;
  readonly rank: number;
  readonly child: string;
  readonly earnRegn: string;
  readonly badgeData: readonly ZepScoreTaskRef[];
  readonly trophyHolder: ZEPSCORE_TROPHIE_NAME;
}

/**
 * The write order names seven of the nine fields; the other two, rank and badgeData, are marked as
 * not written, so a written record carries neither. The trophy is matched by its word: "Silver"
 * under "trophy_holder" gives the silver member, and the white one stands in when there is no
 * value.
 */
export const ZepScoreRecordModel = defineModel<ZepScoreRecord>(
  'ZepScoreRecord',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    zepScore: integer('zepScore'),
    rank: integer('rank').notWritten(),
    child: text('child'),
    earnRegn: text('earn_regn'),
    badgeData: list('badgeData', ZepScoreTaskRefModel).notWritten(),
    trophyHolder: enumField('trophy_holder', {
      empty: ZEPSCORE_TROPHIE_NAME.white,
      texts: [
        ['White', ZEPSCORE_TROPHIE_NAME.white],
        ['Bronze', ZEPSCORE_TROPHIE_NAME.bronze],
        ['Silver', ZEPSCORE_TROPHIE_NAME.silver],
        ['Gold', ZEPSCORE_TROPHIE_NAME.gold],
      ],
    }),
  },
  {
    writeOrder: ['createdAt', 'updatedAt', 'id', 'trophyHolder', 'zepScore', 'child', 'earnRegn'],
  },
);

/** The score the store keeps; made by the score action, never read from a map. */
export interface ZepScoreData {
  readonly data: ZepScoreRecord;
}

/**
 * The score sits one level down, under "data", and is written through the record model, so rank
 * and badgeData are left out here too.
 */
export const ZepScoreDataModel = writtenOnly(
  defineModel<ZepScoreData>('ZepScoreData', { data: nested('data', ZepScoreRecordModel) }),
);

/** One place of the leaderboard; the list's order is the ranking. */
export interface LeaderboardEntry {
  readonly userId: string;
  readonly name: string;
  /** Picture path under "cdn_url". */
  readonly profile: string;
  readonly zepScore: number;
  readonly gender: GENDER;
}

/**
 * Unlike the gender of the user model, this field sets neither a fallback for other words nor a
 * tolerance for other types.
 */
export const LeaderboardEntryModel = defineModel<LeaderboardEntry>('LeaderboardEntry', {
  userId: text('user_id'),
  name: text('name'),
  profile: text('profile'),
  zepScore: integer('zepScore'),
  gender: enumField('gender', {
    empty: GENDER.none,
    texts: [
      ['Female', GENDER.female],
      ['Male', GENDER.male],
    ],
  }),
});

export interface LeaderboardList {
  readonly entries: readonly LeaderboardEntry[];
}

/**
 * The entries come from the key "data" and are not sorted here, so whoever changes their order
 * afterwards changes the ranking.
 */
export const LeaderboardListModel = defineModel<LeaderboardList>('LeaderboardList', {
  entries: list('data', LeaderboardEntryModel),
});

/** One entry of the points log. */
export interface ScoreLogEntry {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly description: string;
  readonly child: string;
  readonly taskId: number;
  readonly taskType: string;
  readonly taskPoints: number;
  readonly rewardedPoints: number;
  /** No key of the answer fills it. */
  readonly earnedTrophy: string;
}

/**
 * Supplies the reading half of the exported model below, which replaces its write. Use that model
 * outside, since this one would write the keys it reads.
 */
const ScoreLogEntryReader = defineModel<ScoreLogEntry>('ScoreLogEntry', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  description: text('description'),
  child: text('child'),
  taskId: integer('taskId'),
  taskType: text('task_type'),
  taskPoints: integer('task_points'),
  rewardedPoints: integer('rewardedPoints'),
  earnedTrophy: constant(''),
});

/** Read from the answer's keys; written with the server's stored keys, without the description. */
export const ScoreLogEntryModel: RecordModel<ScoreLogEntry> = {
  ...ScoreLogEntryReader,
  // Calling through the reader keeps it as "this"; a method copied by the spread would run on the
  // new object instead.
  read: (json) => ScoreLogEntryReader.read(json),
  // A task id of 12 read from "taskId" goes out under "task_id", and "rewardedPoints" becomes
  // "rewarded_points". A written map therefore cannot be read back in full with this model.
  write: (entry) => ({
    createdAt: entry.createdAt,
    updatedAt: entry.updatedAt,
    id: entry.id,
    child: entry.child,
    task_id: entry.taskId,
    task_type: entry.taskType,
    task_points: entry.taskPoints,
    rewarded_points: entry.rewardedPoints,
    earned_trophy: entry.earnedTrophy,
  }),
};

/** One page of the points log and the number of entries the server holds. */
export interface ScoreLogPage {
  readonly entries: readonly ScoreLogEntry[];
  readonly recordsFiltered: number;
}

/**
 * The list is required, unlike the leaderboard's, so an answer without "data" is an error and not
 * an empty page.
 */
export const ScoreLogPageModel = defineModel<ScoreLogPage>('ScoreLogPage', {
  entries: list('data', ScoreLogEntryModel).required(),
  recordsFiltered: integer('recordsFiltered'),
});

/** A way to earn score, from remote configuration. */
export interface ScoreCriterion {
  readonly criteria: string;
  readonly points: number;
}

export const ScoreCriterionModel = defineModel<ScoreCriterion>('ScoreCriterion', {
  criteria: text('criteria'),
  points: integer('points'),
});

export interface ScoreCriteriaList {
  readonly items: readonly ScoreCriterion[];
}

/**
 * Required as well, so a configuration without "data" cannot pass for one with no criteria.
 */
export const ScoreCriteriaListModel = defineModel<ScoreCriteriaList>('ScoreCriteriaList', {
  items: list('data', ScoreCriterionModel).required(),
});
