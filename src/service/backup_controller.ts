import {
  BACKUP_REFUSALS,
  BackupRefusal,
  MAX_BACKUP_BYTES,
  readBackup,
  writeBackup,
  type Backup,
} from '../logic/backup_format';
import { mergeAnswerLogs, readAnswerLog } from '../logic/answer_log';
import { broughtBack, mergeTime } from '../logic/future_records';
import {
  ANSWER_LOG_KEY_PREFIX,
  answerLogKey,
  kanjiIdOfKey,
  KEY_APP_TRANSPARENCY_STATUS,
  memoryKey,
  SETTINGS,
  SETTINGS_BY_KEY,
  stageKey,
  writingKey,
} from '../logic/store_schema';
import { twoDigits } from '../logic/two_digits';
import { StageRecord } from '../model/stage_record';
import { BackupFileTooLargeError } from '../platform/backup_file_types';
import { pickBackupFile, saveBackupFile } from '../platform/backup_file';
import { now } from '../platform/clock';
import type { StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { StaticData } from '../static_data';
import * as DataController from './data_controller';
import * as ReminderController from './reminder_controller';
import * as ReviewController from './review_controller';
import { currentSavedThemeMode } from './theme_mode';
import * as WritingController from './writing_memory';

// Export and import of the learner's records and settings as one file.

/** replace: the store becomes the backup; merge: the better of the two for each stage and kanji. */
export type ImportMode = 'replace' | 'merge';

/** A picked file: its backup, or the reason it was refused; null when none was picked. */
export type PickedBackup = { backup: Backup } | { refused: string } | null;

const KEPT_BY_REPLACE: ReadonlySet<string> = new Set([KEY_APP_TRANSPARENCY_STATUS]);

export const READ_FAILED_TEXT = '파일을 읽지 못했다냥… 다시 시도해 달라냥';

/** `kanrimo-backup-YYYY-MM-DD.json`, the day taken on the learner's own calendar. */
export function backupFileName(at: number): string {
  const day = new Date(at);
  const date = `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
  return `kanrimo-backup-${date}.json`;
}

/** The store entries a backup stands for; records answered in this clock's future are brought back to now. */
function entriesOf(backup: Backup, at: number): Map<string, StoredValue> {
  const entries = new Map<string, StoredValue>();
  for (const [key, record] of backup.stages) entries.set(key, record.toJson());
  for (const [id, record] of backup.reviews) {
    entries.set(memoryKey(id), broughtBack(record, at).toJson());
  }
  for (const [id, log] of backup.answers) entries.set(answerLogKey(id), log);
  for (const [id, record] of backup.writings) {
    entries.set(writingKey(id), broughtBack(record, at).toJson());
  }
  for (const [key, value] of backup.settings) entries.set(key, value);
  return entries;
}

/**
 * Per stage the higher score, per kanji the record answered last and the answers of both, and
 * the backup's settings.
 */
function merging(backup: Backup, at: number): Map<string, StoredValue | undefined> {
  const changes = new Map<string, StoredValue | undefined>();
  for (const [key, record] of backup.stages) {
    const kept = DataController.storedStageRecord(record.level, record.chapter);
    if (!kept || record.quizScore > kept.quizScore) changes.set(key, record.toJson());
  }
  const memory = ReviewController.records();
  for (const [id, record] of backup.reviews) {
    const kept = memory.get(id);
    if (!kept || mergeTime(record, at) > mergeTime(kept, at)) {
      changes.set(memoryKey(id), broughtBack(record, at).toJson());
    }
  }
  const writings = WritingController.records();
  for (const [id, record] of backup.writings) {
    const kept = writings.get(id);
    if (!kept || mergeTime(record, at) > mergeTime(kept, at)) {
      changes.set(writingKey(id), broughtBack(record, at).toJson());
    }
  }
  const logs = storedAnswerLogs();
  for (const [id, log] of backup.answers) {
    const kept = logs.get(id);
    changes.set(answerLogKey(id), kept ? mergeAnswerLogs(kept, log) : log);
  }
  for (const [key, value] of backup.settings) changes.set(key, value);
  return changes;
}

/** Every readable answer log of the store, by kanji number; a damaged one is left out. */
function storedAnswerLogs(): Map<number, string> {
  const logs = new Map<number, string>();
  for (const key of DataController.box().keys()) {
    const id = kanjiIdOfKey(key, ANSWER_LOG_KEY_PREFIX);
    const value = DataController.box().get(key);
    if (id !== undefined && readAnswerLog(value)) logs.set(id, value as string);
  }
  return logs;
}

/** The records and settings as a restart would read them; damaged records are left out. */
export function current(at: number = now()): Backup {
  const stages = new Map<string, StageRecord>();
  for (const [level, ranges] of StaticData.levelChaptersMap) {
    ranges.forEach((_, chapter) => {
      const record = DataController.storedStageRecord(level, chapter);
      if (record)
        stages.set(stageKey(level, chapter), new StageRecord(level, chapter, record.quizScore));
    });
  }
  const settings = new Map<string, StoredValue>();
  for (const setting of SETTINGS_BY_KEY.values()) {
    settings.set(
      setting.key,
      // The theme draws from its own saved mode, which is what a restart shows.
      setting === SETTINGS.darkMode
        ? currentSavedThemeMode() === 'dark'
        : DataController.loadSetting(setting),
    );
  }
  return {
    exportedAt: at,
    stages,
    reviews: ReviewController.records(),
    answers: storedAnswerLogs(),
    writings: WritingController.records(),
    settings,
  };
}

/** Writes today's file and hands it out; resolves with the file's name. */
export async function exportRecords(): Promise<string> {
  const at = now();
  const name = backupFileName(at);
  await saveBackupFile(name, writeBackup(current(at)));
  return name;
}

/** Lets the learner pick a backup file and checks all of it; nothing is changed yet. */
export async function pickBackup(): Promise<PickedBackup> {
  let picked;
  try {
    picked = await pickBackupFile(MAX_BACKUP_BYTES);
  } catch (error) {
    if (error instanceof BackupFileTooLargeError) return { refused: BACKUP_REFUSALS.tooLarge };
    logDiagnostic('backup: the picked file could not be read', error);
    return { refused: READ_FAILED_TEXT };
  }
  if (!picked) return null;
  try {
    return { backup: readBackup(picked.text) };
  } catch (error) {
    if (!(error instanceof BackupRefusal)) throw error;
    logDiagnostic(`backup: ${picked.name} refused: ${error.message}`);
    return { refused: error.message };
  }
}

/**
 * Brings a checked backup into the store in one batch, then applies its records to the
 * reminders, as a restart would (the settings page applies its settings). A replace removes every key the
 * backup does not hold, on the device too, but the tracking answer: that is this device's, not
 * the learner's. Resolves whether the batch reached the device.
 */
export function importBackup(backup: Backup, mode: ImportMode): Promise<boolean> {
  const at = now();
  const written =
    mode === 'replace'
      ? DataController.box().replaceAll(entriesOf(backup, at), KEPT_BY_REPLACE)
      : DataController.box().putMany(merging(backup, at));
  ReminderController.sync();
  return written;
}
