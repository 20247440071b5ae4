import {
  type ClanDetails,
  ClanDetailsModel,
  type ProjectApplication,
  type SubmissionHistory,
  SubmissionHistoryModel,
} from '../../../models';
import type { ProjectTranslation } from '../../../models/projectTranslation';
import { collectProjectDocuments } from './applicationRules';

// What the application page holds beside the application itself (a load part of its own), and
// how each thing that happens changes it; the requests run in `applicationPageFlow.ts`.

export type ApplicationDialog = 'language' | 'share';

export interface ApplicationPageState {
  readonly history: SubmissionHistory;
  /** The files of the history (and a sample handed in), in history order. */
  readonly documents: readonly string[];
  readonly translations: readonly ProjectTranslation[];
  readonly clan: ClanDetails;
  /** The description on the page: the project's own, or the translation chosen. */
  readonly description: string;
  /** Messages in the application's chat; 0 until the thread arrived. */
  readonly messageCount: number;
  /** The document being saved; one at a time. */
  readonly downloading: { readonly path: string; readonly percent: number } | null;
  readonly dialog: ApplicationDialog | null;
  /** The invitation to share comes once per opening, not on later reloads. */
  readonly sharingOffered: boolean;
}

export const openingApplicationPage: ApplicationPageState = {
  history: SubmissionHistoryModel.empty,
  documents: [],
  translations: [],
  clan: ClanDetailsModel.empty,
  description: '',
  messageCount: 0,
  downloading: null,
  dialog: null,
  sharingOffered: false,
};

export type ApplicationPageEvent =
  | { readonly kind: 'applicationLoaded'; readonly application: ProjectApplication }
  | {
      readonly kind: 'historyLoaded';
      readonly history: SubmissionHistory;
      readonly application: ProjectApplication;
    }
  | { readonly kind: 'translationsLoaded'; readonly translations: readonly ProjectTranslation[] }
  | { readonly kind: 'messagesCounted'; readonly count: number }
  | { readonly kind: 'clanJoined'; readonly clan: ClanDetails }
  /** The first history after opening decided whether to invite sharing. */
  | { readonly kind: 'sharingJudged'; readonly offer: boolean }
  | { readonly kind: 'languageOpened' }
  /** The language picker closed with the text to show, or null when nothing was chosen. */
  | { readonly kind: 'languageClosed'; readonly text: string | null }
  | { readonly kind: 'shareClosed' }
  | { readonly kind: 'downloadStarted'; readonly path: string }
  | { readonly kind: 'downloadProgress'; readonly path: string; readonly percent: number }
  | { readonly kind: 'downloadEnded' };

export function applicationPageReducer(
  state: ApplicationPageState,
  event: ApplicationPageEvent,
): ApplicationPageState {
  switch (event.kind) {
    case 'applicationLoaded':
      return {
        ...state,
        description: event.application.project.description,
        clan: event.application.clanDetails,
      };
    case 'historyLoaded':
      return {
        ...state,
        history: event.history,
        documents: collectProjectDocuments(event.history, event.application),
      };
    case 'translationsLoaded':
      return { ...state, translations: event.translations };
    case 'messagesCounted':
      return { ...state, messageCount: event.count };
    case 'clanJoined':
      return { ...state, clan: event.clan };
    case 'sharingJudged':
      if (state.sharingOffered) return state;
      return { ...state, sharingOffered: true, dialog: event.offer ? 'share' : state.dialog };
    case 'languageOpened':
      return { ...state, dialog: 'language' };
    case 'languageClosed':
      return { ...state, dialog: null, description: event.text ?? state.description };
    case 'shareClosed':
      return state.dialog === 'share' ? { ...state, dialog: null } : state;
    case 'downloadStarted':
      if (state.downloading !== null) return state;
      return { ...state, downloading: { path: event.path, percent: 0 } };
    case 'downloadProgress':
      if (state.downloading?.path !== event.path) return state;
      return { ...state, downloading: { path: event.path, percent: event.percent } };
    case 'downloadEnded':
      return state.downloading === null ? state : { ...state, downloading: null };
  }
}
