import { isJsonMap } from '../core/api/ApiResponse';

/** One picture card of a configuration list. */
export interface TitledImage {
  readonly path: string;
  /** A translation key; '' when the entry has none. */
  readonly title: string;
  readonly subTitle?: string;
  /** Kept as the text it was given ("true"), never turned into a flag. */
  readonly showIncompleteMArk?: string;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The cards listed under `listKey`, in order. A configuration without that list
 * gives no cards, and an entry without a "path" is left out.
 */
export function readInfoCards(config: unknown, listKey: string): TitledImage[] {
  if (!isJsonMap(config)) return [];
  const list = config[listKey];
  if (!Array.isArray(list)) return [];
  const cards: TitledImage[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry) || entry.path === undefined || entry.path === null) continue;
    const card: { -readonly [K in keyof TitledImage]: TitledImage[K] } = {
      path: asText(entry.path),
      title: entry.title === undefined || entry.title === null ? '' : asText(entry.title),
    };
    if (entry.subTitle !== undefined && entry.subTitle !== null) {
      card.subTitle = asText(entry.subTitle);
    }
    if (entry.showIncompleteMArk !== undefined && entry.showIncompleteMArk !== null) {
      card.showIncompleteMArk = asText(entry.showIncompleteMArk);
    }
    cards.push(card);
  }
  return cards;
}
