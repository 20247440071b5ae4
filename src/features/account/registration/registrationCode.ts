/** The typed code as a number; 0 for an empty or non-numeric text. */
export function readCode(text: string): number {
  const value = /^[0-9]+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(value) ? value : 0;
}

/** The help link shows once this few seconds remain. */
export const HELP_LINK_SECONDS = 160;
