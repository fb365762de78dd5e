/*
 * Checks the memory kept for writing kanji, which is separate from the quiz memory though both are
 * fed by ReviewController.recordAnswer. Passing WRITING_ANSWER as the question type sends an
 * answer to the writing records, which WritingController then counts and loads.
 */
import { advanceClock, MINUTE } from '../../../jest/fakes/clock';
import { loggedLines } from '../../../jest/fakes/log';
import * as DataController from '../data_controller';
import { memoryKey, kanjiIdOfKey, WRITING_KEY_PREFIX, writingKey } from '../../logic/store_schema';
import * as WritingController from '../writing_memory';
import { WRITING_ANSWER } from '../../logic/answer_log';
import * as ReviewController from '../review_controller';

beforeEach(async () => {
  await DataController.openStore();
});

describe('writing records', () => {
  it('schedules a right writing days ahead and a helped one ten minutes on, apart from the quiz', () => {
    ReviewController.recordAnswer(35, false, WRITING_ANSWER);
    ReviewController.recordAnswer(11, true, WRITING_ANSWER);
    expect(WritingController.summary()).toEqual({ written: 2, due: 0 });
    // The quiz record of the same kanji must stay untouched by a writing answer.
    expect(DataController.box().get(memoryKey(35))).toBeUndefined();
    // Exactly the wait of the helped writing: a kanji counts as due at that very moment, not only
    // after it.
    advanceClock(10 * MINUTE);
    expect(WritingController.summary()).toEqual({ written: 2, due: 1 });
  });

  it('gives the due kanji for a review, and refuses to open one when none is due', async () => {
    await expect(WritingController.loadSession()).rejects.toThrow('no kanji is due');
    ReviewController.recordAnswer(35, false, WRITING_ANSWER);
    advanceClock(11 * MINUTE);
    expect((await WritingController.loadSession()).map((letter) => letter.kanji)).toEqual(['十']);
  });

  // Only the plain spelling of 1 to 2136 under the given prefix is a kanji; a leading zero or the
  // quiz prefix gives undefined.
  it.each([
    ['writing:1', 1],
    ['writing:2136', 2136],
    ['writing:0', undefined],
    ['writing:2137', undefined],
    ['writing:01', undefined],
    ['review:1', undefined],
  ])('reads the key %s as kanji %s', (key, id) => {
    expect(kanjiIdOfKey(key, WRITING_KEY_PREFIX)).toBe(id);
  });

  it('reads a damaged record as a new card, logged, and writes over it', () => {
    DataController.box().put(writingKey(35), 'not a record');
    expect(WritingController.summary()).toEqual({ written: 0, due: 0 });
    expect(loggedLines).toEqual([expect.stringContaining('writing:35')]);
    ReviewController.recordAnswer(35, true, WRITING_ANSWER);
    // The new answer has replaced the damaged value, so the kanji counts again.
    expect(WritingController.summary().written).toBe(1);
  });

  it('is erased with the rest of the data', () => {
    ReviewController.recordAnswer(35, true, WRITING_ANSWER);
    DataController.deleteAllData();
    expect(WritingController.summary()).toEqual({ written: 0, due: 0 });
  });
});
