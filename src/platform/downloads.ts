import { Directory, File, Paths } from './fileSystem';
import { Platform } from 'react-native';

/** How a download reports; exactly one of `onComplete` and `onError` ends it. */
export interface DownloadListener {
  /** Whole per cent, 1 to 100, rising; not told when the server gives no length. */
  onProgress(percent: number): void;
  /** Where the file was saved (on the web, the name the browser saved it under). */
  onComplete(path: string): void;
  onError(message: string): void;
}

/** Saves files from the network into the user's public downloads. */
export interface Downloader {
  download(url: string, fileName: string, listener: DownloadListener): void;
}

const downloadAddress = /^https?:\/\/[^\s/?#]+/i;

/**
 * The name a download is saved under: the last step of what was given, without characters
 * that file systems refuse, so a name from the server can never reach another folder.
 */
export function downloadFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f<>:"|?*]/g, '').trim();
  return cleaned.replace(/^\.+$/, '') || 'download';
}

/** The checks every downloader makes first: an absolute web address and a safe name. */
export function checkDownload(url: string, fileName: string): { name: string } | { error: string } {
  if (!downloadAddress.test(url)) return { error: `Not a download address: ${url}` };
  return { name: downloadFileName(fileName) };
}

/** Runs a download once its address and name pass the checks; a refusal goes to the listener. */
function startChecked(
  url: string,
  fileName: string,
  listener: DownloadListener,
  run: (name: string) => Promise<void>,
): void {
  const checked = checkDownload(url, fileName);
  if ('error' in checked) listener.onError(checked.error);
  else void run(checked.name);
}

/** Turns byte counts into rising whole per cents for the listener. */
function percentReporter(listener: DownloadListener): (written: number, total: number) => void {
  let last = 0;
  return (written, total) => {
    if (!(total > 0)) return;
    const percent = Math.min(100, Math.max(0, Math.floor((written * 100) / total)));
    if (percent <= last) return;
    last = percent;
    listener.onProgress(percent);
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A file downloaded into the app's cache. */
export interface CachedDownload {
  readonly type: string;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

function deleteQuietly(file: CachedDownload): void {
  try {
    file.delete();
  } catch {
    // The system clears the cache in time; the saved copy is what counts.
  }
}

/** A public folder the user gave the app, such as Downloads. */
export interface PublicFolder {
  createFile(name: string, mimeType: string): { readonly uri: string; write(bytes: Uint8Array): void };
}

/** The parts of expo-file-system the phone's downloader uses. */
export interface DownloadFiles {
  downloadToCache(
    url: string,
    name: string,
    onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void,
  ): Promise<CachedDownload>;
  /** Asks the user for a public folder; fails when the user backs out. */
  pickPublicFolder(): Promise<PublicFolder>;
}

const expoFiles: DownloadFiles = {
  async downloadToCache(url, name, onProgress) {
    const folder = new Directory(Paths.cache, 'downloads');
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, name);
    if (target.exists) target.delete();
    const file = await File.createDownloadTask(url, target, { onProgress }).downloadAsync();
    if (!file) throw new Error('The download stopped');
    return file;
  },
  pickPublicFolder: () => Directory.pickDirectoryAsync(),
};

/**
 * Downloads on the phone: into the cache with progress, then into the public folder the user
 * picked (Downloads) through the storage access framework, which needs no storage permission.
 * The folder is asked for once per run of the app.
 */
export class ExpoDownloader implements Downloader {
  private folder: PublicFolder | null = null;

  constructor(private readonly files: DownloadFiles = expoFiles) {}

  download(url: string, fileName: string, listener: DownloadListener): void {
    startChecked(url, fileName, listener, (name) => this.run(url, name, listener));
  }

  private async run(url: string, name: string, listener: DownloadListener): Promise<void> {
    const report = percentReporter(listener);
    let cached: CachedDownload;
    try {
      cached = await this.files.downloadToCache(url, name, ({ bytesWritten, totalBytes }) =>
        report(bytesWritten, totalBytes),
      );
    } catch (error) {
      listener.onError(messageOf(error));
      return;
    }
    try {
      const folder = this.folder ?? (await this.files.pickPublicFolder());
      const target = folder.createFile(name, cached.type || 'application/octet-stream');
      target.write(await cached.bytes());
      this.folder = folder;
      listener.onComplete(target.uri);
    } catch (error) {
      // A folder that stopped working is asked for again next time.
      this.folder = null;
      listener.onError(messageOf(error));
    } finally {
      deleteQuietly(cached);
    }
  }
}

/** The parts of the browser the web downloader uses. */
export interface BrowserDownloadParts {
  fetch(url: string): Promise<Response>;
  /** Hands the file to the browser's own download. */
  save(blob: Blob, name: string): void;
}

function saveWithLink(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

const browserParts: BrowserDownloadParts = {
  fetch: (url) => fetch(url),
  save: saveWithLink,
};

async function readWithProgress(
  response: Response,
  report: (written: number, total: number) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? '');
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.length;
    report(written, total);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/** Fetches the file with progress, then lets the browser save it in its downloads. */
export class BrowserDownloader implements Downloader {
  constructor(private readonly parts: BrowserDownloadParts = browserParts) {}

  download(url: string, fileName: string, listener: DownloadListener): void {
    startChecked(url, fileName, listener, (name) => this.run(url, name, listener));
  }

  private async run(url: string, name: string, listener: DownloadListener): Promise<void> {
    let blob: Blob;
    try {
      const response = await this.parts.fetch(url);
      if (!response.ok) throw new Error(`The server answered ${response.status}`);
      blob = await readWithProgress(response, percentReporter(listener));
    } catch (error) {
      listener.onError(messageOf(error));
      return;
    }
    this.parts.save(blob, name);
    listener.onComplete(name);
  }
}

export interface RecordedDownload {
  readonly url: string;
  /** The name after the checks every downloader makes. */
  readonly fileName: string;
  readonly listener: DownloadListener;
}

/** Keeps every accepted download; a test reports its progress and end through the listener. */
export class RecordingDownloader implements Downloader {
  readonly downloads: RecordedDownload[] = [];

  download(url: string, fileName: string, listener: DownloadListener): void {
    const checked = checkDownload(url, fileName);
    if ('error' in checked) {
      listener.onError(checked.error);
      return;
    }
    this.downloads.push({ url, fileName: checked.name, listener });
  }
}

/** A download that reports nothing for this long is given up: no screen waits on it for good. */
export const DOWNLOAD_STALL_MS = 30_000;

/** What a download given up for silence tells its listener. */
export const DOWNLOAD_TIMED_OUT = 'The download did not answer in time';

/**
 * Gives every download a time limit: each word from it (progress included) restarts the
 * clock, silence for `stallMs` ends it with an error, and whatever the given-up download says
 * later is dropped, so its listener hears exactly one end.
 */
export class TimedDownloader implements Downloader {
  constructor(
    private readonly inner: Downloader,
    private readonly stallMs = DOWNLOAD_STALL_MS,
  ) {}

  download(url: string, fileName: string, listener: DownloadListener): void {
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (tell: () => void) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      tell();
    };
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => end(() => listener.onError(DOWNLOAD_TIMED_OUT)), this.stallMs);
    };
    watch();
    this.inner.download(url, fileName, {
      onProgress: (percent) => {
        if (ended) return;
        watch();
        listener.onProgress(percent);
      },
      onComplete: (path) => end(() => listener.onComplete(path)),
      onError: (message) => end(() => listener.onError(message)),
    });
  }
}

export function createDownloader(): Downloader {
  return new TimedDownloader(Platform.OS === 'web' ? new BrowserDownloader() : new ExpoDownloader());
}
