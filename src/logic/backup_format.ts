import type { MemoryRecord } from '../model/memory_record';
import { StageRecord } from '../model/stage_record';
import type { StoredValue } from '../platform/key_value_store';
import { stageSize } from '../static_data';
import { readAnswerLog } from './answer_log';
import { kanjiIdOfNumber, readMemoryRecord, SETTINGS_BY_KEY, stageOfKey } from './store_schema';

export const BACKUP_FORMAT = 'kanrimo-backup';
/** The version this app writes, and the newest it reads; version 2 added the answer log. */
export const BACKUP_VERSION = 2;
const ANSWER_LOG_VERSION = 2;
/** The largest backup file the app reads: room for years of logged answers, still small enough to parse at once. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** A learner's records and settings, as a backup file holds them. */
export interface Backup {
  /** When the backup was made, in milliseconds since the epoch. */
  exportedAt: number;
  /** The last quiz score of each stage played, by its store key `level:chapter`. */
  stages: Map<string, StageRecord>;
  /** The memory of each kanji answered, by kanji number. */
  reviews: Map<number, MemoryRecord>;
  /** Each kanji's answers as the store keeps them, by kanji number. */
  answers: Map<number, string>;
  /** The memory of writing each kanji written, by kanji number. */
  writings: Map<number, MemoryRecord>;
  /** Each setting the backup holds, by its store key. */
  settings: Map<string, StoredValue>;
}

/** A file refused by the check; the message tells the learner what is wrong. */
export class BackupRefusal extends Error {}

export const BACKUP_REFUSALS = {
  empty: '빈 파일이다냥… 내보낸 백업 파일을 골라 달라냥',
  notBackup: '백업 파일이 아니다냥…',
  damaged: '백업 파일이 망가졌다냥… 내보낸 파일을 그대로 골라 달라냥',
  tooLarge: '파일이 너무 크다냥… 백업 파일은 20MB보다 작다냥',
  newerVersion: '새 버전 앱의 백업이다냥… 앱을 업데이트해 달라냥',
  unknownVersion: '백업 파일의 버전을 알 수 없다냥…',
  time: '백업 시각이 올바르지 않다냥…',
  stages: '백업 파일의 스테이지 기록이 올바르지 않다냥…',
  reviews: '백업 파일의 복습 기록이 올바르지 않다냥…',
  answers: '백업 파일의 답 기록이 올바르지 않다냥…',
  writings: '백업 파일의 쓰기 기록이 올바르지 않다냥…',
  settings: '백업 파일의 설정이 올바르지 않다냥…',
  unknownPart: (key: string) => `알 수 없는 항목이 들어 있다냥… (${echoed(key)})`,
  unknownStage: (key: string) => `없는 스테이지의 기록이다냥… (${stageName(key)})`,
  scoreKind: (key: string) => `${stageName(key)}의 점수가 올바르지 않다냥…`,
  scoreRange: (key: string) => `${stageName(key)}의 점수가 범위를 벗어났다냥…`,
  unknownKanji: (key: string) => `없는 한자의 복습 기록이다냥… (${echoed(key)})`,
  damagedReview: (id: number) => `한자 ${id}번의 복습 기록이 망가졌다냥…`,
  damagedAnswers: (key: string) => `한자 ${echoed(key)}번의 답 기록이 망가졌다냥…`,
  unknownSetting: (key: string) => `알 수 없는 설정이 들어 있다냥… (${echoed(key)})`,
  setting: (label: string) => `${label} 설정이 올바르지 않다냥…`,
};

type JsonMap = Record<string, unknown>;

const LONGEST_ECHO = 40;
// Line breaks, direction overrides and other invisible characters could make a file's text look
// like a message of the app's own.
const CONTROL = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu;
const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Text from a file as a refusal shows it: control characters as escapes, cut to 40 characters. */
function echoed(text: string): string {
  const escaped = text.replace(CONTROL, (char) => {
    const code = char.codePointAt(0)!.toString(16).toUpperCase();
    return ESCAPES[char] ?? (code.length > 4 ? `\\u{${code}}` : `\\u${code.padStart(4, '0')}`);
  });
  const chars = [...escaped];
  return chars.length > LONGEST_ECHO ? `${chars.slice(0, LONGEST_ECHO).join('')}…` : escaped;
}

/** A stage key as the learner sees the stage, "레벨 1 스테이지 1"; any other key as it is echoed. */
function stageName(key: string): string {
  const stage = stageOfKey(key);
  // Numbers of a few digits read as a stage; longer ones are no stage of the app's at all.
  if (!stage || stage.level > 999 || stage.chapter > 999) return echoed(key);
  return `레벨 ${stage.level} 스테이지 ${stage.chapter + 1}`;
}

const PARTS = new Set(['format', 'version', 'exportedAt', 'stages', 'reviews', 'settings']);
const PARTS_FROM_ANSWER_LOG = new Set([...PARTS, 'answers', 'writings']);
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
// Editors on some computers put a byte-order mark before the text.
const BYTE_ORDER_MARK = /^\uFEFF/;

/** The backup file's text: a JSON object, the review records and answers left out when there are none. */
export function writeBackup(backup: Backup): string {
  const reviews = [...backup.reviews].map(([id, record]) => [String(id), record.toJson()]);
  const answers = [...backup.answers].map(([id, log]) => [String(id), log]);
  const writings = [...backup.writings].map(([id, record]) => [String(id), record.toJson()]);
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: new Date(backup.exportedAt).toISOString(),
    stages: Object.fromEntries([...backup.stages].map(([key, record]) => [key, record.quizScore])),
    ...(reviews.length > 0 ? { reviews: Object.fromEntries(reviews) } : {}),
    ...(answers.length > 0 ? { answers: Object.fromEntries(answers) } : {}),
    ...(writings.length > 0 ? { writings: Object.fromEntries(writings) } : {}),
    settings: Object.fromEntries(backup.settings),
  });
}

/** Reads a backup file's text, checking every part; throws BackupRefusal naming what is wrong. */
export function readBackup(text: string): Backup {
  if (new TextEncoder().encode(text).byteLength > MAX_BACKUP_BYTES) {
    refuse(BACKUP_REFUSALS.tooLarge);
  }
  const body = text.replace(BYTE_ORDER_MARK, '');
  if (body.trim() === '') refuse(BACKUP_REFUSALS.empty);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // A backup cut short still names its format near its start.
    refuse(
      body.includes(`"${BACKUP_FORMAT}"`) ? BACKUP_REFUSALS.damaged : BACKUP_REFUSALS.notBackup,
    );
  }
  if (!isMap(json) || json.format !== BACKUP_FORMAT) refuse(BACKUP_REFUSALS.notBackup);
  const { version } = json;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    refuse(BACKUP_REFUSALS.unknownVersion);
  }
  if (version > BACKUP_VERSION) refuse(BACKUP_REFUSALS.newerVersion);
  const parts = version >= ANSWER_LOG_VERSION ? PARTS_FROM_ANSWER_LOG : PARTS;
  const unknown = Object.keys(json).find((key) => !parts.has(key));
  if (unknown !== undefined) refuse(BACKUP_REFUSALS.unknownPart(unknown));
  return {
    exportedAt: readTime(json.exportedAt),
    stages: readStages(json.stages),
    reviews: json.reviews === undefined ? new Map() : readReviews(json.reviews),
    writings:
      json.writings === undefined
        ? new Map()
        : readReviews(json.writings, BACKUP_REFUSALS.writings),
    answers: json.answers === undefined ? new Map() : readAnswers(json.answers),
    settings: readSettings(json.settings),
  };
}

function refuse(message: string): never {
  throw new BackupRefusal(message);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readTime(value: unknown): number {
  const time = typeof value === 'string' && ISO_TIME.test(value) ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) refuse(BACKUP_REFUSALS.time);
  return time;
}

function readStages(value: unknown): Map<string, StageRecord> {
  if (!isMap(value)) refuse(BACKUP_REFUSALS.stages);
  const stages = new Map<string, StageRecord>();
  for (const [key, score] of Object.entries(value)) {
    const { level, chapter } = stageOfKey(key) ?? { level: 0, chapter: 0 };
    const size = stageSize(level, chapter);
    if (size === undefined) refuse(BACKUP_REFUSALS.unknownStage(key));
    if (typeof score !== 'number' || !Number.isInteger(score)) {
      refuse(BACKUP_REFUSALS.scoreKind(key));
    }
    if (score < 0 || score > size) refuse(BACKUP_REFUSALS.scoreRange(key));
    stages.set(key, new StageRecord(level, chapter, score));
  }
  return stages;
}

function readReviews(value: unknown, refusal = BACKUP_REFUSALS.reviews): Map<number, MemoryRecord> {
  if (!isMap(value)) refuse(refusal);
  const reviews = new Map<number, MemoryRecord>();
  for (const [key, json] of Object.entries(value)) {
    const id = kanjiIdOfNumber(key);
    if (id === undefined) refuse(BACKUP_REFUSALS.unknownKanji(key));
    const record = readMemoryRecord(json as StoredValue);
    if (!record) refuse(BACKUP_REFUSALS.damagedReview(id));
    reviews.set(id, record);
  }
  return reviews;
}

function readAnswers(value: unknown): Map<number, string> {
  if (!isMap(value)) refuse(BACKUP_REFUSALS.answers);
  const answers = new Map<number, string>();
  for (const [key, log] of Object.entries(value)) {
    const id = kanjiIdOfNumber(key);
    if (id === undefined) refuse(BACKUP_REFUSALS.unknownKanji(key));
    if (!readAnswerLog(log as StoredValue)) refuse(BACKUP_REFUSALS.damagedAnswers(key));
    answers.set(id, log as string);
  }
  return answers;
}

function readSettings(value: unknown): Map<string, StoredValue> {
  if (!isMap(value)) refuse(BACKUP_REFUSALS.settings);
  const settings = new Map<string, StoredValue>();
  for (const [key, json] of Object.entries(value)) {
    const setting = SETTINGS_BY_KEY.get(key);
    if (!setting) refuse(BACKUP_REFUSALS.unknownSetting(key));
    const read = setting.read(json);
    if (read === undefined) refuse(BACKUP_REFUSALS.setting(setting.label));
    settings.set(key, read);
  }
  return settings;
}
