/** Development output; the released app writes nothing. */
export function logDebug(value: unknown): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(value);
}

/** An error's message, or the text form of whatever else was thrown. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
