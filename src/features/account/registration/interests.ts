export const MAX_INTERESTS = 3;

/** The interest names of the configuration text "earn_interests" ({"data": [...]}), in order. */
export function readEarnInterests(configText: string): readonly string[] {
  try {
    const parsed: unknown = JSON.parse(configText);
    if (typeof parsed !== 'object' || parsed === null) return [];
    const data = (parsed as { data?: unknown }).data;
    return Array.isArray(data) ? data.map((entry) => String(entry)) : [];
  } catch {
    return [];
  }
}

/** The chosen positions after a tap; null when a fourth would be chosen. */
export function toggleInterest(chosen: readonly number[], position: number): readonly number[] | null {
  if (chosen.includes(position)) return chosen.filter((entry) => entry !== position);
  if (chosen.length >= MAX_INTERESTS) return null;
  return [...chosen, position];
}

/** The chosen interests in the order chosen, each blank as "_"; null when none is chosen. */
export function submittedInterests(
  names: readonly string[],
  chosen: readonly number[],
): readonly string[] | null {
  if (chosen.length === 0 || chosen.length > MAX_INTERESTS) return null;
  return chosen.map((position) => names[position].replace(/ /g, '_'));
}
