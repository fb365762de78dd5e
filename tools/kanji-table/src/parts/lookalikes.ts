import { parseTsv } from '../tsv.ts';

const COLUMNS = ['kanji', 'lookalike', 'source'];
const SOURCES = ['kanjium', 'reviewed'];
/** The most look-alikes one kanji shows. */
const MAX_LOOKALIKES = 5;

/**
 * Reads data/lookalikes.tsv (one reviewed pair a row) into each kanji's look-alikes in the order
 * of the file; fails on a kanji outside the table, a pair listed twice and a kanji with too many.
 */
export function parseLookalikes(
  text: string,
  tableKanji: ReadonlySet<string>,
  fileName = 'lookalikes.tsv',
): Map<string, string[]> {
  const byKanji = new Map<string, string[]>();
  const add = (kanji: string, other: string) =>
    byKanji.set(kanji, [...(byKanji.get(kanji) ?? []), other]);
  parseTsv(text, COLUMNS, fileName).forEach((row, index) => {
    const where = `${fileName}:${index + 2}`;
    const [kanji, lookalike, source] = [row.kanji ?? '', row.lookalike ?? '', row.source ?? ''];
    for (const k of [kanji, lookalike])
      if (!tableKanji.has(k)) throw new Error(`${where}: "${k}" is not a kanji of the table`);
    if (kanji === lookalike) throw new Error(`${where}: a kanji paired with itself`);
    if (!SOURCES.includes(source)) throw new Error(`${where}: unknown source "${source}"`);
    if (byKanji.get(kanji)?.includes(lookalike))
      throw new Error(`${where}: ${kanji} ${lookalike} is listed twice`);
    add(kanji, lookalike);
    add(lookalike, kanji);
  });
  for (const [kanji, others] of byKanji)
    if (others.length > MAX_LOOKALIKES)
      throw new Error(
        `${fileName}: ${kanji} has ${others.length} look-alikes, at most ${MAX_LOOKALIKES}`,
      );
  return byKanji;
}
