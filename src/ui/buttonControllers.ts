type Look = () => void;

/**
 * Holds the look setter of the button that bound it last. A button that leaves
 * the screen clears its own setter, so a late call (an answer that arrives after
 * the screen closed) does nothing.
 */
class Slot {
  private setter: Look | undefined;

  bind(setter: Look): () => void {
    this.setter = setter;
    return () => {
      if (this.setter === setter) this.setter = undefined;
    };
  }

  run(): void {
    this.setter?.();
  }
}

function unbindAll(unbinds: (() => void)[]): () => void {
  return () => unbinds.forEach((unbind) => unbind());
}

/** The success, error and idle looks that the loading and the submit buttons share. */
abstract class OutcomeLooks {
  private readonly successSlot = new Slot();
  private readonly errorSlot = new Slot();
  private readonly resetSlot = new Slot();

  protected bindOutcomes(looks: { success: Look; error: Look; idle: Look }): (() => void)[] {
    return [
      this.successSlot.bind(looks.success),
      this.errorSlot.bind(looks.error),
      this.resetSlot.bind(looks.idle),
    ];
  }

  showSuccess(): void {
    this.successSlot.run();
  }

  showError(): void {
    this.errorSlot.run();
  }

  reset(): void {
    this.resetSlot.run();
  }
}

/** Switches a `LoadingButton` between its looks; the screen owns it. */
export class LoadingButtonController extends OutcomeLooks {
  private readonly startLoadingSlot = new Slot();

  /** Called by the button; returns what unbinds it. */
  bind(looks: { loading: Look; success: Look; error: Look; idle: Look }): () => void {
    return unbindAll([this.startLoadingSlot.bind(looks.loading), ...this.bindOutcomes(looks)]);
  }

  startLoading(): void {
    this.startLoadingSlot.run();
  }
}

/** The task form's save and remove buttons: no way into the loading look. */
export class SubmitButtonController extends OutcomeLooks {
  bind(looks: { success: Look; error: Look; idle: Look }): () => void {
    return unbindAll(this.bindOutcomes(looks));
  }
}

/** The approval buttons: only the loading look can be set from outside. */
export class ApprovalButtonController {
  private readonly startSlot = new Slot();

  bind(looks: { loading: Look }): () => void {
    return this.startSlot.bind(looks.loading);
  }

  start(): void {
    this.startSlot.run();
  }
}
