import { ZEPSCORE_TROPHIE_NAME } from './enums';
import { defineModel, enumField, integer, list, nested, text, writtenOnly } from './json';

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

export const ZepScoreDataModel = writtenOnly(
  defineModel<ZepScoreData>('ZepScoreData', { data: nested('data', ZepScoreRecordModel) }),
);
