import type { Letter } from '../model/letter';
import * as DataController from './data_controller';

// One record per kanji of the table for this run, built the first time a card asks of another
// kanji; a failed read is forgotten, to be tried again.
let byKanji: Promise<ReadonlyMap<string, Letter>> | undefined;

function table(): Promise<ReadonlyMap<string, Letter>> {
  byKanji ??= DataController.getAllLettersExceptExample().then(
    (letters) => new Map(letters.map((letter) => [letter.kanji, letter])),
  );
  byKanji.catch(() => (byKanji = undefined));
  return byKanji;
}

/** The table's records of `kanji` (no examples), in the order asked; kanji the table lacks are left out. */
export async function lettersOf(kanji: readonly string[]): Promise<Letter[]> {
  if (kanji.length === 0) return [];
  const all = await table();
  return kanji.flatMap((k) => {
    const letter = all.get(k);
    return letter ? [letter] : [];
  });
}
