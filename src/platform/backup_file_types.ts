/** A file the learner picked, read as UTF-8 text. */
export interface PickedFile {
  name: string;
  text: string;
}

/** Thrown by a pick when the platform tells that the file is over the size asked for. */
export class BackupFileTooLargeError extends Error {
  constructor(
    readonly bytes: number,
    maxBytes: number,
  ) {
    super(`the picked file has ${bytes} bytes, over ${maxBytes}`);
  }
}

export interface BackupFileModule {
  /** Hands the backup to the learner: the phone's share sheet, or the browser's download. */
  saveBackupFile(name: string, text: string): Promise<void>;
  /**
   * Lets the learner pick a file and reads it; null when they pick none. A file the platform
   * tells is over `maxBytes` is refused before it is read.
   */
  pickBackupFile(maxBytes: number): Promise<PickedFile | null>;
}
