import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import * as BackupController from '../service/backup_controller';
import { READ_FAILED_TEXT, type ImportMode, type PickedBackup } from '../service/backup_controller';
import type { Backup } from '../logic/backup_format';
import { logDiagnostic } from '../platform/log';
import { markWriteFailureTold, SAVE_FAILED_TEXT } from './use_store_notice';

export const EXPORT_FAILED_TEXT = '학습 기록을 내보내지 못했다냥… 다시 시도해 달라냥';

/** Said after a download in the browser; a phone shows its share sheet instead. */
export const exportedText = (fileName: string) =>
  `학습 기록을 ${fileName} 파일로 내려받았다냥! 다른 기기에서 "학습 기록 가져오기"로 열면 된다냥`;

export const importedText = (backup: Backup) =>
  `학습 기록을 가져왔다냥! (스테이지 ${backup.stages.size}개, 복습 한자 ${backup.reviews.size}개)`;

/** Which dialog is open; the last backup and message stay while a dialog fades out. */
export interface BackupDialogs {
  open: 'none' | 'choice' | 'message';
  backup: Backup | null;
  message: string;
}

const CLOSED: BackupDialogs = { open: 'none', backup: null, message: '' };

/**
 * The settings page's export and import: the export hands out today's file; the import picks a
 * file, tells what is wrong with a refused one, and asks whether to replace or merge before it
 * changes anything. `onImported` runs after an import has reached the store.
 */
export function useBackup(onImported: (backup: Backup) => void) {
  const [dialogs, setDialogs] = useState<BackupDialogs>(CLOSED);
  const exporting = useRef(false);
  const importing = useRef(false);
  // Only the latest pick counts: a browser may never answer a file dialog that was closed.
  const latestPick = useRef(0);

  const tell = (message: string) => setDialogs((shown) => ({ ...shown, open: 'message', message }));

  return {
    dialogs,
    exportRecords: async () => {
      if (exporting.current) return;
      exporting.current = true;
      try {
        const name = await BackupController.exportRecords();
        if (Platform.OS === 'web') tell(exportedText(name));
      } catch (error) {
        logDiagnostic('backup: export failed', error);
        tell(EXPORT_FAILED_TEXT);
      } finally {
        exporting.current = false;
      }
    },
    importRecords: async () => {
      const pick = ++latestPick.current;
      let picked: PickedBackup;
      try {
        picked = await BackupController.pickBackup();
      } catch (error) {
        logDiagnostic('backup: reading the picked file failed', error);
        picked = { refused: READ_FAILED_TEXT };
      }
      if (pick !== latestPick.current || !picked) return;
      if ('refused' in picked) tell(picked.refused);
      else setDialogs({ open: 'choice', backup: picked.backup, message: '' });
    },
    choose: async (mode: ImportMode) => {
      const { backup } = dialogs;
      if (dialogs.open !== 'choice' || !backup || importing.current) return;
      importing.current = true;
      setDialogs((shown) => ({ ...shown, open: 'none' }));
      let saved: boolean;
      try {
        saved = await BackupController.importBackup(backup, mode);
        onImported(backup);
      } finally {
        importing.current = false;
      }
      if (saved) tell(importedText(backup));
      else {
        // Told here, so home does not tell it again; the store keeps trying.
        markWriteFailureTold();
        tell(SAVE_FAILED_TEXT);
      }
    },
    close: () => setDialogs((shown) => ({ ...shown, open: 'none' })),
  };
}
