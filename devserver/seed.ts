/** The demo family and everything the screens show for it. */
export function seedState() {
  return {
    startedAt: Date.now(),
  };
}
