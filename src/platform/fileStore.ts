import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from './fileSystem';
import { Platform } from 'react-native';

import type { UploadFile } from './uploadFile';

/** One entry of a folder listing. */
export interface FileEntry {
  readonly name: string;
  /** The entry's path from the store's root. */
  readonly path: string;
  readonly isFile: boolean;
}

/**
 * The app's own files, addressed by "/"-separated paths from the store's root
 * ("WembrixLogs/Exported/a.zip"). Folders are made as files are written into them.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** The entries directly inside a folder; none when it does not exist. */
  list(folder: string): Promise<readonly FileEntry[]>;
  read(path: string): Promise<Uint8Array>;
  /** Replaces the file's content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds text at the end of the file, making it when needed. */
  appendText(path: string, text: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing when it does not exist. */
  delete(path: string): Promise<void>;
  /** The file in the form a multipart upload takes. */
  uploadFile(path: string): Promise<UploadFile>;
}

/** The steps of a path; a path that could leave the store's root is refused. */
export function pathSteps(path: string): string[] {
  const steps = path.split('/').filter((step) => step !== '');
  if (steps.length === 0 || steps.some((step) => step === '.' || step === '..')) {
    throw new Error(`Not a path inside the store: "${path}"`);
  }
  return steps;
}

function baseName(path: string): string {
  const steps = pathSteps(path);
  return steps[steps.length - 1];
}

/** Files in memory: the web (the browser gives no file system) and tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();

  async exists(path: string): Promise<boolean> {
    const key = pathSteps(path).join('/');
    return this.files.has(key) || this.folders.has(key);
  }

  async list(folder: string): Promise<readonly FileEntry[]> {
    const prefix = `${pathSteps(folder).join('/')}/`;
    const direct = (key: string) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/');
    return [
      ...[...this.folders].filter(direct).map((key) => entry(key, false)),
      ...[...this.files.keys()].filter(direct).map((key) => entry(key, true)),
    ];
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(pathSteps(path).join('/'));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const steps = pathSteps(path);
    const key = steps.join('/');
    if (this.folders.has(key)) throw new Error(`A folder is in the way: ${path}`);
    for (let end = 1; end < steps.length; end += 1) {
      const folder = steps.slice(0, end).join('/');
      if (this.files.has(folder)) throw new Error(`A file is in the way: ${folder}`);
      this.folders.add(folder);
    }
    this.files.set(key, bytes.slice());
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = pathSteps(path).join('/');
    const before = this.files.get(key) ?? new Uint8Array(0);
    const added = utf8(text);
    const joined = new Uint8Array(before.length + added.length);
    joined.set(before);
    joined.set(added, before.length);
    await this.write(path, joined);
  }

  async delete(path: string): Promise<void> {
    const key = pathSteps(path).join('/');
    const inside = (candidate: string) => candidate === key || candidate.startsWith(`${key}/`);
    for (const file of [...this.files.keys()]) if (inside(file)) this.files.delete(file);
    for (const folder of [...this.folders]) if (inside(folder)) this.folders.delete(folder);
  }

  async uploadFile(path: string): Promise<UploadFile> {
    const bytes = await this.read(path);
    return { name: baseName(path), blob: new Blob([bytes as Uint8Array<ArrayBuffer>]) };
  }
}

function entry(key: string, isFile: boolean): FileEntry {
  return { name: key.slice(key.lastIndexOf('/') + 1), path: key, isFile };
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Files under a device folder (the app's documents folder) through expo-file-system. */
export class ExpoFileStore implements FileStore {
  constructor(private readonly root: Directory = Paths.document) {}

  async exists(path: string): Promise<boolean> {
    const steps = pathSteps(path);
    return new File(this.root, ...steps).exists || new Directory(this.root, ...steps).exists;
  }

  async list(folder: string): Promise<readonly FileEntry[]> {
    const steps = pathSteps(folder);
    const directory = new Directory(this.root, ...steps);
    if (!directory.exists) return [];
    return directory.list().map((item) => ({
      name: item.name,
      path: [...steps, item.name].join('/'),
      isFile: item instanceof File,
    }));
  }

  async read(path: string): Promise<Uint8Array> {
    return new File(this.root, ...pathSteps(path)).bytes();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.file(path).write(bytes);
  }

  async appendText(path: string, text: string): Promise<void> {
    this.file(path).write(text, { append: true });
  }

  async delete(path: string): Promise<void> {
    const steps = pathSteps(path);
    const file = new File(this.root, ...steps);
    if (file.exists) {
      file.delete();
      return;
    }
    const directory = new Directory(this.root, ...steps);
    if (directory.exists) directory.delete();
  }

  async uploadFile(path: string): Promise<UploadFile> {
    const file = new File(this.root, ...pathSteps(path));
    return { name: file.name, uri: file.uri };
  }

  /** The file, made (with its folders) when it does not exist yet. */
  private file(path: string): File {
    const steps = pathSteps(path);
    new Directory(this.root, ...steps.slice(0, -1)).create({ intermediates: true, idempotent: true });
    const file = new File(this.root, ...steps);
    if (!file.exists) file.create();
    return file;
  }
}

export function createFileStore(): FileStore {
  return Platform.OS === 'web' ? new MemoryFileStore() : new ExpoFileStore();
}

/** Random bytes from the platform's secure generator (for nonces). */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
