/**
 * Kanji whose form in the 2010 official table has a stroke count that KANJIDIC2 gives only after
 * the count of the older printed form (牙 5 4, 遡 13 14: the table's 牙 has 4 strokes, its 遡 the
 * two-dot ⻌). KanjiVG draws the table's forms, so these are checked against the table's count.
 */
export const officialFormStrokeCounts: ReadonlyMap<string, number> = new Map([
  ['牙', 4],
  ['葛', 12],
  ['僅', 13],
  ['餌', 15],
  ['遡', 14],
  ['遜', 14],
  ['賭', 16],
  ['謎', 17],
  ['餅', 15],
]);
