import type { Letter } from '../model/letter';
import { StageRecord } from '../model/stage_record';
import { KeyValueStore, type StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { attachExamples, loadAllLetters, preloadKanjiTable } from './kanji_table_loader';

export const KEY_BASE_VOLUME = 'key_base_volume';
export const KEY_BASE_FONT_SIZE = 'key_base_font_size';
export const KEY_IS_SHOW_HANGUL = 'key_is_show_hangul';
export const KEY_IS_DARK_MODE = 'key_is_dark_mode';
export const KEY_APP_TRANSPARENCY_STATUS = 'key_app_transparency_status';

const DEFAULT_VOLUME = 5;
const DEFAULT_FONT_SIZE = 12;
const DEFAULT_TRANSPARENCY_STATUS = 'notDetermined';

function isEmpty(value: StoredValue | undefined): boolean {
  return value === undefined || value === null || value === '';
}

function stageKey(level: number, chapter: number): string {
  return `${level}:${chapter}`;
}

export class DataController {
  private static store: KeyValueStore | undefined;

  /** Opens the store once at start-up; until then (and if it fails) the app runs on memory alone. */
  static async openStore(): Promise<void> {
    try {
      DataController.store = await KeyValueStore.open();
    } catch (error) {
      logDiagnostic('store: could not be opened, using memory only', error);
      DataController.store = KeyValueStore.inMemory();
    }
  }

  /** The app's one store handle. */
  static get box(): KeyValueStore {
    DataController.store ??= KeyValueStore.inMemory();
    return DataController.store;
  }

  static loadVolume(): number {
    return DataController.loadInteger(KEY_BASE_VOLUME, DEFAULT_VOLUME);
  }

  static loadFontSize(): number {
    return DataController.loadInteger(KEY_BASE_FONT_SIZE, DEFAULT_FONT_SIZE);
  }

  static loadOnOffSettingVars(key: string): boolean {
    const value = DataController.box.get(key);
    if (isEmpty(value)) return true;
    if (typeof value !== 'boolean') throw new Error(`setting ${key} is not a boolean`);
    return value;
  }

  static saveOnOffSettingVars(key: string, value: boolean): void {
    DataController.box.put(key, value);
  }

  static loadAppTransparencyStatus(): string {
    const value = DataController.box.get(KEY_APP_TRANSPARENCY_STATUS);
    if (isEmpty(value)) return DEFAULT_TRANSPARENCY_STATUS;
    if (typeof value !== 'string') throw new Error('tracking status is not a text');
    return value;
  }

  static saveAppTransparencyStatus(status: string): void {
    DataController.box.put(KEY_APP_TRANSPARENCY_STATUS, status);
  }

  /** Erases the whole store: settings, tracking status and every stage score. */
  static deleteAllData(): void {
    DataController.box.clear();
  }

  static getStageRecord(level: number, chapter: number): StageRecord {
    const key = stageKey(level, chapter);
    const value = DataController.box.get(key);
    if (isEmpty(value)) return new StageRecord(-1, -1, 0);
    try {
      if (typeof value !== 'object' || Array.isArray(value)) throw new Error('not a map');
      return StageRecord.fromJson(value as Record<string, unknown>);
    } catch (error) {
      // One damaged entry must not make the home screen unusable.
      logDiagnostic(`stage record ${key} is damaged, read as score 0`, error);
      return new StageRecord(-1, -1, 0);
    }
  }

  static saveQuizData(record: StageRecord): void {
    DataController.box.put(stageKey(record.level, record.chapter), record.toJson());
  }

  static getAllLettersExceptExample(): Promise<Letter[]> {
    return loadAllLetters();
  }

  static async getLettersWithLevel(level: number): Promise<Letter[]> {
    return (await loadAllLetters()).filter((letter) => letter.level === level);
  }

  static async getLettersWithLevelAndIndex(
    level: number,
    startIndex: number,
    endIndex: number,
  ): Promise<Letter[]> {
    const letters = await DataController.getLettersWithLevel(level);
    return letters.filter((_, position) => startIndex <= position && position <= endIndex);
  }

  static getLettersWithExamples(letters: Letter[]): Promise<Letter[]> {
    return attachExamples(letters);
  }

  /** Reads the kanji table ahead of the first stage; a failure is only logged (a tap reads again). */
  static preloadKanjiTable(): void {
    preloadKanjiTable().catch((error: unknown) =>
      logDiagnostic('kanji table: reading ahead failed', error),
    );
  }

  private static loadInteger(key: string, fallback: number): number {
    const value = DataController.box.get(key);
    if (isEmpty(value)) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new Error(`setting ${key} is not an integer`);
    }
    return value;
  }
}
