import type { Letter } from '../model/letter';
import { DataController } from './data_controller';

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

/** A new record of `kanji` with its examples, to be shown as a card; undefined when the table lacks it. */
export async function letterWithExamples(kanji: string): Promise<Letter | undefined> {
  const [found] = await lettersOf([kanji]);
  if (!found) return undefined;
  const [letter] = await DataController.getLettersWithLevelAndIndex(found.level, 0, Infinity).then(
    (letters) => letters.filter((l) => l.kanji === kanji),
  );
  return letter && (await DataController.getLettersWithExamples([letter]))[0];
}
