import type { Example } from './example';

/** One reading of a kanji. */
export class MeanAndPron {
  exampleList: Example[] = [];

  constructor(
    public letterId: number,
    public pronNo: number,
    public pron: string,
    public pronHangul: string,
  ) {}
}
