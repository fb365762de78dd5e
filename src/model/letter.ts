import type { MeanAndPron } from './mean_and_pron';

/** One kanji with its readings; built only by the kanji table loader. */
export class Letter {
  meanAndPronList: MeanAndPron[] = [];

  constructor(
    public id: number,
    public kanji: string,
    public koreanMeanPron: string,
    public level: number,
  ) {}
}
