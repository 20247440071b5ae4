/**
 * The longest free texts a person may type, in characters. The app's forms stop at the same
 * lengths; a longer text sent anyway is refused with a message that says what fits.
 */
export const textLimits = {
  taskName: 60,
  taskDescription: 500,
  personName: 50,
  chatMessage: 1000,
} as const;

/** Null when the text fits; otherwise the message the answer carries. */
export function tooLong(what: string, value: string, limit: number): string | null {
  return Array.from(value).length > limit ? `The ${what} can be at most ${limit} characters long` : null;
}
