import { readFileSync } from 'fs';
import { join } from 'path';
import { createEmptyCard, fsrs, Rating, State, type Card, type FSRSState } from 'ts-fsrs';

import { appendAnswer, memoryBefore } from '../src/logic/answer_log';
import { answerLogKey } from '../src/logic/store_schema';
import { lettersFromTable } from '../src/logic/kanji_table';
import { learnerDay } from '../src/logic/learner_day';
import {
  answered,
  dueAt,
  dueShuffled,
  REVIEW_SIZE,
  SCHEDULER_SETTINGS,
  summarize,
} from '../src/logic/memory_schedule';
import { setRandomSource, shuffled } from '../src/logic/quiz_controller';
import { reminderNotices } from '../src/logic/reminder_notices';
import { reviewQuestions } from '../src/logic/review_questions';
import { MemoryRecord } from '../src/model/memory_record';
import type { QuizModel } from '../src/model/quiz_model';
import { StaticData } from '../src/static_data';
import { STORE_PREFIX } from './reviewed_store';
import { printTable, saveResults, type Figure } from './web/report';

/**
 * A learner simulated for 120 days through the app's own schedule, counts, reminder and review
 * questions, on a device in Korea: one new stage a day (its quiz right after the cards), every
 * review due at the sitting, misses asked again until right, and a short wait for the steps due
 * within minutes. Each answer is right with the recall probability of a separate memory model
 * (FSRS's default forgetting curve over the real time since the kanji's last answer), the same
 * model for every setup; a kanji's first answer, right after its study cards, is right with 0.8.
 * Beside the app runs the standard setup: FSRS with desired retention 0.9, fuzz and steps
 * 1 m/10 m on raw times, due at the exact timestamp, its reminder counting what is due at the
 * reminder's time.
 */

// The device's time zone; Node reads it at each date computation.
process.env.TZ = 'Asia/Seoul';

const SECTION = 'learner';
const DAYS = 120;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const ANSWER_MS = 8 * 1000;
// After the last question the learner waits this long for steps about to fall due.
const WAIT_MS = 15 * MINUTE_MS;
const FIRST_RIGHT = 0.8;
// The load's day-to-day spread is taken once the first month's stages have come round.
const SETTLED_FROM_DAY = 30;
const SPREAD_GOAL = 0.2;
const RETENTION_GOAL_POINTS = 1;
const LOG_KANJI_ANSWERS = 20;
const LOG_GOAL_KB = 1000;
const KB = 1000;

const table = lettersFromTable(
  readFileSync(join(__dirname, '..', 'assets', 'csvs', '10levels.csv'), 'utf8'),
);
const byId = new Map(table.map((letter) => [letter.id, letter]));

/** The stages in study order, each as its kanji numbers. */
const stages: number[][] = [...StaticData.levelChaptersMap].flatMap(([level, ranges]) => {
  const ofLevel = table.filter((letter) => letter.level === level);
  return ranges.map(([start, end]) => ofLevel.slice(start, end + 1).map((letter) => letter.id));
});

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

interface Setup {
  name: string;
  answer(previous: MemoryRecord | undefined, right: boolean, at: number): MemoryRecord;
  dueAt(record: MemoryRecord): number;
  /** Days late of an answer to a kanji in review. */
  lateness(record: MemoryRecord, at: number): number;
  /** The count the reminder at `at` shows, scheduled at `from`. */
  reminderCount(records: Map<number, MemoryRecord>, from: number, at: number): number;
  /** The next review's kanji. */
  session(records: Map<number, MemoryRecord>, now: number): number[];
}

const app: Setup = {
  name: 'app',
  answer: answered,
  dueAt,
  lateness: (record, at) => learnerDay(at) - learnerDay(dueAt(record)),
  reminderCount: (records, from, at) => {
    const hour = new Date(at).getHours();
    const minute = new Date(at).getMinutes();
    const notice = reminderNotices({ on: true, hour, minute }, records, from).find(
      (n) => n.at === at,
    );
    return notice ? Number(/([0-9]+)개/.exec(notice.body)![1]) : 0;
  },
  session: (records, now) => dueShuffled(records, now, REVIEW_SIZE, shuffled),
};

const standardScheduler = fsrs({
  request_retention: 0.9,
  enable_fuzz: true,
  learning_steps: ['1m', '10m'],
  relearning_steps: ['10m'],
});
const exactDue = (record: MemoryRecord) => record.due;
const standard: Setup = {
  name: 'standard',
  answer: (previous, right, at) => {
    const card: Card = previous?.card ?? createEmptyCard(at);
    const next = standardScheduler.next(card, at, right ? Rating.Good : Rating.Again).card;
    return new MemoryRecord(next, right ? (previous?.lastWrong ?? null) : at);
  },
  dueAt: exactDue,
  lateness: (record, at) => (at - record.due) / DAY_MS,
  reminderCount: (records, _, at) => [...records.values()].filter((r) => r.due <= at).length,
  session: (records, now) =>
    [...records]
      .filter(([, record]) => record.due <= now)
      .sort(([idA, a], [idB, b]) => a.due - b.due || idA - idB)
      .slice(0, REVIEW_SIZE)
      .map(([id]) => id),
};

interface Sitting {
  name: string;
  /** Minutes after local midnight of the reminder, and of the sitting on day `day`. */
  reminder: number;
  at: (day: number, draw: () => number) => number;
}

const SITTINGS: Sitting[] = [
  { name: 'sitting at 20:00', reminder: 20 * 60, at: () => 20 * 60 },
  {
    name: 'sitting 20:00 ± 60 min',
    reminder: 20 * 60,
    at: (_, draw) => 20 * 60 - 60 + Math.floor(draw() * 121),
  },
  { name: 'sitting at 08:00', reminder: 8 * 60, at: () => 8 * 60 },
];

/** The learner's true memory of each kanji, apart from what any scheduler believes. */
const memoryModel = fsrs();

interface Run {
  answersPerDay: number[];
  reviewAnswersPerDay: number[];
  lateness: number[];
  reviewRight: number;
  reviewAnswers: number;
  reminders: { told: number; shown: number }[];
  questions: number;
  revealing: number;
  pastDue: number;
}

/** The local time `minutes` after midnight of day `day` of the simulation. */
const localTime = (day: number, minutes: number) =>
  new Date(2026, 2, 2 + day, 0, minutes).getTime();

function simulate(setup: Setup, sitting: Sitting, withQuestions: boolean): Run {
  const draw = seeded(11);
  const sittingDraw = seeded(29);
  setRandomSource(seeded(47));
  const records = new Map<number, MemoryRecord>();
  const truth = new Map<number, { state: FSRSState; at: number }>();
  const run: Run = {
    answersPerDay: [],
    reviewAnswersPerDay: [],
    lateness: [],
    reviewRight: 0,
    reviewAnswers: 0,
    reminders: [],
    questions: 0,
    revealing: 0,
    pastDue: 0,
  };
  let syncedAt = 0;
  let now = 0;

  const answer = (id: number) => {
    const known = truth.get(id);
    const p = known
      ? memoryModel.forgetting_curve((now - known.at) / DAY_MS, known.state.stability)
      : FIRST_RIGHT;
    const right = draw() < p;
    const previous = records.get(id);
    if (previous?.card.state === State.Review) {
      run.lateness.push(setup.lateness(previous, now));
      run.reviewAnswers += 1;
      if (right) run.reviewRight += 1;
    }
    const next = setup.answer(previous, right, now);
    if (setup.dueAt(next) < now) run.pastDue += 1;
    records.set(id, next);
    const elapsed = known ? Math.max(0, (now - known.at) / DAY_MS) : 0;
    const grade = right ? Rating.Good : Rating.Again;
    truth.set(id, { state: memoryModel.next_state(known?.state ?? null, elapsed, grade), at: now });
    now += ANSWER_MS;
    return right;
  };

  const review = () => {
    let answers = 0;
    while (setup.session(records, now).length > 0) {
      const queue = setup.session(records, now).map((id) => byId.get(id)!);
      const question = withQuestions
        ? reviewQuestions({
            letters: queue,
            met: [...records.keys()].map((id) => byId.get(id)!),
            table,
          })
        : undefined;
      const shownRight = new Set<string>();
      for (let k = 0; k < queue.length; k += 1) {
        if (question) {
          const quiz = question(queue[k]);
          run.questions += 1;
          if (wrongOptions(quiz).some((text) => shownRight.has(text))) run.revealing += 1;
          shownRight.add(optionsOf(quiz)[quiz.answerIndex]);
        }
        answers += 1;
        if (!answer(queue[k].id)) queue.push(queue[k]);
      }
    }
    return answers;
  };

  for (let day = 0; day < DAYS; day += 1) {
    now = localTime(day, sitting.at(day, sittingDraw));
    const reminderAt = localTime(day, sitting.reminder);
    const told = day === 0 ? 0 : setup.reminderCount(records, syncedAt, reminderAt);
    const shown =
      setup === app
        ? summarize(records, now).due
        : [...records.values()].filter((r) => r.due <= now).length;
    if (day > 0) run.reminders.push({ told, shown });
    let all = 0;
    let reviews = review();
    if (day < stages.length) {
      for (const id of stages[day]) answer(id);
      all += stages[day].length;
    }
    for (;;) {
      const next = Math.min(...[...records.values()].map(setup.dueAt).filter((due) => due > now));
      if (next > now + WAIT_MS) break;
      now = next;
      reviews += review();
    }
    syncedAt = now;
    run.answersPerDay.push(all + reviews);
    run.reviewAnswersPerDay.push(reviews);
  }
  setRandomSource(null);
  return run;
}

const optionsOf = (quiz: QuizModel) => [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
const wrongOptions = (quiz: QuizModel) =>
  optionsOf(quiz).filter((_, position) => position !== quiz.answerIndex);

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
const spreadOf = (values: readonly number[]) => {
  const m = mean(values);
  return Math.sqrt(mean(values.map((v) => (v - m) ** 2))) / m;
};

/** The answer log of 2,136 kanji with twenty answers each, as the store keeps it. */
function answerLogBytes(): number {
  let bytes = 0;
  for (const letter of table) {
    let record: MemoryRecord | undefined;
    let log: string | undefined;
    let at = localTime(letter.id % 107, 20 * 60);
    for (let k = 0; k < LOG_KANJI_ANSWERS; k += 1) {
      const right = k % 5 !== 4;
      const type = ((k % 3) + 1) as 1 | 2 | 3;
      log = appendAnswer(log, { at, type, right, before: memoryBefore(record) });
      record = answered(record, right, at);
      at = dueAt(record) + 37 * MINUTE_MS;
    }
    bytes += Buffer.byteLength(STORE_PREFIX + answerLogKey(letter.id));
    bytes += Buffer.byteLength(JSON.stringify(log));
  }
  return bytes;
}

function figuresOf(setup: Setup, sitting: Sitting, run: Run, standardRetention?: number): Figure[] {
  const base = { section: SECTION };
  const label = (what: string) => `${setup.name}, ${sitting.name}: ${what}`;
  const isApp = setup === app;
  const settled = run.reviewAnswersPerDay.slice(SETTLED_FROM_DAY);
  const settledMean = mean(settled);
  const spread = spreadOf(settled);
  const lateP95 = percentile(run.lateness, 0.95);
  const retention = (100 * run.reviewRight) / run.reviewAnswers;
  const mismatched = run.reminders.filter(({ told, shown }) => told !== shown).length;
  const silent = run.reminders.filter(({ told, shown }) => told === 0 && shown > 0).length;
  const moved = sitting.name.includes('±');
  const figures: Figure[] = [
    {
      ...base,
      label: label('answers per day, mean'),
      value: mean(run.answersPerDay),
      unit: 'answers',
      note: `95th percentile ${percentile(run.answersPerDay, 0.95)}, max ${Math.max(...run.answersPerDay)}`,
    },
    {
      ...base,
      label: label(`day-to-day spread of the review answers, days ${SETTLED_FROM_DAY + 1}–${DAYS}`),
      value: spread,
      unit: 'ratio',
      goal: isApp && moved ? { text: `≤ ${SPREAD_GOAL}`, met: spread <= SPREAD_GOAL } : undefined,
      note: `standard deviation over the mean ${settledMean.toFixed(1)}; ${
        settled.filter((count) => count < settledMean / 2).length
      } of ${settled.length} days under half the mean`,
    },
    {
      ...base,
      label: label('lateness of reviews, 95th percentile'),
      value: lateP95,
      unit: 'days',
      goal: isApp ? { text: '0 days', met: lateP95 <= 0 } : undefined,
      note: `mean ${mean(run.lateness).toFixed(2)} days over ${run.lateness.length} answers; ${
        isApp ? "learner's days" : 'exact time'
      }`,
    },
    {
      ...base,
      label: label('retention (right answers to kanji in review)'),
      value: retention,
      unit: '%',
      goal:
        isApp && standardRetention !== undefined
          ? {
              text: `within ${RETENTION_GOAL_POINTS} point of the standard setup's ${standardRetention.toFixed(1)} %`,
              met: Math.abs(retention - standardRetention) <= RETENTION_GOAL_POINTS,
            }
          : undefined,
      note: `${run.reviewAnswers} answers`,
    },
    {
      ...base,
      label: label("days the reminder's count differs from home at the sitting"),
      value: mismatched,
      unit: 'days',
      goal: isApp ? { text: '0 days', met: mismatched === 0 } : undefined,
      note: `reminder mean ${mean(run.reminders.map((r) => r.told)).toFixed(1)}, home mean ${mean(
        run.reminders.map((r) => r.shown),
      ).toFixed(
        1,
      )}; ${silent} days without a reminder while kanji were due; ${run.pastDue} due dates in the past`,
    },
  ];
  if (run.questions > 0) {
    figures.push({
      ...base,
      label: label('review questions with an option shown earlier as a right answer'),
      value: (100 * run.revealing) / run.questions,
      unit: '%',
      goal: { text: '0 %', met: run.revealing === 0 },
      note: `${run.questions} questions`,
    });
  }
  return figures;
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const started = performance.now();
  const figures: Figure[] = [];
  for (const sitting of SITTINGS) {
    const standardRun = simulate(standard, sitting, false);
    const appRun = simulate(app, sitting, true);
    const standardRetention = (100 * standardRun.reviewRight) / standardRun.reviewAnswers;
    figures.push(...figuresOf(app, sitting, appRun, standardRetention));
    figures.push(...figuresOf(standard, sitting, standardRun));
  }
  const logKb = answerLogBytes() / KB;
  figures.push({
    section: SECTION,
    label: `answer log of ${table.length} kanji × ${LOG_KANJI_ANSWERS} answers in the store, keys and values`,
    value: logKb,
    unit: 'kB',
    goal: { text: `< ${LOG_GOAL_KB} kB`, met: logKb < LOG_GOAL_KB },
  });
  printTable(
    `a learner over ${DAYS} days in Asia/Seoul, one stage a day, through the app's schedule ` +
      `(retention ${SCHEDULER_SETTINGS.request_retention}, fuzz, steps 10 m/10 m, learner's day from 04:00) ` +
      `and the standard setup; ${((performance.now() - started) / 1000).toFixed(0)} s`,
    figures,
  );
  await saveResults('learner', { figures }, [SECTION], [SECTION]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
