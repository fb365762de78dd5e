import { StaticData } from '../static_data';

const STAGE_SIZE = 20;

const stageSize = ([start, end]: readonly [number, number]) => end - start + 1;

describe('level and stage tables', () => {
  it.each([
    [1, 80, 4, 20],
    [2, 160, 8, 20],
    [3, 200, 10, 20],
    [4, 202, 10, 22],
    [5, 193, 10, 13],
    [6, 191, 10, 11],
    [7, 313, 16, 13],
    [8, 284, 14, 24],
    [9, 328, 16, 28],
    [10, 185, 9, 25],
  ])(
    'level %i: %i kanji in %i stages of 20 without gap or overlap, the last of %i',
    (level, count, stageCount, lastSize) => {
      const stages = StaticData.levelChaptersMap.get(level)!;
      expect(StaticData.levelNumbersMap.get(level)).toBe(count);
      expect(stages).toHaveLength(stageCount);
      stages.slice(0, -1).forEach((stage, index) => {
        expect(stage).toEqual([index * STAGE_SIZE, index * STAGE_SIZE + STAGE_SIZE - 1]);
      });
      expect(stages[stageCount - 1]).toEqual([(stageCount - 1) * STAGE_SIZE, count - 1]);
      expect(stageSize(stages[stageCount - 1])).toBe(lastSize);
    },
  );

  it('holds 2,136 kanji in 107 stages over exactly the levels 1 to 10', () => {
    const levels = [...StaticData.levelChaptersMap.keys()];
    const stages = [...StaticData.levelChaptersMap.values()].flat();
    expect(levels).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([...StaticData.levelNumbersMap.keys()]).toEqual(levels);
    expect(stages).toHaveLength(107);
    expect(stages.reduce((sum, stage) => sum + stageSize(stage), 0)).toBe(2136);
  });

  it.each([
    [9, 15, [300, 327], 28],
    [6, 9, [180, 190], 11],
  ])('stage index %i:%i covers %j, %i kanji', (level, index, range, size) => {
    const stage = StaticData.levelChaptersMap.get(level)![index];
    expect(stage).toEqual(range);
    expect(stageSize(stage)).toBe(size);
  });

  it.each([0, 11])('has nothing for level %i', (level) => {
    expect(StaticData.levelNumbersMap.get(level)).toBeUndefined();
    expect(StaticData.levelChaptersMap.get(level)).toBeUndefined();
  });
});
