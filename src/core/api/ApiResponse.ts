import { emptyScoreUpdate, readScoreUpdate } from './scoreUpdateJson';
import type { ScoreUpdate } from './ScoreUpdate';

/** A decoded JSON object; values are checked where they are read. */
export type JsonMap = Record<string, unknown>;

/** The outcome of one request; an empty `errormsg` means success. */
export class ApiResponse {
  constructor(
    readonly errormsg: string,
    readonly data: JsonMap,
    readonly token: string = '',
    readonly refreshToken: string = '',
    readonly scoreUpdate: ScoreUpdate = emptyScoreUpdate,
  ) {}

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

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`, '' when absent, null when it holds something else. */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined) return '';
  return typeof value === 'string' ? value : null;
}
