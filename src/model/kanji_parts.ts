/** A kanji's radical with its Korean name and 훈음 (氵 삼수변, 물 수), as the card shows it. */
export interface RadicalName {
  form: string;
  name: string;
  meaningSound: string;
}

/** What the card shows of a kanji's make-up: its radical, its main parts and its look-alikes. */
export interface KanjiParts {
  radical?: RadicalName;
  components: readonly string[];
  lookalikes: readonly string[];
}
