/**
 * The one timer field of a screen. It starts as a placeholder with nothing
 * pending, so the screen can always cancel it: before it starts a countdown,
 * and when it leaves. Starting replaces whatever was pending; once disposed it
 * starts nothing, so a late answer cannot revive a timer on a closed screen.
 */
export class ScreenTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private periodic = false;
  private disposed = false;

  /** Runs `callback` once after `delayMs`. */
  schedule(delayMs: number, callback: () => void): void {
    this.cancel();
    if (this.disposed) return;
    this.periodic = false;
    this.handle = setTimeout(() => {
      this.handle = undefined;
      callback();
    }, delayMs);
  }

  /** Runs `callback` every `intervalMs` until cancelled. */
  repeat(intervalMs: number, callback: () => void): void {
    this.cancel();
    if (this.disposed) return;
    this.periodic = true;
    this.handle = setInterval(callback, intervalMs);
  }

  /** Harmless when nothing is pending or the timer has already fired. */
  cancel(): void {
    if (this.handle === undefined) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = undefined;
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  /** A view mounted again (React's development double mount) may use its timer again. */
  revive(): void {
    this.disposed = false;
  }
}
