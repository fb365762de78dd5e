/** The largest backup file the app reads: room for years of logged answers, still small enough to parse at once. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** A file the learner picked, read as UTF-8 text. */
export interface PickedFile {
  name: string;
  text: string;
}

/** Thrown by a pick when the platform tells that the file is over `MAX_BACKUP_BYTES`. */
export class BackupFileTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(`the picked file has ${bytes} bytes, over ${MAX_BACKUP_BYTES}`);
  }
}

export interface BackupFileModule {
  /** Hands the backup to the learner: the phone's share sheet, or the browser's download. */
  saveBackupFile(name: string, text: string): Promise<void>;
  /**
   * Lets the learner pick a file and reads it; null when they pick none. A file the platform
   * tells is too large is refused before it is read.
   */
  pickBackupFile(): Promise<PickedFile | null>;
}
