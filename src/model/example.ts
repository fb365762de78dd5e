import type { Bridge } from './bridge';

/** One example word of a reading. */
export class Example {
  constructor(
    public letterId: number,
    public pronNo: number,
    public exampleNo: number,
    public word: string,
    public wordPron: string,
    public wordMeaning: string,
    public wordPronHangul: string,
    /** The word's Korean twin or false friend, when it has one worth showing. */
    public bridge: Bridge | null = null,
  ) {}
}
