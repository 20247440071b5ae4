import { isJsonMap, type ApiResponse } from '../api/ApiResponse';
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

/** The message of a failed load: the server's own, or "" for an answer that did not read. */
export function failureMessage(response: ApiResponse): string {
  return response.errormsg;
}

/** The client's stock answers for a request that got no answer from the server. */
const stockFailures: ReadonlySet<string> = new Set([
  'Service is unavailable. Please restart the application and try again.',
  'Internet is not available. Kindly check.',
  'Network error occurred',
]);

/** An error answer the server itself gave ("errormsg"), as opposed to no answer at all. */
export function isServerRefusal(response: ApiResponse): boolean {
  return response.errormsg !== '' && !stockFailures.has(response.errormsg);
}
