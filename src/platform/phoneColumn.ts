import { Dimensions, Platform, type ScaledSize } from 'react-native';

/** On a window wider than a phone the browser app is drawn in a column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

export function phoneColumn(size: ScaledSize): ScaledSize {
  return size.width > PHONE_COLUMN_WIDTH ? { ...size, width: PHONE_COLUMN_WIDTH } : size;
}

type DimensionsHandler = (change: { window: ScaledSize; screen: ScaledSize }) => void;

let installed = false;

/**
 * Screens size themselves from the window's width; in a wide browser window that width is the
 * column's, so a card or dialog laid out for a phone stays inside the column.
 */
export function keepWindowPhoneWide(isWeb = Platform.OS === 'web'): void {
  if (!isWeb || installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  const remove = (
    Dimensions as { removeEventListener?: (type: 'change', handler: DimensionsHandler) => void }
  ).removeEventListener;
  const wrapped = new WeakMap<DimensionsHandler, DimensionsHandler>();
  Dimensions.get = (dimension) => (dimension === 'window' ? phoneColumn(get('window')) : get(dimension));
  Dimensions.addEventListener = (type, handler: DimensionsHandler) => {
    const inColumn: DimensionsHandler = (change) =>
      handler({ ...change, window: phoneColumn(change.window) });
    wrapped.set(handler, inColumn);
    return add(type, inColumn);
  };
  if (remove) {
    (Dimensions as { removeEventListener?: unknown }).removeEventListener = (
      type: 'change',
      handler: DimensionsHandler,
    ) => remove.call(Dimensions, type, wrapped.get(handler) ?? handler);
  }
}
