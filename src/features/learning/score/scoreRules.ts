import type { PartView } from '../../../core/store/partLoads';
import {
  type LeaderboardEntry,
  type LeaderboardList,
  type ScoreLogEntry,
  type TestimonialList,
  ZEPSCORE_TROPHIE_NAME,
} from '../../../models';

/** The leader's score the gauge measures against until the leaderboard answers. */
export const DEFAULT_TOP_SCORE = 2500;

/** Score points as the score views show them. */
export function scorePointsText(points: number): string {
  return `+${points} ZS`;
}

/**
 * The gauge's fill, always within 0 to 1: the user's share of the leader's score. A user
 * at or above the leader (or a leader with no score) fills the ring.
 */
export function gaugeFraction(score: number, topScore: number): number {
  if (!Number.isFinite(score) || score <= 0) return 0;
  if (!Number.isFinite(topScore) || topScore <= 0) return 1;
  return Math.min(score / topScore, 1);
}

/** The width of the gap between second and third place on the podium. */
export function podiumGap(entries: number): number {
  return entries === 2 ? 200 : 100;
}

export function firstWord(name: string): string {
  return name.split(' ')[0] ?? '';
}

/** The video of the user's first testimonial; empty when there is none. */
export function videoLinkFor(userId: string, testimonials: TestimonialList): string {
  return testimonials.data.find((entry) => entry.userId === userId)?.youtubeLink ?? '';
}

/** How many times the user stands on the list: one achievement pop-up each. */
export function placesOf(list: LeaderboardList, userId: string): number {
  return list.entries.filter((entry) => entry.userId === userId).length;
}

/** The user's own line shows only for a ranked user who is not on the fetched list. */
export function showsOwnLine(list: LeaderboardList, userId: string, rank: number): boolean {
  return list.entries.length > 0 && placesOf(list, userId) === 0 && rank !== 0;
}

/** The entries below the podium. */
export function rowsBelowPodium(list: LeaderboardList): readonly LeaderboardEntry[] {
  return list.entries.slice(3);
}

/** The trophy's tint; gold keeps the picture's own colours. */
export function trophyTint(level: ZEPSCORE_TROPHIE_NAME): string | undefined {
  switch (level) {
    case ZEPSCORE_TROPHIE_NAME.gold:
      return undefined;
    case ZEPSCORE_TROPHIE_NAME.bronze:
      return '#CD7F32';
    case ZEPSCORE_TROPHIE_NAME.silver:
      return '#C0C0C0';
    default:
      return '#FFFFFF';
  }
}

/** The rank in the gauge; the server's 0 means the user is on no list yet (a parent, a new child). */
export function rankText(rank: number): string {
  return rank > 0 ? `#${rank}` : 'not yet';
}

export const LOG_PAGE_SIZE = 10;
/** Entries the "My Progress" tab shows of the log. */
export const EMBEDDED_LOG_ENTRIES = 5;

export interface PointsLogState {
  /** The page last asked for, from 0. */
  readonly page: number;
  readonly pageCount: number;
  readonly loading: boolean;
  readonly logs: readonly ScoreLogEntry[];
  /** The last page asked for failed, with this message ('' for an unreadable answer). */
  readonly failure?: string;
  /** A page has been answered: an empty log is then really empty. */
  readonly answered?: boolean;
}

export const initialPointsLog: PointsLogState = { page: 0, pageCount: 0, loading: false, logs: [] };

/**
 * A later page after the loaded ones. An event that arrived between two requests shifts the
 * pages by one, so the next page repeats the last entry already shown: each id is shown once.
 */
export function mergeLogPages(
  shown: readonly ScoreLogEntry[],
  page: readonly ScoreLogEntry[],
): ScoreLogEntry[] {
  const seen = new Set(shown.map((entry) => entry.id));
  return [...shown, ...page.filter((entry) => entry.id === '' || !seen.has(entry.id))];
}

/** The log in the four cases of a loaded part. */
export function pointsLogPart(state: PointsLogState): PartView<readonly ScoreLogEntry[]> {
  const message = state.failure ?? '';
  if (state.logs.length > 0) {
    const shown = state.loading ? 'loading' : state.failure !== undefined ? 'failed' : 'loaded';
    return { case: shown, value: state.logs, message };
  }
  if (state.loading) return { case: 'loading', value: undefined, message: '' };
  if (state.failure !== undefined) return { case: 'failed', value: undefined, message };
  return state.answered
    ? { case: 'empty', value: state.logs, message: '' }
    : { case: 'loading', value: undefined, message: '' };
}

/** A request the log should send: the page and its start index. */
export interface PointsLogRequest {
  readonly page: number;
  readonly start: number;
}

/**
 * Paging of the points log. The page number goes up only when a request is sent, and the
 * end of the list is ignored while a page loads, so no page is asked for twice or skipped.
 */
export const pointsLog = {
  /** The first page, always asked for. */
  first(state: PointsLogState): [PointsLogState, PointsLogRequest] {
    return [
      { ...state, page: 0, loading: true, failure: undefined },
      { page: 0, start: 0 },
    ];
  },

  /** The next page when the list reached its end; null when none is due. */
  next(state: PointsLogState): [PointsLogState, PointsLogRequest] | null {
    const page = state.page + 1;
    if (state.loading || page >= state.pageCount) return null;
    return [
      { ...state, page, loading: true, failure: undefined },
      { page, start: page * LOG_PAGE_SIZE },
    ];
  },

  loaded(
    state: PointsLogState,
    request: PointsLogRequest,
    entries: readonly ScoreLogEntry[],
    recordsFiltered: number,
  ): PointsLogState {
    return {
      page: request.page,
      pageCount: Math.ceil(recordsFiltered / LOG_PAGE_SIZE),
      loading: false,
      logs: request.page === 0 ? entries : mergeLogPages(state.logs, entries),
      answered: true,
    };
  },

  /** A failed page is asked for again at the next end of the list. */
  failed(state: PointsLogState, request: PointsLogRequest, message = ''): PointsLogState {
    return { ...state, page: Math.max(request.page - 1, 0), loading: false, failure: message };
  },
};
