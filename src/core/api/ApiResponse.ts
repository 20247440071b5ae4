import { emptyScoreUpdate, readScoreUpdate } from './scoreUpdateJson';
import type { ScoreUpdate } from './ScoreUpdate';

/** A decoded JSON object; values are checked where they are read. */
export type JsonMap = Record<string, unknown>;

/**
 * What became of a request: the server answered (`errormsg` empty), the server refused it with
 * its own message, no answer came (no connection, no key, the time limit, a failed status), or
 * an answer came that could not be read (not our JSON form, or larger than any answer of ours),
 * or the session it was sent in ended while it was on its way (a sign-out, a refused session):
 * whatever came back is nobody's any more, and nobody reports it. Callers decide "did the
 * server say so?" by this, never by the message text.
 */
export type ResponseKind = 'answered' | 'refused' | 'unanswered' | 'unreadable' | 'dropped';

/** The outcome of one request; an empty `errormsg` means success. */
export class ApiResponse {
  readonly kind: ResponseKind;

  constructor(
    readonly errormsg: string,
    readonly data: JsonMap,
    readonly token: string = '',
    readonly refreshToken: string = '',
    readonly scoreUpdate: ScoreUpdate = emptyScoreUpdate,
    kind?: ResponseKind,
  ) {
    this.kind = kind ?? (errormsg === '' ? 'answered' : 'refused');
  }

  /** A failure of the client's own: no answer came, none it could read, or its session ended. */
  static failure(errormsg: string, kind: 'unanswered' | 'unreadable' | 'dropped'): ApiResponse {
    return new ApiResponse(errormsg, Object.freeze({}), '', '', emptyScoreUpdate, kind);
  }

  /** Reads an answer's JSON text; null when it is not a JSON object of the expected form. */
  static fromJsonText(text: string): ApiResponse | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    return ApiResponse.fromJson(decoded);
  }

  static fromJson(json: unknown): ApiResponse | null {
    if (!isJsonMap(json)) return null;
    const errormsg = optionalText(json, 'errormsg');
    const token = optionalText(json, 'token');
    const refreshToken = optionalText(json, 'refreshToken');
    if (errormsg === null || token === null || refreshToken === null) return null;
    let scoreUpdate = emptyScoreUpdate;
    if (json.zepScore !== undefined) {
      const read = readScoreUpdate(json.zepScore);
      if (read === null) return null;
      scoreUpdate = read;
    }
    const data = isJsonMap(json.data) ? json.data : json;
    return new ApiResponse(errormsg, data, token, refreshToken, scoreUpdate);
  }
}

/** The server itself refused the request, with its message. */
export function isServerRefusal(response: ApiResponse): boolean {
  return response.kind === 'refused';
}

/** Nothing the server decided reached us (no answer, or none we could read): worth asking again. */
export function isUnanswered(response: ApiResponse): boolean {
  return response.kind === 'unanswered' || response.kind === 'unreadable';
}

/** The session the request was sent in ended on its way: say nothing of it. */
export function isDropped(response: ApiResponse): boolean {
  return response.kind === 'dropped';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`, '' when absent, null when it holds something else. */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined) return '';
  return typeof value === 'string' ? value : null;
}
