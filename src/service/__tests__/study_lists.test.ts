/*
 * Checks that the kept stage list is handed back as the same array and is replaced by the next one
 * kept.
 */
import { Letter } from '../../model/letter';
import { keepStageLetters, stageLetters } from '../study_lists';

describe('study lists', () => {
  it('keep only the stage opened last, so an earlier stage is read again, not held', () => {
    const first = [new Letter(1, '一', '한 일', 1)];
    const second = [new Letter(2, '二', '두 이', 1)];
    keepStageLetters(1, 0, first);
    expect(stageLetters(1, 0)).toBe(first);

    keepStageLetters(1, 1, second);
    expect(stageLetters(1, 1)).toBe(second);
    expect(stageLetters(1, 0)).toBeUndefined();
    // The chapter matches but the level does not.
    expect(stageLetters(2, 1)).toBeUndefined();
  });
});
