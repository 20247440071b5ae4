/**
 * The browser has no file system: its file store, downloader and document picker are the
 * browser's own, so nothing here is reached there, and start-up's code goes without
 * expo-file-system.
 */
function unavailable(): never {
  throw new Error('The browser has no file system');
}

export class File {
  constructor() {
    unavailable();
  }

  static createDownloadTask(): never {
    return unavailable();
  }
}

export class Directory {
  constructor() {
    unavailable();
  }

  static pickDirectoryAsync(): never {
    return unavailable();
  }
}

export const Paths = {
  get document(): never {
    return unavailable();
  },
  get cache(): never {
    return unavailable();
  },
};
