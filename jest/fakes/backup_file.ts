import {
  BackupFileTooLargeError,
  type BackupFileModule,
  type PickedFile,
} from '../../src/platform/backup_file_types';

/**
 * The files the app handed out, and the one the learner picks next: a file, none (the picker
 * closed), or a failure. Where the platform tells the size (`tellsSize`), a file over the limit
 * is refused before it is read, as the phone and the browser refuse it.
 */
export const backupFileFake = {
  saved: [] as PickedFile[],
  saveError: null as Error | null,
  next: null as PickedFile | Error | null,
  tellsSize: true,
  picks: 0,
};

export function resetBackupFileFake(): void {
  Object.assign(backupFileFake, {
    saved: [],
    saveError: null,
    next: null,
    tellsSize: true,
    picks: 0,
  });
}

export async function saveBackupFile(name: string, text: string): Promise<void> {
  if (backupFileFake.saveError) throw backupFileFake.saveError;
  backupFileFake.saved.push({ name, text });
}

export async function pickBackupFile(maxBytes: number): Promise<PickedFile | null> {
  backupFileFake.picks += 1;
  const { next } = backupFileFake;
  if (next instanceof Error) throw next;
  const bytes = next && new TextEncoder().encode(next.text).byteLength;
  if (bytes && backupFileFake.tellsSize && bytes > maxBytes) {
    throw new BackupFileTooLargeError(bytes, maxBytes);
  }
  return next;
}

({ saveBackupFile, pickBackupFile }) satisfies BackupFileModule;
