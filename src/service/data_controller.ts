import { reportDamaged, forgetReportedValues } from '../logic/damaged_values';
import { describeValue } from '../logic/describe_value';
import {
  addExamplesFromTable,
  hurryTablePreparation,
  lettersFromTable,
  placeOfKanji,
  prepareTable,
  stageLettersFromTable,
} from '../logic/kanji_table';
import {
  isEmptyValue,
  onOffSetting,
  readSetting,
  readStageRecord,
  SETTINGS,
  stageKey,
  TRACKING_STATUS,
  type Setting,
} from '../logic/store_schema';
import type { Strictness } from '../logic/stroke_judge';
import type { Letter } from '../model/letter';
import { StageRecord } from '../model/stage_record';
import { readTextAsset } from '../platform/asset_reader';
import { KeyValueStore, type StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { nextTask } from '../platform/next_task';

// The app's settings, stage scores and kanji table: the store opened once at start-up, and the
// shipped table read and parsed whole for each load.

let store: KeyValueStore | undefined;
let memoryOnly = false;

/** Opens the store once at start-up; until then (and if it fails) the app runs on memory alone. */
export async function openStore(): Promise<void> {
  forgetReportedValues();
  store?.close();
  try {
    store = await KeyValueStore.open();
    memoryOnly = false;
  } catch (error) {
    logDiagnostic('store: could not be opened, using memory only', error);
    store = KeyValueStore.inMemory();
    memoryOnly = true;
  }
}

/** The app's one store handle. */
export function box(): KeyValueStore {
  store ??= KeyValueStore.inMemory();
  return store;
}

/** True when the device gave no store at start-up: the records live until the app closes. */
export function isMemoryOnly(): boolean {
  return memoryOnly;
}

/** The setting as stored; a value of another kind reads as its default, one out of bounds within them. */
export function loadSetting<T extends StoredValue>(setting: Setting<T>): T {
  const stored = box().get(setting.key);
  const { value, damaged } = readSetting(setting, stored);
  if (damaged) reportDamaged(setting.key, stored, describeValue(value));
  return value;
}

export function saveSetting<T extends StoredValue>(setting: Setting<T>, value: T): void {
  box().put(setting.key, value);
}

export function loadVolume(): number {
  return loadSetting(SETTINGS.volume);
}

export function saveVolume(volume: number): void {
  saveSetting(SETTINGS.volume, volume);
}

export function loadFontSize(): number {
  return loadSetting(SETTINGS.fontSize);
}

export function saveFontSize(fontSize: number): void {
  saveSetting(SETTINGS.fontSize, fontSize);
}

export function loadWritingStrictness(): Strictness {
  return loadSetting(SETTINGS.writingStrictness);
}

export function saveWritingStrictness(strictness: Strictness): void {
  saveSetting(SETTINGS.writingStrictness, strictness);
}

export function loadAppTransparencyStatus(): string {
  return loadSetting(TRACKING_STATUS);
}

export function saveAppTransparencyStatus(status: string): void {
  saveSetting(TRACKING_STATUS, status);
}

/** The switch stored under `key`; on when nothing is stored. */
export function loadOnOffSettingVars(key: string): boolean {
  return loadSetting(onOffSetting(key));
}

export function saveOnOffSettingVars(key: string, value: boolean): void {
  box().put(key, value);
}

/** Erases the whole store: settings, tracking status, every stage score and every memory record. */
export function deleteAllData(): void {
  box().clear();
}

export function getStageRecord(level: number, chapter: number): StageRecord {
  return storedStageRecord(level, chapter) ?? new StageRecord(-1, -1, 0);
}

/** The stage's stored record; undefined when none is stored or the stored one is damaged. */
export function storedStageRecord(level: number, chapter: number): StageRecord | undefined {
  const key = stageKey(level, chapter);
  const value = box().get(key);
  if (isEmptyValue(value)) return undefined;
  // One damaged entry must not make the home screen unusable.
  const record = readStageRecord(level, chapter, value);
  if (!record) reportDamaged(key, value, 'score 0');
  return record;
}

export function saveQuizData(record: StageRecord): void {
  box().put(stageKey(record.level, record.chapter), record.toJson());
}

// Metro bundles the table as an asset only when it is required.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const KANJI_TABLE_ASSET: number = require('../../assets/csvs/10levels.csv');

/** The shipped table's text, its cells parsed (in slices) before it is handed out. */
async function readTable(): Promise<string> {
  const text = await readTextAsset(KANJI_TABLE_ASSET);
  await prepareTable(text, nextTask);
  return text;
}

/** Every kanji of the shipped table with its readings and empty example lists, as new records. */
export async function getAllLettersExceptExample(): Promise<Letter[]> {
  return lettersFromTable(await readTable());
}

/** The kanji of one stage of the shipped table (positions in its level), as new records. */
export async function getLettersWithLevelAndIndex(
  level: number,
  startIndex: number,
  endIndex: number,
): Promise<Letter[]> {
  return stageLettersFromTable(await readTable(), level, startIndex, endIndex);
}

/** Adds the shipped table's examples to the readings of `letters`; completes with the same list. */
export async function getLettersWithExamples(letters: Letter[]): Promise<Letter[]> {
  return addExamplesFromTable(await readTable(), letters);
}

/** Where the shipped table puts `kanji`: its level and position in the level, if it has it. */
export async function getKanjiPlace(
  kanji: string,
): Promise<{ level: number; position: number } | undefined> {
  // A learner waits: a read begun in the background goes on without pauses.
  hurryTablePreparation();
  return placeOfKanji(await readTable(), kanji);
}

/** Reads the kanji table ahead of the first stage; a failure is only logged (a tap reads again). */
export function preloadKanjiTable(): Promise<void> {
  return readTable().then(
    () => {},
    (error: unknown) => logDiagnostic('kanji table: reading ahead failed', error),
  );
}
