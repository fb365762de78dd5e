import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  BackupFileTooLargeError,
  type BackupFileModule,
  type PickedFile,
} from './backup_file_types';

const JSON_TYPE = 'application/json';
const SHARE_TITLE = '학습 기록 내보내기';
// Some file apps on Android label a .json file as plain text or as bytes of no known kind.
const PICKABLE_TYPES = [JSON_TYPE, 'text/plain', 'application/octet-stream'];

/** Writes the backup into the cache directory and opens the share sheet on it. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: JSON_TYPE,
    UTI: 'public.json',
    dialogTitle: SHARE_TITLE,
  });
}

// The phone's picker takes one request at a time and refuses a second while it is open: a second
// tap waits for the pick already open.
let openPick: Promise<PickedFile | null> | undefined;

export function pickBackupFile(maxBytes: number): Promise<PickedFile | null> {
  openPick ??= pickOnce(maxBytes).finally(() => {
    openPick = undefined;
  });
  return openPick;
}

async function pickOnce(maxBytes: number): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICKABLE_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  const bytes = asset.size ?? file.size;
  if (bytes > maxBytes) throw new BackupFileTooLargeError(bytes, maxBytes);
  return { name: asset.name, text: await file.text() };
}

({ saveBackupFile, pickBackupFile }) satisfies BackupFileModule;
