/*
 * Pins the reading and writing of a score record and of the wrapper that holds it under "data".
 * Both parts use recordJson, and trophies are compared with enum members, because the server's
 * text is turned into a member on reading and that member is what gets written.
 */
import { ZEPSCORE_TROPHIE_NAME } from './enums';
import { ZepScoreDataModel, ZepScoreRecordModel } from './score';

const recordJson = {
  createdAt: 1700000000,
  updatedAt: 1700000500,
  id: 'z-1',
  zepScore: 640,
  rank: 12,
  child: 'c-1',
  earn_regn: 'e-1',
  badgeData: [{ id: 't-1', task_type: 'project' }],
  trophy_holder: 'Silver',
};

describe('ZepScoreRecord', () => {
  test('reads a score and writes it without rank and badge tasks', () => {
    const record = ZepScoreRecordModel.read(recordJson);
    expect(record).toMatchObject({ zepScore: 640, rank: 12, earnRegn: 'e-1' });
    expect(record.badgeData).toEqual([{ id: 't-1', taskType: 'project' }]);
    expect(ZepScoreRecordModel.write(record)).toEqual({
      createdAt: 1700000000,
      updatedAt: 1700000500,
      id: 'z-1',
      trophy_holder: ZEPSCORE_TROPHIE_NAME.silver,
      zepScore: 640,
      child: 'c-1',
      earn_regn: 'e-1',
    });
    // toEqual ignores the order of keys, so the position is checked separately: index 3 comes
    // right after createdAt, updatedAt and id.
    expect(Object.keys(ZepScoreRecordModel.write(record))[3]).toBe('trophy_holder');
  });

  // The match is exact, including case: 'Gold' gives gold, but 'gold' falls back to white just as
  // the unknown 'Platinum' does.
  test.each([
    ['White', ZEPSCORE_TROPHIE_NAME.white],
    ['Bronze', ZEPSCORE_TROPHIE_NAME.bronze],
    ['Silver', ZEPSCORE_TROPHIE_NAME.silver],
    ['Gold', ZEPSCORE_TROPHIE_NAME.gold],
    ['gold', ZEPSCORE_TROPHIE_NAME.white],
    ['Platinum', ZEPSCORE_TROPHIE_NAME.white],
  ])('the trophy "%s" gives %s', (trophy, member) => {
    expect(ZepScoreRecordModel.read({ trophy_holder: trophy }).trophyHolder).toBe(member);
  });

  test('a score sent as a text fails the reading', () => {
    // Digits in a text are not converted to a number, and the error names both the record and the
    // key.
    expect(() => ZepScoreRecordModel.read({ zepScore: '640' })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'ZepScoreRecord', key: 'zepScore' }),
    );
  });
});

describe('ZepScoreData', () => {
  test('the empty score holds the empty record and is written under "data"', () => {
    expect(ZepScoreDataModel.empty.data).toEqual({
      createdAt: 0,
      updatedAt: 0,
      id: '',
      zepScore: 0,
      rank: 0,
      child: '',
      earnRegn: '',
      badgeData: [],
      trophyHolder: ZEPSCORE_TROPHIE_NAME.white,
    });
    const record = ZepScoreRecordModel.read(recordJson);
    // The expected value is built with the record model itself, so this checks only the wrapping;
    // the fields are pinned by the tests above.
    expect(ZepScoreDataModel.write({ data: record })).toEqual({ data: ZepScoreRecordModel.write(record) });
  });
});
