import type { MeanAndPron } from './mean_and_pron';

/** One kanji with its readings; built only by the kanji table loader. */
export class Letter {
  meanAndPronList: MeanAndPron[] = [];

  constructor(
    public id: number,
    public kanji: string,
    public koreanMeanPron: string,
    public level: number,
    /** The kanji as Korean writes it (學 for 学); the kanji itself where the two agree. */
    public koreanForm: string = kanji,
  ) {}
}
