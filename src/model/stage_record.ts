/** The last quiz score of one stage. */
export class StageRecord {
  constructor(
    public level: number,
    public chapter: number,
    public quizScore: number,
  ) {}

  static fromJson(json: Record<string, unknown>): StageRecord {
    const member = (name: string): number => {
      const value = json[name];
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new Error(`stage record: "${name}" is not an integer`);
      }
      return value;
    };
    return new StageRecord(member('level'), member('chapter'), member('quizScore'));
  }

  toJson(): { level: number; chapter: number; quizScore: number } {
    return { level: this.level, chapter: this.chapter, quizScore: this.quizScore };
  }
}
