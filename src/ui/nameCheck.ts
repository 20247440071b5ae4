/** Names longer than this never pass: no real name needs more, and it bounds the work. */
export const NAME_MAX_LENGTH = 100;

const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isSeparator = (c: string) => c === "'" || c === ',' || c === '.' || c === ' ' || c === '-';

/**
 * The built-in name check: at least two letters, starting with a letter, where any
 * separator (' , . blank -) is followed by a letter or a blank. It gives the verdicts of
 * the pattern ^(([a-zA-Z])+(([',. -][a-zA-Z ])?[a-zA-Z]*)*){2,}$ in one pass, where that
 * pattern backtracks for seconds on a long name with one bad character.
 */
export function isValidName(text: string): boolean {
  if (text.length > NAME_MAX_LENGTH) return false;
  // Letters that stand as tokens of their own; a letter right after a separator does not count.
  let letters = 0;
  let afterSeparator = false;
  for (const c of text) {
    if (afterSeparator) {
      if (!isLetter(c) && c !== ' ') return false;
      afterSeparator = false;
    } else if (isLetter(c)) {
      letters += 1;
    } else if (isSeparator(c) && letters > 0) {
      afterSeparator = true;
    } else {
      return false;
    }
  }
  return !afterSeparator && letters >= 2;
}
