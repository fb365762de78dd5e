import { appendAnswer, memoryBefore } from '../src/logic/answer_log';
import { answerLogKey, memoryKey } from '../src/logic/store_schema';
import { answered } from '../src/logic/memory_schedule';
import type { MemoryRecord } from '../src/model/memory_record';
import { StaticData } from '../src/static_data';

/** The memory records of every kanji as a year of study leaves them, shared by the benchmarks. */

export const STORE_PREFIX = 'kanrimo.app.';
export const KANJI_COUNT = [...StaticData.levelNumbersMap.values()].reduce(
  (sum, count) => sum + count,
);
export const DAY_MS = 24 * 60 * 60 * 1000;
export const START = Date.UTC(2026, 0, 5, 0, 0);
export const ANSWERS_PER_KANJI = 8;

/**
 * A learner's history: every kanji answered eight times over a year, one answer in five wrong,
 * each when due, with the answer log these answers leave.
 */
export function reviewedStore(): Map<string, string> {
  let seed = 1;
  const draw = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) % 100) / 100;
  const texts = new Map<string, string>();
  for (let id = 1; id <= KANJI_COUNT; id += 1) {
    let time = START + (id % 107) * DAY_MS;
    let record: MemoryRecord | undefined;
    let log: string | undefined;
    for (let answer = 0; answer < ANSWERS_PER_KANJI; answer += 1) {
      const right = draw() >= 0.2;
      log = appendAnswer(log, { at: time, type: 1, right, before: memoryBefore(record) });
      record = answered(record, right, time);
      time = record.due + Math.floor(draw() * DAY_MS);
    }
    texts.set(STORE_PREFIX + memoryKey(id), JSON.stringify(record!.toJson()));
    texts.set(STORE_PREFIX + answerLogKey(id), JSON.stringify(log));
  }
  return texts;
}
