/** Development output; the released app writes nothing. */
export function logDebug(value: unknown): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(value);
}
