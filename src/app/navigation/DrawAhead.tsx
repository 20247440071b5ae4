import type { ScreenId } from './routes';

/** Only the browser loads pages ahead (nextPages), so nothing is drawn ahead here. */
export function DrawAhead(_props: { readonly pages: readonly ScreenId[]; readonly onDone: () => void }) {
  return null;
}
