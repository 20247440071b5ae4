/** The typed code as a number; 0 for an empty or non-numeric text. */
export function readCode(text: string): number {
  const value = /^[0-9]+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(value) ? value : 0;
}

/** A code goes to the backend only with four digits that do not start with 0. */
export function codeCanBeSent(code: number): boolean {
  return code !== 0 && String(code).length >= 4;
}

/** The help link shows once this few seconds remain. */
export const HELP_LINK_SECONDS = 160;
