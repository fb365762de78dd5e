import { MemoryRecord } from '../model/memory_record';
import { StageRecord } from '../model/stage_record';
import type { StoredValue } from '../platform/key_value_store';
import { stageSize, StaticData } from '../static_data';
import { STRICTNESS_LEVELS, type Strictness } from './stroke_judge';

/*
 * Every key of the app's store, what it reads as when nothing is stored and how its value is
 * read, and the device's own values kept beside it. The stored keys and value formats are those
 * of earlier versions and of their backup files: change neither. The store keeps its keys on the
 * device under the prefix `kanrimo.app.`, and a write of several keys first whole under
 * `kanrimo.app.~batch` (platform/key_value_store, which reads them back).
 */

/** A key's value as its reader takes it; undefined when the stored value is not one. */
type Reader<T> = (value: unknown) => T | undefined;

/** A value kept under one key: what it reads as when nothing is stored, and its reader. */
export interface Setting<T extends StoredValue> {
  key: string;
  fallback: T;
  read: Reader<T>;
  /** A value of the right kind but out of bounds, brought within them; undefined when it is not one. */
  repair?: Reader<T>;
}

/** A setting of the settings page, kept in backups: its name there tells a refused file's fault. */
interface LearnerSetting<T extends StoredValue> extends Setting<T> {
  label: string;
}

export interface SettingRange {
  min: number;
  max: number;
  fallback: number;
}

export const VOLUME_RANGE: SettingRange = { min: 1, max: 10, fallback: 5 };
export const FONT_SIZE_RANGE: SettingRange = { min: 9, max: 16, fallback: 12 };

// A type, not an interface, so that it is a stored value as it is.
export type ReminderSetting = { on: boolean; hour: number; minute: number };

export const DEFAULT_REMINDER: ReminderSetting = { on: false, hour: 20, minute: 0 };

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const within = (value: unknown, min: number, max: number): value is number =>
  isInteger(value) && value >= min && value <= max;

const integerSetting = (key: string, label: string, range: SettingRange) => ({
  key,
  label,
  fallback: range.fallback,
  read: (value: unknown) => (within(value, range.min, range.max) ? value : undefined),
  repair: (value: unknown) =>
    isInteger(value) ? Math.min(range.max, Math.max(range.min, value)) : undefined,
});

/** A switch: on when nothing is stored, the dark mode's too. */
export function onOffSetting(key: string): Setting<boolean> {
  return { key, fallback: true, read: (value) => (typeof value === 'boolean' ? value : undefined) };
}

const switchSetting = (key: string, label: string) => ({ ...onOffSetting(key), label });

function isStrictness(value: unknown): value is Strictness {
  return (STRICTNESS_LEVELS as readonly unknown[]).includes(value);
}

/** Whether a value is a reminder setting: a switch and a time of day. */
function isReminderSetting(value: unknown): value is ReminderSetting {
  if (typeof value !== 'object' || value === null) return false;
  const { on, hour, minute } = value as Record<string, unknown>;
  return typeof on === 'boolean' && within(hour, 0, 23) && within(minute, 0, 59);
}

/** The learner's settings, by their role; a backup holds each of them under its key. */
export const SETTINGS = {
  volume: integerSetting('key_base_volume', '발음소리 크기', VOLUME_RANGE),
  fontSize: integerSetting('key_base_font_size', '폰트 크기', FONT_SIZE_RANGE),
  showHangul: switchSetting('key_is_show_hangul', '한글 발음 보이기'),
  showAccent: switchSetting('key_is_show_accent', '고저 악센트 보이기'),
  /**
   * Written by the dark-mode switch as it always was, but never read back: the theme keeps the
   * mode it draws in under a device key of its own, which survives a data reset, and the switch
   * is shown from that mode; a backup carries that mode under this key.
   */
  darkMode: switchSetting('key_is_dark_mode', '다크모드'),
  writingStrictness: {
    key: 'key_writing_strictness',
    label: '쓰기 채점',
    fallback: 'normal' as Strictness,
    read: (value: unknown) => (isStrictness(value) ? value : undefined),
  },
  reviewReminder: {
    key: 'key_review_reminder',
    label: '복습 알림',
    fallback: DEFAULT_REMINDER,
    read: (value: unknown): ReminderSetting | undefined =>
      isReminderSetting(value)
        ? { on: value.on, hour: value.hour, minute: value.minute }
        : undefined,
  },
} satisfies Record<string, LearnerSetting<StoredValue>>;

export const KEY_BASE_VOLUME = SETTINGS.volume.key;
export const KEY_BASE_FONT_SIZE = SETTINGS.fontSize.key;
export const KEY_IS_SHOW_HANGUL = SETTINGS.showHangul.key;
export const KEY_IS_SHOW_ACCENT = SETTINGS.showAccent.key;
export const KEY_IS_DARK_MODE = SETTINGS.darkMode.key;
export const KEY_WRITING_STRICTNESS = SETTINGS.writingStrictness.key;
export const KEY_REVIEW_REMINDER = SETTINGS.reviewReminder.key;

/** The learner's settings by their keys. */
export const SETTINGS_BY_KEY: ReadonlyMap<string, LearnerSetting<StoredValue>> = new Map(
  Object.values(SETTINGS).map((setting) => [setting.key, setting]),
);

/** The iOS tracking answer: this device's, so neither a backup nor its replace takes it. */
export const TRACKING_STATUS: Setting<string> = {
  key: 'key_app_transparency_status',
  fallback: 'notDetermined',
  read: (value) => (typeof value === 'string' ? value : undefined),
};
export const KEY_APP_TRANSPARENCY_STATUS = TRACKING_STATUS.key;

/** Whether nothing is stored: no value, or the empty text, which every key reads as its default. */
export function isEmptyValue(value: StoredValue | undefined): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** A stored value as its setting reads it, and whether it was a damaged one. */
export function readSetting<T extends StoredValue>(
  setting: Setting<T>,
  value: StoredValue | undefined,
): { value: T; damaged: boolean } {
  if (isEmptyValue(value)) return { value: setting.fallback, damaged: false };
  const read = setting.read(value);
  if (read !== undefined) return { value: read, damaged: false };
  return { value: setting.repair?.(value) ?? setting.fallback, damaged: true };
}

/** Where the learner last studied: a stage and the card (0-based) they were on. */
export interface StudyPlace {
  level: number;
  chapter: number;
  card: number;
}

export const KEY_LAST_STUDY = 'key_last_study';

const isWhole = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;

/** The study place a value holds, or undefined when it is none or names no card of the tables. */
export function readStudyPlace(value: StoredValue | undefined): StudyPlace | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { level, chapter, card } = value as Record<string, unknown>;
  if (!isWhole(level) || !isWhole(chapter) || !isWhole(card)) return undefined;
  const size = stageSize(level, chapter);
  return size !== undefined && card < size ? { level, chapter, card } : undefined;
}

// Stage records: the level, a colon and the stage (0-based), e.g. `3:2`, no leading zeros.
const STAGE_KEY = /^([1-9][0-9]*):(0|[1-9][0-9]*)$/;

export function stageKey(level: number, chapter: number): string {
  return `${level}:${chapter}`;
}

/** The level and stage a key is written for, whether or not the tables have that stage. */
export function stageOfKey(key: string): { level: number; chapter: number } | undefined {
  const match = STAGE_KEY.exec(key);
  return match ? { level: Number(match[1]), chapter: Number(match[2]) } : undefined;
}

/**
 * The record stored for a stage, or undefined when the value is not one or its score does not fit
 * the stage. Its level and chapter are taken as stored.
 */
export function readStageRecord(
  level: number,
  chapter: number,
  value: StoredValue,
): StageRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  let record: StageRecord;
  try {
    record = StageRecord.fromJson(value);
  } catch {
    return undefined;
  }
  const size = stageSize(level, chapter);
  return record.quizScore >= 0 && size !== undefined && record.quizScore <= size
    ? record
    : undefined;
}

// Per kanji: its memory in the quiz and the review, its memory of writing and its answer log,
// each under its prefix and the kanji's number in the table.
export const MEMORY_KEY_PREFIX = 'review:';
export const WRITING_KEY_PREFIX = 'writing:';
export const ANSWER_LOG_KEY_PREFIX = 'answers:';
type KanjiKeyPrefix =
  typeof MEMORY_KEY_PREFIX | typeof WRITING_KEY_PREFIX | typeof ANSWER_LOG_KEY_PREFIX;

const KANJI_COUNT = [...StaticData.levelNumbersMap.values()].reduce((sum, count) => sum + count);
const KANJI_NUMBER = /^[1-9][0-9]*$/;

export function memoryKey(kanjiId: number): string {
  return MEMORY_KEY_PREFIX + kanjiId;
}

export function writingKey(kanjiId: number): string {
  return WRITING_KEY_PREFIX + kanjiId;
}

export function answerLogKey(kanjiId: number): string {
  return ANSWER_LOG_KEY_PREFIX + kanjiId;
}

/** A kanji number as written in a key or a backup, or undefined when it names no kanji of the table. */
export function kanjiIdOfNumber(text: string): number | undefined {
  const id = KANJI_NUMBER.test(text) ? Number(text) : 0;
  return id >= 1 && id <= KANJI_COUNT ? id : undefined;
}

/** The kanji number of a key under `prefix`, or undefined when the key is none of them. */
export function kanjiIdOfKey(key: string, prefix: KanjiKeyPrefix): number | undefined {
  return key.startsWith(prefix) ? kanjiIdOfNumber(key.slice(prefix.length)) : undefined;
}

/** The memory record a stored value holds, or undefined when it is damaged. */
export function readMemoryRecord(value: StoredValue | undefined): MemoryRecord | undefined {
  try {
    return MemoryRecord.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The part of the store that records are read from. */
export interface RecordSource {
  keys(): string[];
  get(key: string): StoredValue | undefined;
}

/**
 * Every readable memory record under `prefix` (the quiz's or the writing's), by kanji number. A
 * damaged record, or one under a key that names no kanji, reads as no record and is passed to
 * `onDamaged`.
 */
export function readMemoryRecords(
  source: RecordSource,
  prefix: typeof MEMORY_KEY_PREFIX | typeof WRITING_KEY_PREFIX,
  onDamaged: (key: string, value: StoredValue | undefined) => void,
): Map<number, MemoryRecord> {
  const records = new Map<number, MemoryRecord>();
  for (const key of source.keys()) {
    if (!key.startsWith(prefix)) continue;
    const id = kanjiIdOfKey(key, prefix);
    const value = source.get(key);
    const record = id === undefined ? undefined : readMemoryRecord(value);
    if (id === undefined || !record) onDamaged(key, value);
    else records.set(id, record);
  }
  return records;
}

export type ThemeMode = 'light' | 'dark';

/**
 * Texts the device keeps beside the app's store (platform/device_values): neither a data reset nor
 * a backup touches them. Each reads as null when nothing readable is kept.
 */
export const DEVICE_VALUES = {
  /** The mode the learner chose for the theme. */
  themeMode: {
    key: 'kanrimo.theme.mode',
    read: (text: string | null): ThemeMode | null =>
      text === 'light' || text === 'dark' ? text : null,
  },
  /** Whether the last consent answer asked for the privacy options row, as the consent service's own state is. */
  privacyOptionsRequired: {
    key: 'kanrimo.ads.privacyOptionsRequired',
    read: (text: string | null): boolean | null =>
      text === 'true' || text === 'false' ? text === 'true' : null,
  },
};
