import { appendAnswer, memoryBefore } from '../src/logic/answer_log';
import { answerLogKey, memoryKey } from '../src/logic/store_schema';
import { answered, dueAt } from '../src/logic/memory_schedule';
import type { MemoryRecord } from '../src/model/memory_record';
import { StageRecord } from '../src/model/stage_record';
import { StaticData } from '../src/static_data';
import { KANJI_COUNT, STORE_PREFIX } from './reviewed_store';

export const YEAR_DAYS = 365;
export const ANSWERS_PER_DAY = 100;
const NEW_PER_DAY = 20;
const RIGHT_SHARE = 0.85;
const DAY_MS = 24 * 60 * 60 * 1000;
const ANSWER_MS = 10 * 1000;
// Each day's sitting starts at 20:00 in Seoul (11:00 UTC).
const SITTING_UTC_HOUR = 11;

/**
 * A year of study ending on the day before `end`, one sitting of 100 answers a day through the
 * app's own scheduler: the due kanji first (most overdue first), then up to a stage of new kanji,
 * then the kanji due soonest; one answer in seven wrong. Every stage met gets a quiz score. The
 * store's texts, as the web build keeps them.
 */
export function studyYear(end: number): Map<string, string> {
  let seed = 7;
  const draw = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) % 1000) / 1000;
  const records = new Map<number, MemoryRecord>();
  const logs = new Map<number, string>();
  const firstDay = Math.floor(end / DAY_MS) - YEAR_DAYS;
  let nextNew = 1;
  for (let day = firstDay; day < firstDay + YEAR_DAYS; day += 1) {
    const start = day * DAY_MS + SITTING_UTC_HOUR * 60 * 60 * 1000;
    const byDue = [...records].map(([id, record]) => ({ id, due: dueAt(record) }));
    byDue.sort((a, b) => a.due - b.due);
    const due = byDue.filter((kanji) => kanji.due <= start).map(({ id }) => id);
    const asked = due.slice(0, ANSWERS_PER_DAY);
    while (
      asked.length < ANSWERS_PER_DAY &&
      nextNew <= KANJI_COUNT &&
      asked.length < due.length + NEW_PER_DAY
    ) {
      asked.push(nextNew);
      nextNew += 1;
    }
    for (const { id } of byDue) {
      if (asked.length >= ANSWERS_PER_DAY) break;
      if (!asked.includes(id)) asked.push(id);
    }
    asked.forEach((id, k) => {
      const at = start + k * ANSWER_MS;
      const right = draw() < RIGHT_SHARE;
      const previous = records.get(id);
      logs.set(
        id,
        appendAnswer(logs.get(id), { at, type: 1, right, before: memoryBefore(previous) }),
      );
      records.set(id, answered(previous, right, at));
    });
  }
  const texts = new Map<string, string>();
  for (const [id, record] of records) {
    texts.set(STORE_PREFIX + memoryKey(id), JSON.stringify(record.toJson()));
    texts.set(STORE_PREFIX + answerLogKey(id), JSON.stringify(logs.get(id)));
  }
  let first = 1;
  for (const [level, stages] of StaticData.levelChaptersMap) {
    stages.forEach(([from, to], chapter) => {
      const size = to - from + 1;
      if (first + to >= nextNew) return;
      const score = Math.round(size * (0.5 + draw() / 2));
      // The stage's key, as the data controller names it.
      texts.set(
        STORE_PREFIX + `${level}:${chapter}`,
        JSON.stringify(new StageRecord(level, chapter, score).toJson()),
      );
    });
    first += StaticData.levelNumbersMap.get(level)!;
  }
  return texts;
}
