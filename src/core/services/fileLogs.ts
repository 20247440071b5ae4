import type { CrashReporter } from '../../platform/crashReporter';
import { type FileStore, secureRandomBytes } from '../../platform/fileStore';
import { ApiServiceKey } from '../api/ApiService';
import { uploadLogFile } from '../api/endpoints/logs';
import { logDebug } from './debugLog';
import { collectDeviceInfo } from './deviceInfo';
import { locator, serviceKey } from './locator';

export const LOG_FOLDER = 'WembrixLogs';
export const EXPORT_FOLDER = `${LOG_FOLDER}/Exported`;
export const FILE_LOG_LEVELS: readonly string[] = ['INFO', 'WARNING', 'ERROR', 'SEVERE'];
export const FILE_LOG_TYPES: readonly string[] = ['device', 'network', 'errors'];

/** The settings the app gives the file-log facility. */
export interface FileLogSettings {
  readonly logLevelsEnabled: string;
  readonly logTypesEnabled: string;
  readonly logFileRetentionDays: number;
  readonly zipFileRetentionDays: number;
  readonly autoDeleteZipOnExport: boolean;
  readonly autoClearLogs: boolean;
  readonly autoExportErrors: boolean;
  readonly encryptionEnabled: boolean;
  readonly encryptionKey: string;
  readonly directoryStructure: 'FOR_DATE';
  readonly logSystemCrashes: boolean;
  readonly isDebuggable: boolean;
  readonly debugFileOperations: boolean;
  readonly attachTimeStamp: boolean;
  readonly attachNoOfFiles: boolean;
  readonly timeStampFormat: 'TIME_FORMAT_READABLE';
  readonly logFileExtension: 'LOG';
  readonly zipFilesOnly: boolean;
  readonly logsDirectoryName: string;
  readonly zipFileName: string;
  readonly logsExportDirectoryName: string;
  /** Megabytes. */
  readonly singleLogFileSize: number;
  readonly enabled: boolean;
}

export function fileLogSettings(
  encryptionKey: string,
  levels: readonly string[],
  types: readonly string[],
): FileLogSettings {
  return {
    logLevelsEnabled: levels.join(','),
    logTypesEnabled: types.join(','),
    logFileRetentionDays: 1,
    zipFileRetentionDays: 1,
    autoDeleteZipOnExport: true,
    autoClearLogs: true,
    autoExportErrors: true,
    encryptionEnabled: true,
    encryptionKey,
    directoryStructure: 'FOR_DATE',
    logSystemCrashes: true,
    isDebuggable: true,
    debugFileOperations: true,
    attachTimeStamp: true,
    attachNoOfFiles: true,
    timeStampFormat: 'TIME_FORMAT_READABLE',
    logFileExtension: 'LOG',
    zipFilesOnly: false,
    logsDirectoryName: LOG_FOLDER,
    zipFileName: '',
    logsExportDirectoryName: 'Exported',
    singleLogFileSize: 2,
    enabled: true,
  };
}

// Each part of a value that looks like a secret is replaced before a line is written. Every
// rule reads the line once, so a long hostile line costs no more than its length.
const hidden = '[hidden]';
const secretName = /token|password|passcode|pin|otp|key|secret|authorization|code|verification/i;
const bearerRule = /\bBearer\s+[^\s"',;]+/gi;
// A name, optionally quoted, then ":" or "="; the name cannot end inside a word.
const namedValue = /(["']?)\b(\w+)(?!\w)\1\s*[:=]\s*/g;
const codeRules: readonly [RegExp, string][] = [
  [/\b(otp for [^:\n]{1,80}:\s*)\d{4,8}\b/gi, `$1${hidden}`],
  [/\b(otp|code|pin)(\s+(?:is\s+)?)\d{4,8}\b/gi, `$1$2${hidden}`],
  // The proof of a verified code, whatever its form.
  [/\b(hashcode)(\s+(?:is\s+)?)[^\s"',;]+/gi, `$1$2${hidden}`],
];
/** Shorter values are not hidden wherever they appear: they would blank ordinary words. */
const knownSecretLength = 8;
const tokenRun = /[\w.-]+/g;
/** Long enough, and mixed enough, to be a key, a session token or a verification id. */
const opaqueLength = 32;

/** The end of the value that starts at `from`: a quoted text to its quote, else a word. */
function valueEnd(text: string, from: number): number {
  const quote = text[from];
  if (quote === '"' || quote === "'") {
    const close = text.indexOf(quote, from + 1);
    return close === -1 ? text.length : close + 1;
  }
  let end = from;
  while (end < text.length && !/[\s,;&}\]]/.test(text[end])) end += 1;
  return end;
}

function hideNamedValues(text: string): string {
  let out = '';
  let copied = 0;
  namedValue.lastIndex = 0;
  for (let match = namedValue.exec(text); match; match = namedValue.exec(text)) {
    const start = match.index + match[0].length;
    if (!secretName.test(match[2])) {
      // The value may itself hold a name ("a=token=x"): the search goes on right after the sign.
      namedValue.lastIndex = start;
      continue;
    }
    const end = valueEnd(text, start);
    if (end === start) {
      namedValue.lastIndex = start;
      continue;
    }
    const quote = text[start] === '"' || text[start] === "'" ? text[start] : '';
    out +=
      text.slice(copied, start) + quote + hidden + (end > start + 1 && text[end - 1] === quote ? quote : '');
    copied = end;
    namedValue.lastIndex = end;
  }
  return out + text.slice(copied);
}

const isUpper = (c: string) => c >= 'A' && c <= 'Z';
const isLower = (c: string) => c >= 'a' && c <= 'z';
const isDigitChar = (c: string) => c >= '0' && c <= '9';

/** A bare key or token: long, with capitals, small letters and digits all in it. */
function looksOpaque(part: string): boolean {
  if (part.length < opaqueLength) return false;
  let upper = false;
  let lower = false;
  let digit = false;
  for (const c of part) {
    upper ||= isUpper(c);
    lower ||= isLower(c);
    digit ||= isDigitChar(c);
  }
  return upper && lower && digit;
}

/** Hides a signed token (three dot-separated parts, the first starting "eyJ") and opaque parts of a run. */
function hideTokens(run: string): string {
  const parts = run.split('.');
  for (let i = 0; i < parts.length; i += 1) {
    const at = parts[i].search(/(?:^|-)eyJ/);
    if (at !== -1 && i + 2 < parts.length && parts[i + 1] !== '') {
      const from = parts[i][at] === '-' ? at + 1 : at;
      return [...parts.slice(0, i), parts[i].slice(0, from) + hidden].join('.');
    }
  }
  return parts.map((part) => (looksOpaque(part) ? hidden : part)).join('.');
}

/**
 * The text with tokens, passwords, one-time codes, keys and verification ids taken out, and
 * the `knownSecrets` (the configuration's keys, which have no shape to tell them by) wherever
 * they stand.
 */
export function redactSecrets(text: string, knownSecrets: readonly string[] = []): string {
  let line = text;
  for (const secret of knownSecrets) {
    if (secret.length >= knownSecretLength) line = line.split(secret).join(hidden);
  }
  line = line.replace(bearerRule, `Bearer ${hidden}`);
  line = hideNamedValues(line);
  for (const [pattern, replacement] of codeRules) line = line.replace(pattern, replacement);
  return line.replace(tokenRun, hideTokens);
}

/** The AES key of a key text: its UTF-8 bytes, which must be 16, 24 or 32 long. */
export function logKeyBytes(keyText: string): Uint8Array | null {
  const bytes = new TextEncoder().encode(keyText);
  return [16, 24, 32].includes(bytes.length) ? bytes : null;
}

let sealing: Promise<typeof import('./logSealing')> | null = null;

/** The cipher and the zip, loaded with the first line written or exported. */
function loadSealing(): Promise<typeof import('./logSealing')> {
  sealing ??= import('./logSealing').catch((error: unknown) => {
    sealing = null;
    throw error;
  });
  return sealing;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar day as "yyyy-MM-dd", `daysBefore` days back. */
function dayName(date: Date, daysBefore = 0): string {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysBefore);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

const dateFolder = /^\d{4}-\d{2}-\d{2}$/;
const exportName = /^WembrixLogs-(\d{4}-\d{2}-\d{2})\.zip$/;

export interface FileLoggerOptions {
  readonly now?: () => Date;
  readonly random?: (count: number) => Uint8Array;
  /** Values never to write, wherever they appear in a line. */
  readonly knownSecrets?: readonly string[];
  /**
   * Nothing is cleared, sealed or written before this settles (start-up's first page), so
   * the cipher and the zip load after it; the lines logged meanwhile keep their order.
   */
  readonly after?: Promise<unknown>;
}

/**
 * Encrypted log files in one folder per date: each line is sealed on its own (with its
 * own nonce), so appending never reuses a nonce. An export is one sealed zip of the
 * day's readable logs in "Exported", replaced by the next export of the same day.
 */
export class FileLogger {
  private readonly key: Uint8Array | null;
  private readonly levels: ReadonlySet<string>;
  private readonly types: ReadonlySet<string>;
  private readonly now: () => Date;
  private readonly random: (count: number) => Uint8Array;
  private readonly knownSecrets: readonly string[];
  private queue: Promise<unknown>;
  private current: { folder: string; index: number; size: number } | undefined;

  constructor(
    private readonly store: FileStore,
    readonly settings: FileLogSettings,
    options: FileLoggerOptions = {},
  ) {
    this.key = settings.enabled && settings.encryptionEnabled ? logKeyBytes(settings.encryptionKey) : null;
    this.levels = new Set(settings.logLevelsEnabled.split(','));
    this.types = new Set(settings.logTypesEnabled.split(','));
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? secureRandomBytes;
    this.knownSecrets = options.knownSecrets ?? [];
    this.queue = options.after?.catch(() => undefined) ?? Promise.resolve();
  }

  /** False without a usable key: nothing is ever written in the clear. */
  get isOn(): boolean {
    return this.key !== null;
  }

  /** Clears old files and answers how the logs are set up. */
  init(): Promise<string> {
    return this.serial(async () => {
      if (this.settings.encryptionKey === '') return 'File logs are off: no encryption key';
      if (!this.key) return 'File logs are off: the encryption key must be 16, 24 or 32 bytes';
      if (this.settings.autoClearLogs) await this.clearOld();
      return `File logs on: levels ${this.settings.logLevelsEnabled}; types ${this.settings.logTypesEnabled}`;
    });
  }

  /**
   * Writes one line when its level and type are enabled; an error line also exports the logs.
   * A message still to come keeps its place: the lines after it wait for it.
   */
  log(level: string, type: string, message: string | Promise<string>): Promise<void> {
    if (!this.key || !this.levels.has(level) || !this.types.has(type)) return Promise.resolve();
    const key = this.key;
    // Its failure is reported when its turn comes.
    if (typeof message !== 'string') message.catch(() => undefined);
    return this.serial(async () => {
      const text = await message;
      const { sealLine } = await loadSealing();
      const record = sealLine(
        key,
        this.now(),
        `${level} [${type}] ${redactSecrets(text, this.knownSecrets)}`,
        this.random,
      );
      const path = await this.fileFor(record.length);
      await this.store.appendText(path, record);
      if (this.settings.autoExportErrors && (level === 'ERROR' || level === 'SEVERE'))
        await this.writeExport();
    });
  }

  /** Seals the readable logs into one zip in "Exported"; the path, or null when there is nothing. */
  exportLogs(): Promise<string | null> {
    return this.serial(() => this.writeExport());
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async fileFor(addedBytes: number): Promise<string> {
    const folder = `${LOG_FOLDER}/${dayName(this.now())}`;
    if (this.current?.folder !== folder || !(await this.store.exists(this.pathOf(this.current)))) {
      this.current = await this.lastFileIn(folder);
    }
    const limit = this.settings.singleLogFileSize * 1024 * 1024;
    if (this.current.size > 0 && this.current.size + addedBytes > limit) {
      this.current = { folder, index: this.current.index + 1, size: 0 };
    }
    this.current.size += addedBytes;
    return this.pathOf(this.current);
  }

  private pathOf(file: { folder: string; index: number }): string {
    return `${file.folder}/log-${file.index}.log`;
  }

  private async lastFileIn(folder: string): Promise<{ folder: string; index: number; size: number }> {
    const indexes = (await this.store.list(folder))
      .map((entry) => /^log-(\d+)\.log$/.exec(entry.name))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]));
    if (indexes.length === 0) return { folder, index: 1, size: 0 };
    const index = Math.max(...indexes);
    const size = (await this.store.read(this.pathOf({ folder, index }))).length;
    return { folder, index, size };
  }

  private async writeExport(): Promise<string | null> {
    const key = this.key;
    if (!key) return null;
    const files: Record<string, Uint8Array> = {};
    for (const folder of await this.store.list(LOG_FOLDER)) {
      if (folder.isFile || !dateFolder.test(folder.name)) continue;
      for (const file of await this.store.list(folder.path)) {
        if (file.isFile && file.name.endsWith('.log'))
          files[`${folder.name}/${file.name}`] = await this.store.read(file.path);
      }
    }
    if (Object.keys(files).length === 0) return null;
    const { sealExport } = await loadSealing();
    const path = `${EXPORT_FOLDER}/WembrixLogs-${dayName(this.now())}.zip`;
    await this.store.write(path, sealExport(key, files, this.random));
    return path;
  }

  /** Removes date folders and exports older than the retention of one day. */
  private async clearOld(): Promise<void> {
    const oldest = dayName(this.now(), this.settings.logFileRetentionDays);
    for (const entry of await this.store.list(LOG_FOLDER)) {
      if (!entry.isFile && dateFolder.test(entry.name) && entry.name < oldest)
        await this.store.delete(entry.path);
    }
    const oldestZip = dayName(this.now(), this.settings.zipFileRetentionDays);
    for (const entry of await this.store.list(EXPORT_FOLDER)) {
      const match = exportName.exec(entry.name);
      if (entry.isFile && match && match[1] < oldestZip) await this.store.delete(entry.path);
    }
  }
}

export const FileLoggerKey = serviceKey<FileLogger>('FileLogger');
export const FileStoreKey = serviceKey<FileStore>('FileStore');

/**
 * Sets the file logs up; completes with the facility's answer, also written to the debug
 * log. With an empty or unusable key no file logs are kept.
 */
export async function initFileLogs(
  encryptionKey: string,
  levels: readonly string[],
  types: readonly string[],
  store?: FileStore,
  options: FileLoggerOptions = {},
): Promise<string> {
  if (store) locator.register(FileStoreKey, store);
  if (!locator.isRegistered(FileStoreKey)) {
    const answer = 'File logs are off: no storage directory';
    logDebug(answer);
    return answer;
  }
  const logger = new FileLogger(
    locator.get(FileStoreKey),
    fileLogSettings(encryptionKey, levels, types),
    options,
  );
  const initialised = logger.init();
  // In place at once, so that what is logged while the set-up waits is kept.
  if (logger.isOn) {
    locator.register(FileLoggerKey, logger);
    recordDeviceInfo(options.after);
  }
  const answer = await initialised;
  logDebug(answer);
  return answer;
}

/**
 * The phone and the app this run's logs come from. The line is first in the queue, but the
 * start does not wait for the device to answer, and the device is asked only `after`.
 */
function recordDeviceInfo(after: Promise<unknown> = Promise.resolve()): void {
  const line = after
    .catch(() => undefined)
    .then(() => collectDeviceInfo())
    .then(
      (info) =>
        `Started on ${Object.entries(info)
          .map(([name, value]) => `${name}=${value}`)
          .join(', ')}`,
    );
  void recordFileLog('INFO', 'device', line);
}

/** The path of an address: no host, query or fragment, so nothing sent along lands in a log. */
function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || '/';
}

/**
 * One line per request the client sent: its method, path and outcome. Bodies, headers and
 * queries never reach the logs; a request that got no answer counts as an error.
 */
export function recordRequest(method: string, url: string, status: number | null): void {
  const level = status === null ? 'ERROR' : status >= 200 && status < 300 ? 'INFO' : 'WARNING';
  const outcome = status === null ? 'no answer' : `status ${status}`;
  void recordFileLog(level, 'network', `${method} ${pathOf(url)}: ${outcome}`);
}

/** An error as one log entry: its kind, message and where it was thrown. */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return [`${error.name}: ${error.message}`, ...frames.slice(0, 5)].join('\n');
}

/** The crash reporter that also writes every error it is told of to the file logs. */
export function withFileLogs(reporter: CrashReporter): CrashReporter {
  return {
    recordError(error: unknown, options: { fatal: boolean }): void {
      reporter.recordError(error, options);
      void recordFileLog(options.fatal ? 'SEVERE' : 'ERROR', 'errors', errorText(error));
    },
  };
}

/** Writes a line to the file logs when they are on; never fails. */
export function recordFileLog(level: string, type: string, message: string | Promise<string>): Promise<void> {
  if (!locator.isRegistered(FileLoggerKey)) return Promise.resolve();
  return locator
    .get(FileLoggerKey)
    .log(level, type, message)
    .catch((error: unknown) => logDebug(error));
}

/**
 * Sends every exported log file; once all were accepted the log folder goes. A refused
 * upload leaves every file for the next call. Never fails.
 */
export async function uploadLogFiles(email: string, phone: string, type: string): Promise<void> {
  try {
    if (!locator.isRegistered(FileStoreKey)) {
      logDebug('Log upload: no storage directory');
      return;
    }
    const store = locator.get(FileStoreKey);
    if (!(await store.exists(EXPORT_FOLDER))) return;
    const files = (await store.list(EXPORT_FOLDER)).filter((entry) => entry.isFile);
    if (files.length === 0) return;
    const api = locator.get(ApiServiceKey);
    for (const file of files) {
      const response = await uploadLogFile(api, await store.uploadFile(file.path), email, phone, type);
      if (response.errormsg !== '') {
        logDebug(`Log upload refused: ${response.errormsg}`);
        return;
      }
    }
    if (await store.exists(LOG_FOLDER)) await store.delete(LOG_FOLDER);
  } catch (error) {
    logDebug('Exception for uploadWembrixLogs');
    logDebug(error);
  }
}
