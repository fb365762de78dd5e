/*
 * Checks which saved study place is accepted and which stage follows another. Both depend on the
 * real sizes of the levels and stages, so a change in the table's division would alter the
 * expected values.
 */
import * as DataController from '../data_controller';
import { nextStage } from '../stage_loader';
import { lastStudyPlace, saveStudyPlace } from '../study_place';
import { KEY_LAST_STUDY } from '../../logic/store_schema';

beforeEach(async () => {
  await DataController.openStore();
  DataController.deleteAllData();
});

describe('the last place studied', () => {
  it('is nothing before any study, and the place saved last after', () => {
    expect(lastStudyPlace()).toBeUndefined();
    saveStudyPlace({ level: 2, chapter: 3, card: 4 });
    saveStudyPlace({ level: 10, chapter: 8, card: 24 });
    expect(lastStudyPlace()).toEqual({ level: 10, chapter: 8, card: 24 });
  });

  // Card numbers start at 0, so in a stage of 25 kanji card 24 is the last and 25 is refused.
  it.each([
    ['a card past the stage', { level: 1, chapter: 0, card: 20 }],
    ['the last stage of level 10 has 25 kanji', { level: 10, chapter: 8, card: 25 }],
    ['a stage the level does not have', { level: 1, chapter: 4, card: 0 }],
    ['a level that does not exist', { level: 11, chapter: 0, card: 0 }],
    ['a negative card', { level: 1, chapter: 0, card: -1 }],
    ['a fraction', { level: 1, chapter: 0, card: 1.5 }],
    ['text', { level: '1', chapter: 0, card: 0 }],
    ['a list', [1, 0, 0]],
    ['a number', 3],
  ])('is nothing when the store holds %s', (_, stored) => {
    DataController.box().put(KEY_LAST_STUDY, stored as never);
    expect(lastStudyPlace()).toBeUndefined();
  });
});

describe('the stage after a stage', () => {
  // Level 1 ends at stage 3, so 1-3 leads to 2-0. Stage 10-8 is the last of all and has no
  // successor.
  it.each([
    [1, 0, { level: 1, chapter: 1 }],
    [1, 3, { level: 2, chapter: 0 }],
    [7, 15, { level: 8, chapter: 0 }],
    [10, 7, { level: 10, chapter: 8 }],
    [10, 8, undefined],
  ])('after %i-%i comes %o', (level, chapter, next) => {
    expect(nextStage({ level, chapter })).toEqual(next);
  });
});
