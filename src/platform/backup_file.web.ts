import {
  BackupFileTooLargeError,
  type BackupFileModule,
  type PickedFile,
} from './backup_file_types';

const ACCEPTED = 'application/json,.json';

/** Hands the backup to the browser as a download. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

// A browser that does not report a closed file dialog leaves its pick unanswered; the next pick
// answers it with no file.
let unanswered: (() => void) | undefined;

/** Opens the browser's file dialog on a hidden file input and reads the chosen file. */
export function pickBackupFile(maxBytes: number): Promise<PickedFile | null> {
  unanswered?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = ACCEPTED;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<PickedFile | null>((resolve, reject) => {
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      if (unanswered === answerNone) unanswered = undefined;
      input.remove();
      if (!file) resolve(null);
      else if (file.size > maxBytes) reject(new BackupFileTooLargeError(file.size, maxBytes));
      else file.text().then((text) => resolve({ name: file.name, text }), reject);
    };
    const answerNone = () => finish(undefined);
    unanswered = answerNone;
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', answerNone);
    input.click();
  });
}

({ saveBackupFile, pickBackupFile }) satisfies BackupFileModule;
