import { StageRecord } from '../stage_record';

describe('StageRecord', () => {
  it('gives its members in the order level, chapter, quizScore and reads them back', () => {
    const json = new StageRecord(3, 2, 17).toJson();

    expect(JSON.stringify(json)).toBe('{"level":3,"chapter":2,"quizScore":17}');
    expect(StageRecord.fromJson(json)).toEqual(new StageRecord(3, 2, 17));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing member', { level: 3, chapter: 2 }],
    ['a text member', { level: '3', chapter: 2, quizScore: 17 }],
    ['a fraction', { level: 3, chapter: 2.5, quizScore: 17 }],
    ['a null member', { level: 3, chapter: 2, quizScore: null }],
  ])('refuses %s', (_, json) => {
    expect(() => StageRecord.fromJson(json)).toThrow();
  });
});
