import { REQUEST_TIME_LIMIT_MS } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { FileUploadStatus, type EarnProject } from '../../../models';
import type { PickedFile } from '../../../platform/documentPicker';
import type { LoadingButtonController } from '../../../ui/buttonControllers';
import { ScreenTimer } from '../../../ui/lifecycle';
import { checkHandIn } from './submissionRules';

export const COUNTDOWN_SECONDS = 60;
/** How long a button keeps its success or error look, and the pause before the success view. */
export const LOOK_MS = 2000;
/** How long the success view shows before the recommendations. */
export const SUCCESS_VIEW_MS = 2500;

export interface HandInState {
  readonly view: FileUploadStatus;
  readonly link: string;
  readonly file: PickedFile | null;
  readonly confirmed: boolean;
  /** A hand-in is under way: the dialog cannot be closed. */
  readonly busy: boolean;
  readonly waitingShown: boolean;
  /** The upload has had no answer for as long as a request may take: it may be cancelled. */
  readonly slow: boolean;
  readonly secondsLeft: number;
  /** Shown after "Error: ", already translated. */
  readonly errorText: string;
  readonly successMessage: string;
  readonly recommendations: readonly EarnProject[];
}

export const initialHandInState: HandInState = {
  view: FileUploadStatus.initial,
  link: '',
  file: null,
  confirmed: false,
  busy: false,
  waitingShown: false,
  slow: false,
  secondsLeft: COUNTDOWN_SECONDS,
  errorText: '',
  successMessage: '',
  recommendations: [],
};

/** What the session needs from the screen and the app around it. */
export interface HandInDeps {
  readonly isSample: boolean;
  /** The application is under an automatic check: the countdown runs while it is checked. */
  readonly hasAutoCheck: boolean;
  readonly isParent: boolean;
  readonly allowedTypes: readonly string[];
  readonly limitMegabytes: () => number;
  readonly button: LoadingButtonController;
  readonly canOpen: (link: string) => Promise<boolean>;
  readonly pickFile: () => Promise<PickedFile | null>;
  /** The storage permission: whether it was granted, and the settings page where it can be. */
  readonly requestStorage: () => Promise<boolean>;
  readonly openAppSettings: () => void;
  /** An aborted `signal` stops the upload. */
  readonly upload: (file: PickedFile | null, remarks: string, signal: AbortSignal) => Promise<ApiResponse>;
  /** Whether the store's applications were reloaded. */
  readonly refreshApplications: () => Promise<boolean>;
  readonly loadRecommendations: () => Promise<readonly EarnProject[]>;
  readonly translate: (key: string) => string;
  readonly log: (event: string) => void;
}

/**
 * The hand-in dialog's state and timers, apart from the view so the order of answers and
 * ticks can be tested. Success is shown only once the upload has succeeded: a countdown
 * that ends first keeps the dialog waiting for the answer.
 */
export class HandInSession {
  private state = initialHandInState;
  private readonly listeners = new Set<() => void>();
  private readonly countdown = new ScreenTimer();
  private readonly lookTimer = new ScreenTimer();
  private readonly viewTimer = new ScreenTimer();
  private readonly slowTimer = new ScreenTimer();
  /** The upload on its way; its answer counts only while it is still this one. */
  private sending: AbortController | null = null;
  private submitting = false;
  private disposed = false;

  constructor(private readonly deps: HandInDeps) {}

  getState = (): HandInState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setLink(link: string): void {
    this.update({ link });
  }

  setConfirmed(confirmed: boolean): void {
    this.update({ confirmed });
  }

  async pick(): Promise<void> {
    // A file picked now would not be the one on its way.
    if (this.state.busy) return;
    if (this.deps.isParent) {
      this.update({
        errorText: this.deps.translate('Project_details_page.error_parent_applying_sample_project'),
      });
      return;
    }
    this.update({ errorText: '' });
    const granted = await this.deps.requestStorage();
    const file = await this.deps.pickFile();
    if (this.disposed) return;
    // Refused and nothing picked: the settings page is where the permission can still be given.
    if (!granted && file === null) {
      this.deps.openAppSettings();
      return;
    }
    if (file === null) {
      this.deps.log('pick_file_fail');
      return;
    }
    this.update({ file });
    this.deps.log('pick_file_sucess');
  }

  /** The submit button; taps while a hand-in is under way do nothing. */
  async submit(): Promise<void> {
    if (this.submitting || this.state.busy) return;
    this.submitting = true;
    const { button } = this.deps;
    button.startLoading();
    if (this.deps.hasAutoCheck && this.state.secondsLeft >= COUNTDOWN_SECONDS) {
      this.update({ waitingShown: true });
      this.countdown.repeat(1000, this.tick);
    }
    this.update({ busy: true, errorText: '' });
    const { link, file, confirmed } = this.state;
    const check = await checkHandIn({
      isSample: this.deps.isSample,
      link,
      file,
      confirmed,
      limitMegabytes: this.deps.limitMegabytes(),
      allowedTypes: this.deps.allowedTypes,
      canOpen: this.deps.canOpen,
    });
    this.submitting = false;
    if (this.disposed) return;
    if (check.kind === 'refused') {
      this.refuse(check.isKey ? this.deps.translate(check.error) : check.error, check.clearForm);
      return;
    }
    void this.send(file, link);
  }

  /**
   * Stops an upload that has had no answer for too long. The form keeps what was given, so it
   * can be handed in again once the history (reloaded here) shows it did not arrive.
   */
  cancel(): void {
    const sending = this.sending;
    if (sending === null || !this.state.slow) return;
    this.sending = null;
    sending.abort();
    this.countdown.cancel();
    this.deps.log('upload_file_fail');
    this.update({
      busy: false,
      slow: false,
      waitingShown: false,
      secondsLeft: COUNTDOWN_SECONDS,
      errorText: this.deps.translate('Project_details_page.upload_cancelled'),
    });
    this.deps.button.reset();
    void this.deps.refreshApplications();
  }

  dispose(): void {
    this.disposed = true;
    this.sending?.abort();
    for (const timer of [this.countdown, this.lookTimer, this.viewTimer, this.slowTimer]) timer.dispose();
    this.listeners.clear();
  }

  private readonly tick = () => {
    this.deps.button.startLoading();
    const secondsLeft = Math.max(0, this.state.secondsLeft - 1);
    // At 0 the upload is still being checked: the dialog keeps waiting for its answer.
    if (secondsLeft === 0) this.countdown.cancel();
    this.update({ secondsLeft });
  };

  /** A failed test: the countdown starts afresh, so the hand-in can be tried again. */
  private refuse(errorText: string, clearForm: boolean): void {
    this.countdown.cancel();
    this.update({
      busy: false,
      errorText,
      waitingShown: false,
      secondsLeft: COUNTDOWN_SECONDS,
      ...(clearForm ? { link: '', file: null, confirmed: false } : {}),
    });
    this.deps.button.showError();
    this.lookTimer.schedule(LOOK_MS, () => this.deps.button.reset());
  }

  private async send(file: PickedFile | null, link: string): Promise<void> {
    const sending = new AbortController();
    this.sending = sending;
    this.slowTimer.schedule(REQUEST_TIME_LIMIT_MS, () => this.update({ slow: true }));
    const response = await this.deps.upload(file, link, sending.signal);
    if (this.disposed || this.sending !== sending) return;
    this.sending = null;
    this.slowTimer.cancel();
    this.update({ slow: false });
    if (response.errormsg !== '') {
      this.deps.log('upload_file_fail');
      this.fail(response.errormsg);
      return;
    }
    this.countdown.cancel();
    // The work is handed in whether or not the lists reload; the action reports its own failure.
    if (await this.deps.refreshApplications()) this.deps.log('upload_file_sucess');
    if (this.disposed) return;
    this.update({ waitingShown: false });
    this.deps.button.showSuccess();
    const message = serverMessage(response) || this.deps.translate('Project_details_page.sucess_file_msg');
    this.lookTimer.schedule(LOOK_MS, () => {
      this.deps.button.reset();
      this.update({ successMessage: message, view: FileUploadStatus.uploading });
      this.viewTimer.schedule(SUCCESS_VIEW_MS, () => void this.showRecommendations());
    });
  }

  private fail(message: string): void {
    this.countdown.cancel();
    this.update({ busy: false, errorText: message, waitingShown: false });
    this.deps.button.showError();
    this.lookTimer.schedule(LOOK_MS, () => {
      this.deps.button.reset();
      // The typed link stays, so a retry does not mean typing it again.
      this.update({
        file: null,
        confirmed: false,
        secondsLeft: COUNTDOWN_SECONDS,
        view: FileUploadStatus.initial,
      });
    });
  }

  private async showRecommendations(): Promise<void> {
    this.update({ view: FileUploadStatus.uploaded });
    const recommendations = await this.deps.loadRecommendations();
    if (this.disposed) return;
    this.update({ recommendations, busy: false });
  }

  private update(changes: Partial<HandInState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    this.listeners.forEach((listener) => listener());
  }
}

/** The answer's "data" entry as text, the server's words for a good hand-in. */
function serverMessage(response: ApiResponse): string {
  const data = response.data.data;
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}
