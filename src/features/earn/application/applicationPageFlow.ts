import type { ApiService } from '../../../core/api/ApiService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import type { ProjectApplication, SubmissionHistory, UserProfile } from '../../../models';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { DOWNLOAD_STALL_MS, type Downloader } from '../../../platform/downloads';
import type { ScreenTimer } from '../../../ui/lifecycle';
import type { LocalAnswer } from '../../../ui/useLocalPart';
import { userContactParams } from '../../../core/rules/userContactParams';
import {
  fetchSubmissionHistory,
  loadApplication,
  loadMessageCount,
  loadTranslations,
  requestClan,
} from './applicationDetailsLoad';
import { documentName, offersSharing, reviewDeadline } from './applicationRules';
import {
  type ApplicationPageEvent,
  applicationPageReducer,
  type ApplicationPageState,
  openingApplicationPage,
} from './applicationPageState';

const SAMPLE_SENT_TEXT = 'Sample already submitted. Please wait while we review your submission.';

/** What the page's requests reach outside themselves; the screen gives the real ones, tests fakes. */
export interface ApplicationPageEffects {
  readonly api: ApiService;
  /** The signed-in user as now, for the analytics events. */
  readonly user: () => UserProfile;
  /** The page's creation time: the review window's fallback. */
  readonly createdAt: number;
  readonly showSnackbar: (text: string, factor?: number) => void;
  readonly showToast: (text: string) => void;
  readonly translate: (key: string) => string;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly startCountdown: (deadline: number) => void;
  /** Opens the hand-in dialog and settles when it has closed. */
  readonly openHandIn: (sample: boolean, application: ProjectApplication) => Promise<unknown>;
  /** Asks for the application again through the page's load part; what was shown stays meanwhile. */
  readonly reloadApplication: () => Promise<unknown>;
  /** Closes the page. */
  readonly close: () => void;
  readonly resetButton: () => void;
  readonly openWhatsAppLink: (link: string) => Promise<void>;
  readonly requestStoragePermission: () => Promise<unknown>;
  readonly downloader: () => Downloader;
  readonly cdnUrl: () => string;
  /** The saved file is announced (a notification and a snackbar), even after the page closed. */
  readonly announceDownload: (path: string) => void;
  /** The page's own timer: the download's stall watch. */
  readonly timer: ScreenTimer;
  /**
   * True the first time only: the invitation to share is judged once per page, not again when
   * the page is given another application.
   */
  readonly firstInvitation: () => boolean;
}

/** What one opening is about. */
export interface ApplicationPageKey {
  readonly applicationId: string;
  readonly projectId: string;
  readonly userId: string;
  /** The chat thread is asked for only while the application is `applied`. */
  readonly chatWanted: boolean;
}

type Listener = () => void;

/**
 * One opening of an application's page: its state beside the application, the requests it
 * makes and what their answers change. The application itself is the page's load part, which
 * asks through `loadApplication`; the view draws `getState()` and sends what the person does.
 */
export class ApplicationPageSession {
  private state: ApplicationPageState = openingApplicationPage;
  private readonly listeners = new Set<Listener>();
  /** The first application arrived and its history chain ran; later loads only refresh it. */
  private opened = false;
  private closed = false;
  /** Only the download under way may end it; a late word from a given-up one is dropped. */
  private downloadTicket = 0;

  constructor(
    private readonly page: ApplicationPageKey,
    private readonly effects: ApplicationPageEffects,
  ) {}

  getState = (): ApplicationPageState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  send = (event: ApplicationPageEvent): void => {
    if (this.closed) return;
    const next = applicationPageReducer(this.state, event);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  };

  /** The opening's side requests: the description's translations and the chat thread. */
  start(): () => void {
    this.closed = false;
    void loadTranslations(this.effects.api, this.page.projectId).then((outcome) => {
      if (this.closed) return;
      if ('failed' in outcome) this.effects.showSnackbar(outcome.failed);
      else this.send({ kind: 'translationsLoaded', translations: outcome.value });
    });
    if (this.page.chatWanted) {
      void loadMessageCount(this.effects.api, this.page.applicationId, this.page.userId).then((count) => {
        if (count !== undefined) this.send({ kind: 'messagesCounted', count });
      });
    }
    return () => {
      this.closed = true;
    };
  }

  /**
   * The page's main load. The first application that arrives goes on to its history, the
   * review window and the invitation to share; a later one (after a sample) refreshes only
   * what follows from the application.
   */
  loadApplication = async (): Promise<LocalAnswer<ProjectApplication>> => {
    const loaded = await loadApplication(this.effects.api, this.page.applicationId, this.page.userId);
    if ('failed' in loaded) return { failed: true, message: loaded.failed };
    this.send({ kind: 'applicationLoaded', application: loaded.value });
    if (!this.opened && !this.closed) {
      this.opened = true;
      void this.followOpening(loaded.value).catch((error: unknown) => logDebug(failureText(error)));
    }
    return { value: loaded.value, empty: false };
  };

  private async followOpening(application: ProjectApplication): Promise<void> {
    const history = await this.reloadHistory(application);
    if (this.closed || !this.effects.firstInvitation()) return;
    this.send({ kind: 'sharingJudged', offer: history !== null && offersSharing(application, history) });
  }

  /** The history as loaded, or null when it could not be (what was shown stays). */
  private async loadHistory(application: ProjectApplication): Promise<SubmissionHistory | null> {
    const outcome = await fetchSubmissionHistory(this.effects.api, this.page.applicationId);
    if (this.closed) return null;
    if ('failed' in outcome) {
      this.effects.showSnackbar(outcome.failed);
      return null;
    }
    this.send({ kind: 'historyLoaded', history: outcome.value, application });
    return outcome.value;
  }

  private async reloadHistory(application: ProjectApplication): Promise<SubmissionHistory | null> {
    const history = await this.loadHistory(application);
    const review = application.project.projectSubmission;
    if (history !== null && application.id !== '' && review.unit !== '') {
      this.effects.startCountdown(reviewDeadline(history, review, this.effects.createdAt));
    }
    return history;
  }

  private record(name: string): void {
    this.effects.logEvent(name, userContactParams(this.effects.user()));
  }

  /** Hands in work; the history (and so the review window) follows. */
  handInWork = async (application: ProjectApplication): Promise<void> => {
    this.record('submit_completion');
    await this.effects.openHandIn(false, application);
    await this.reloadHistory(application);
    this.effects.resetButton();
  };

  /** Hands in a sample, once; the page then loads again and closes. */
  handInSample = async (application: ProjectApplication): Promise<void> => {
    this.record('submit_completion');
    if (application.sampleSubmission.id !== '') {
      this.effects.showSnackbar(SAMPLE_SENT_TEXT);
      this.effects.resetButton();
      return;
    }
    await this.effects.openHandIn(true, application);
    await this.loadHistory(application);
    await this.effects.reloadApplication();
    this.effects.close();
  };

  /** Saves one document; a tap while another is being saved does nothing. */
  download = async (path: string): Promise<void> => {
    if (this.state.downloading !== null) return;
    this.downloadTicket += 1;
    const ticket = this.downloadTicket;
    const current = () => ticket === this.downloadTicket;
    const end = () => {
      this.downloadTicket += 1;
      this.effects.timer.cancel();
      this.send({ kind: 'downloadEnded' });
    };
    const fail = () => {
      end();
      this.effects.showSnackbar(this.effects.translate('project_application_history.download_start_msg'));
      this.record('download_file_fail');
    };
    const watch = () => this.effects.timer.schedule(DOWNLOAD_STALL_MS, fail);
    this.send({ kind: 'downloadStarted', path });
    // Its answer does not matter: a refusal shows as the download's own failure.
    await this.effects.requestStoragePermission();
    if (!current()) return;
    watch();
    try {
      this.effects.downloader().download(this.effects.cdnUrl() + path, documentName(path), {
        onProgress: (percent) => {
          if (!current()) return;
          watch();
          this.send({ kind: 'downloadProgress', path, percent });
        },
        onComplete: (saved) => {
          if (!current()) return;
          end();
          this.effects.announceDownload(saved);
        },
        onError: () => {
          if (current()) fail();
        },
      });
    } catch (error) {
      logDebug(failureText(error));
      fail();
    }
  };

  /** The clan card: its WhatsApp group when the clan is known, else joining one. */
  tapClan = async (): Promise<void> => {
    const link = this.state.clan.whatsappLink;
    if (link !== '') {
      await this.effects.openWhatsAppLink(link);
      return;
    }
    const outcome = await requestClan(this.effects.api);
    if ('failed' in outcome) {
      this.effects.showToast(outcome.failed);
      return;
    }
    if (outcome.value) this.send({ kind: 'clanJoined', clan: outcome.value });
  };

  /** The language picker closed; choosing the text as written is counted as a change back. */
  closeLanguage = (text: string | null, written: string): void => {
    if (text !== null && text === written) this.record('project_lang_change');
    this.send({ kind: 'languageClosed', text });
  };
}
