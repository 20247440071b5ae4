import { isJsonMap, type ApiResponse, type ResponseKind } from '../api/ApiResponse';
import type { ConfigService } from '../services/ConfigService';
import { logDebug } from '../services/debugLog';
import { ModelReadError, type RecordModel } from '../../models';

/**
 * The model read from a successful answer's `data`; undefined for an error answer or one
 * the model cannot read, so each action applies its own failure rule instead of throwing
 * into the screen that dispatched it.
 */
export function readAnswer<T>(model: RecordModel<T>, response: ApiResponse, action: string): T | undefined {
  if (response.errormsg !== '') return undefined;
  return readData(model, response.data, action);
}

/** The model read from an answer's `data` whatever its error message; undefined when unreadable. */
export function readData<T>(model: RecordModel<T>, data: unknown, action: string): T | undefined {
  try {
    return model.read(data);
  } catch (error) {
    if (!(error instanceof ModelReadError)) throw error;
    logDebug(`${action}: unreadable answer: ${error.message}`);
    return undefined;
  }
}

/**
 * The model read from a remote-configuration JSON object; undefined, with a debug line,
 * when the key is absent, empty, not JSON, not an object or not in the model's form.
 */
export function readConfigJson<T>(
  config: ConfigService,
  key: string,
  model: RecordModel<T>,
  action: string,
): T | undefined {
  const text = config.getConfigString(key);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    logDebug(`${action}: "${key}" is not JSON`);
    return undefined;
  }
  if (!isJsonMap(decoded)) {
    logDebug(`${action}: "${key}" is not a JSON object`);
    return undefined;
  }
  try {
    return model.read(decoded);
  } catch (error) {
    if (!(error instanceof ModelReadError)) throw error;
    logDebug(`${action}: "${key}": ${error.message}`);
    return undefined;
  }
}

/** The message of a failed load: the server's own, or what the client knows of the failure. */
export function failureMessage(response: ApiResponse): string {
  if (response.kind === 'unreadable') return UNREADABLE_MESSAGE;
  return response.errormsg !== '' ? response.errormsg : UNREADABLE_MESSAGE;
}

/** An answer that came but could not be read, or was larger than the app takes. */
const UNREADABLE_MESSAGE = 'The answer from the server could not be read.';

/** A request that did not bring what was asked for, typed as the client saw it. */
export interface Failed {
  readonly kind: Exclude<ResponseKind, 'answered'>;
  readonly message: string;
}

/**
 * How a read ended, handed back through its dispatch (`reduced(next, outcome)`): with the
 * value, or failed by kind. "dropped" also stands for an answer a newer load replaced.
 */
export type ReadOutcome<T> = { readonly kind: 'answered'; readonly value: T } | Failed;

/** How a decision ended: accepted, failed by kind (refused with the server's message), or not sent. */
export type DecisionOutcome = { readonly kind: 'accepted' } | { readonly kind: 'notSent' } | Failed;

/** The failure a response stands for; an answer the model could not read is "unreadable". */
export function failedAs(response: ApiResponse): Failed {
  const kind = response.kind === 'answered' ? 'unreadable' : response.kind;
  return { kind, message: failureMessage(response) };
}

/** An answer that arrived but was not taken: a newer load, or another person, replaced it. */
export const replaced: Failed = { kind: 'dropped', message: '' };
