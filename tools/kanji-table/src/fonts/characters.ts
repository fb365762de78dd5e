/** Columns of the kanji table written in Japanese. */
const JAPANESE_COLUMNS = {
  kanji: 1,
  reading: 7,
  exampleWord: 11,
  exampleReading: 12,
} as const;

function codePointRange(first: number, last: number): string {
  let text = '';
  for (let codePoint = first; codePoint <= last; codePoint++)
    text += String.fromCodePoint(codePoint);
  return text;
}

/** Hiragana and katakana with their small forms, voicing marks (゛゜), iteration marks, ー and ・. */
export const KANA =
  codePointRange(0x3041, 0x3096) + codePointRange(0x3099, 0x309f) + codePointRange(0x30a0, 0x30ff);

/** Japanese punctuation and marks, in their full-width forms. */
export const JAPANESE_PUNCTUATION =
  '\u3000、。〃々〆〇〈〉《》「」『』【】〔〕〖〗〘〙〚〛〜〝〟（）［］｛｝！？：；，．／～＝…‥‘’“”※';

/** Every character of the given columns of the table's rows. */
function columnCharacters(rows: string[][], columns: number[]): Set<string> {
  const characters = new Set<string>();
  rows.forEach((row, index) => {
    for (const column of columns) {
      const cell = row[column];
      if (cell === undefined) throw new Error(`table row ${index + 1} has no column ${column}`);
      for (const character of cell) characters.add(character);
    }
  });
  return characters;
}

function withKanaAndPunctuation(characters: Set<string>): Set<string> {
  for (const character of KANA + JAPANESE_PUNCTUATION) characters.add(character);
  return characters;
}

/** The big kanji of the card and the quiz question: the table's kanji and nothing else. */
export function kanjiCharacters(rows: string[][]): Set<string> {
  return columnCharacters(rows, [JAPANESE_COLUMNS.kanji]);
}

/** The Japanese of running text: kanji, readings, example words, kana and punctuation. */
export function japaneseTextCharacters(rows: string[][]): Set<string> {
  return withKanaAndPunctuation(columnCharacters(rows, Object.values(JAPANESE_COLUMNS)));
}

/** The bold reading band, which shows only the readings. */
export function readingCharacters(rows: string[][]): Set<string> {
  return withKanaAndPunctuation(columnCharacters(rows, [JAPANESE_COLUMNS.reading]));
}

/** Characters in code point order, the order reports and the manifest use. */
export function inCodePointOrder(characters: Iterable<string>): string[] {
  return [...characters].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}
