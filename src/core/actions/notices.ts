/** Shows a short message; the app shell installs the one that draws the snackbar. */
export type SnackbarPresenter = (text: string, once?: boolean) => void;

let presenter: SnackbarPresenter | null = null;

export function setActionSnackbarPresenter(next: SnackbarPresenter | null): void {
  presenter = next;
}

/** The few actions that tell the user something do it here; without a presenter, nothing shows. */
export function showActionSnackbar(text: string): void {
  presenter?.(text);
}

/** A state rather than an event: not queued again while the same message shows or waits. */
export function showActionSnackbarOnce(text: string): void {
  presenter?.(text, true);
}
