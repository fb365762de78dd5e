/**
 * A small kanji table in the shipped file's format: 学 (a sound, two readings, three words) is
 * the 22nd of level 1's 40 kanji, so it is the second card of stage 2; stand-in kanji fill the
 * rest, the 39 of level 1 with the sound 자, and 3 more make level 2.
 */
type Cell = string | number;

const BEFORE = 21;
const LEVEL_ONE = 40;
const LEVEL_TWO = 3;
const NO_EXAMPLE: Cell[] = ['', '', '', '', '', ''];

function line(cells: Cell[]): string {
  const quoted = cells.map((cell) =>
    typeof cell === 'string' && /[,"]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell,
  );
  return `${quoted.join(',')}\r\n`;
}

/** A stand-in kanji, distinct from the named ones. */
export function filler(n: number): string {
  return String.fromCodePoint(0x4e00 + n * 7);
}

function fillerRow(id: number, level: number): string {
  const [meanPron, reading] = level === 1 ? ['채울 자', ['ジ', '지']] : ['둘 이', ['ニ', '니']];
  return line([
    id,
    filler(id),
    filler(id),
    '',
    meanPron,
    level,
    1,
    ...reading,
    '음',
    ...NO_EXAMPLE,
  ]);
}

const LEARN: Cell[] = [BEFORE + 1, '学', '學', '', '배울 학', 1];
const LEARN_ROWS: Cell[][] = [
  [1, 'ガク', '가쿠', '음', 1, '学校', 'がっこう', '갓코우', '학교', ''],
  [1, 'ガク', '가쿠', '음', 2, '大学', 'だいがく', '다이가쿠', '대학, 대학교', ''],
  [2, 'まなぶ', '마나부', '훈', 1, '学ぶ', 'まなぶ', '마나부', '배우다', ''],
];

export function smallTable(): string {
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, k) => from + k);
  return [
    ...ids(1, BEFORE).map((id) => fillerRow(id, 1)),
    ...LEARN_ROWS.map((cells) => line([...LEARN, ...cells])),
    ...ids(BEFORE + 2, LEVEL_ONE).map((id) => fillerRow(id, 1)),
    ...ids(LEVEL_ONE + 1, LEVEL_ONE + LEVEL_TWO).map((id) => fillerRow(id, 2)),
  ].join('');
}
