import { Platform, StyleSheet } from 'react-native';

type Sheet = Record<string, unknown>;
type Create = (styles: Sheet) => Sheet;

/**
 * A sheet whose styles are handed to `create` one by one, each the first time it is read;
 * reading it again gives what `create` gave. Reset styles ("$raw" keys) are made at once,
 * as their rules keep the order they come in. `waiting` is told of a sheet with styles not
 * yet made, with what makes them all.
 */
export function sheetMadeOnFirstUse<T extends Sheet>(
  styles: T,
  create: Create,
  waiting: (makeAll: () => void) => void = () => {},
): T {
  const sheet: Sheet = {};
  const settle = (key: string, value: unknown) =>
    Object.defineProperty(sheet, key, { value, enumerable: true, writable: true, configurable: true });
  const later: string[] = [];
  for (const key of Object.keys(styles)) {
    if (key.includes('$raw')) {
      settle(key, create({ [key]: styles[key] })[key]);
      continue;
    }
    later.push(key);
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get: () => {
        const made = create({ [key]: styles[key] })[key];
        settle(key, made);
        return made;
      },
      set: (value: unknown) => settle(key, value),
    });
  }
  if (later.length > 0) waiting(() => later.forEach((key) => sheet[key]));
  return sheet as T;
}

let eagerCreate: Create | null = null;
let waitingSheets: (() => void)[] = [];

/**
 * In the browser every style sheet becomes the page's CSS rules as its module loads, most of
 * them for views that start-up never draws. Until `makeWaitingStyles` a style becomes its
 * rules the first time a view reads it instead: the rules are the same, and the first page
 * makes only those it draws.
 */
export function makeStylesOnFirstUse(isWeb = Platform.OS === 'web'): void {
  if (!isWeb || eagerCreate) return;
  const create = StyleSheet.create.bind(StyleSheet) as unknown as Create;
  eagerCreate = create;
  StyleSheet.create = ((styles: Sheet) =>
    sheetMadeOnFirstUse(styles, create, (makeAll) =>
      waitingSheets.push(makeAll),
    )) as typeof StyleSheet.create;
}

type IdleDeadline = { timeRemaining: () => number };
type IdleScope = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => void };

/**
 * Once the first page is usable: the styles not read yet are made while the page is idle,
 * as their modules would have made them, and sheets made from then on are made at once.
 */
export function makeWaitingStyles(): void {
  if (!eagerCreate) return;
  StyleSheet.create = eagerCreate as unknown as typeof StyleSheet.create;
  eagerCreate = null;
  const idle = (globalThis as IdleScope).requestIdleCallback;
  const step = (deadline?: IdleDeadline) => {
    while (waitingSheets.length > 0 && (!deadline || deadline.timeRemaining() > 1)) {
      waitingSheets.shift()?.();
    }
    if (waitingSheets.length > 0 && idle) idle(step);
  };
  if (idle) idle(step);
  else step();
}
