import type { Letter } from '../model/letter';
import { STRICTNESS_LEVELS, type Strictness } from '../logic/stroke_judge';
import { StageRecord } from '../model/stage_record';
import { KeyValueStore, type StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { stageSize } from '../static_data';
import { forgetReportedValues, reportDamaged } from '../logic/damaged_values';
import {
  attachExamples,
  loadAllLetters,
  loadStageLetters,
  preloadKanjiTable,
} from './kanji_table_loader';

export const KEY_BASE_VOLUME = 'key_base_volume';
export const KEY_BASE_FONT_SIZE = 'key_base_font_size';
export const KEY_IS_SHOW_HANGUL = 'key_is_show_hangul';
export const KEY_IS_SHOW_ACCENT = 'key_is_show_accent';
/**
 * Written by the dark-mode switch as it always was, but never read back: the theme switcher keeps
 * the mode it draws in under a key of its own (platform/theme_storage), which survives a data
 * reset, and the switch is shown from that mode.
 */
export const KEY_IS_DARK_MODE = 'key_is_dark_mode';
export const KEY_APP_TRANSPARENCY_STATUS = 'key_app_transparency_status';
export const KEY_WRITING_STRICTNESS = 'key_writing_strictness';
export const DEFAULT_WRITING_STRICTNESS: Strictness = 'normal';

export interface SettingRange {
  min: number;
  max: number;
  fallback: number;
}

export const VOLUME_RANGE: SettingRange = { min: 1, max: 10, fallback: 5 };
export const FONT_SIZE_RANGE: SettingRange = { min: 9, max: 16, fallback: 12 };
const DEFAULT_TRANSPARENCY_STATUS = 'notDetermined';

function isEmpty(value: StoredValue | undefined): boolean {
  return value === undefined || value === null || value === '';
}

export const isStrictness = (value: unknown): value is Strictness =>
  (STRICTNESS_LEVELS as readonly unknown[]).includes(value);

function clamp(value: number, { min, max }: SettingRange): number {
  return Math.min(max, Math.max(min, value));
}

export function stageKey(level: number, chapter: number): string {
  return `${level}:${chapter}`;
}

export class DataController {
  private static store: KeyValueStore | undefined;
  /** True when the device gave no store at start-up: the records live until the app closes. */
  static isMemoryOnly = false;

  /** Opens the store once at start-up; until then (and if it fails) the app runs on memory alone. */
  static async openStore(): Promise<void> {
    forgetReportedValues();
    DataController.store?.close();
    try {
      DataController.store = await KeyValueStore.open();
      DataController.isMemoryOnly = false;
    } catch (error) {
      logDiagnostic('store: could not be opened, using memory only', error);
      DataController.store = KeyValueStore.inMemory();
      DataController.isMemoryOnly = true;
    }
  }

  /** The app's one store handle. */
  static get box(): KeyValueStore {
    DataController.store ??= KeyValueStore.inMemory();
    return DataController.store;
  }

  static loadVolume(): number {
    return DataController.loadInteger(KEY_BASE_VOLUME, VOLUME_RANGE);
  }

  static saveVolume(volume: number): void {
    DataController.box.put(KEY_BASE_VOLUME, volume);
  }

  static loadFontSize(): number {
    return DataController.loadInteger(KEY_BASE_FONT_SIZE, FONT_SIZE_RANGE);
  }

  static saveFontSize(fontSize: number): void {
    DataController.box.put(KEY_BASE_FONT_SIZE, fontSize);
  }

  static loadOnOffSettingVars(key: string): boolean {
    const value = DataController.box.get(key);
    if (isEmpty(value)) return true;
    if (typeof value !== 'boolean') {
      reportDamaged(key, value, 'on');
      return true;
    }
    return value;
  }

  static saveOnOffSettingVars(key: string, value: boolean): void {
    DataController.box.put(key, value);
  }

  static loadWritingStrictness(): Strictness {
    const value = DataController.box.get(KEY_WRITING_STRICTNESS);
    if (isEmpty(value)) return DEFAULT_WRITING_STRICTNESS;
    if (!isStrictness(value)) {
      reportDamaged(KEY_WRITING_STRICTNESS, value, DEFAULT_WRITING_STRICTNESS);
      return DEFAULT_WRITING_STRICTNESS;
    }
    return value;
  }

  static saveWritingStrictness(strictness: Strictness): void {
    DataController.box.put(KEY_WRITING_STRICTNESS, strictness);
  }

  static loadAppTransparencyStatus(): string {
    const value = DataController.box.get(KEY_APP_TRANSPARENCY_STATUS);
    if (isEmpty(value)) return DEFAULT_TRANSPARENCY_STATUS;
    if (typeof value !== 'string') {
      reportDamaged(KEY_APP_TRANSPARENCY_STATUS, value, DEFAULT_TRANSPARENCY_STATUS);
      return DEFAULT_TRANSPARENCY_STATUS;
    }
    return value;
  }

  static saveAppTransparencyStatus(status: string): void {
    DataController.box.put(KEY_APP_TRANSPARENCY_STATUS, status);
  }

  /** Erases the whole store: settings, tracking status, every stage score and every memory record. */
  static deleteAllData(): void {
    DataController.box.clear();
  }

  static getStageRecord(level: number, chapter: number): StageRecord {
    return DataController.storedStageRecord(level, chapter) ?? new StageRecord(-1, -1, 0);
  }

  /** The stage's stored record; undefined when none is stored or the stored one is damaged. */
  static storedStageRecord(level: number, chapter: number): StageRecord | undefined {
    const key = stageKey(level, chapter);
    const value = DataController.box.get(key);
    if (isEmpty(value)) return undefined;
    // One damaged entry must not make the home screen unusable.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      reportDamaged(key, value, 'score 0');
      return undefined;
    }
    let record: StageRecord;
    try {
      record = StageRecord.fromJson(value);
    } catch {
      reportDamaged(key, value, 'score 0');
      return undefined;
    }
    const size = stageSize(level, chapter);
    if (record.quizScore < 0 || size === undefined || record.quizScore > size) {
      reportDamaged(key, value, 'score 0');
      return undefined;
    }
    return record;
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
    return loadStageLetters(level, startIndex, endIndex);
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

  /** The stored integer, brought into its range; a value of another kind reads as the default. */
  private static loadInteger(key: string, range: SettingRange): number {
    const value = DataController.box.get(key);
    if (isEmpty(value)) return range.fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      reportDamaged(key, value, String(range.fallback));
      return range.fallback;
    }
    const inRange = clamp(value, range);
    if (inRange !== value) reportDamaged(key, value, String(inRange));
    return inRange;
  }
}
