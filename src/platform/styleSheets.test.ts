/*
 * Checks when styles are really created: on first read, at once for "$raw" keys, or all together
 * when makeWaitingStyles runs. The sheet tests pass in a recording `create`, while the last test
 * spies on StyleSheet.create itself and follows the switch to lazy sheets and back.
 */
import { StyleSheet } from 'react-native';

import { makeStylesOnFirstUse, makeWaitingStyles, sheetMadeOnFirstUse } from './styleSheets';

function counting() {
  const made: string[] = [];
  const create = (styles: Record<string, unknown>) => {
    made.push(...Object.keys(styles));
    return styles;
  };
  return { made, create };
}

describe('a style sheet made on first use', () => {
  test('makes each style once, when it is first read, and gives back the same style', () => {
    const { made, create } = counting();
    const box = { flex: 1 };
    const sheet = sheetMadeOnFirstUse({ box, row: { flexDirection: 'row' } }, create);
    expect(made).toEqual([]);
    expect(Object.keys(sheet)).toEqual(['box', 'row']);
    expect(sheet.box).toBe(box);
    expect(sheet.box).toBe(box);
    // The second read finds a plain value in place of the getter, so `create` ran once.
    expect(made).toEqual(['box']);
    // Spreading the sheet reads every style.
    expect({ ...sheet }.row).toEqual({ flexDirection: 'row' });
    expect(made).toEqual(['box', 'row']);
  });

  test('makes reset styles at once, so their rules keep their order', () => {
    const { made, create } = counting();
    sheetMadeOnFirstUse({ first: { flex: 1 }, html$raw: { height: '100%' } }, create);
    expect(made).toEqual(['html$raw']);
  });

  test('a style set over one not yet made replaces it without making it', () => {
    const { made, create } = counting();
    const sheet: Record<string, unknown> = sheetMadeOnFirstUse({ box: { flex: 1 } }, create);
    // The setter swaps the getter for this value, so the original style never reaches `create`.
    sheet.box = { flex: 2 };
    expect(sheet.box).toEqual({ flex: 2 });
    expect(made).toEqual([]);
  });
});

test('once the first page is usable every waiting style is made, once, and later sheets at once', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  // The spy must be in place before this call, which binds the current StyleSheet.create as the
  // real maker; the spy then counts each style made. Passing true skips the platform check.
  makeStylesOnFirstUse(true);
  const first = StyleSheet.create({ box: { flex: 1 }, row: { flexDirection: 'row' } });
  void first.box;
  expect(create).toHaveBeenCalledTimes(1);
  makeWaitingStyles();
  // Without requestIdleCallback the waiting sheets are made synchronously. The pass reads `box`
  // too, but that is already settled, so only `row` adds a call: 1 + 1 = 2.
  expect(create).toHaveBeenCalledTimes(2);
  expect(create).toHaveBeenLastCalledWith({ row: { flexDirection: 'row' } });
  void first.row;
  StyleSheet.create({ late: { flex: 2 } });
  expect(create).toHaveBeenCalledTimes(3);
  expect(create).toHaveBeenLastCalledWith({ late: { flex: 2 } });
  create.mockRestore();
});
