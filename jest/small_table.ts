/**
 * A small kanji table in the shipped file's format: 学 (a sound, two readings, three words) is
 * the 22nd of level 1's 40 kanji, so it is the second card of stage 2; stand-in kanji fill the
 * rest, 39 of them with the sound 자.
 */
type Cell = string | number;

const FILLERS = 21;
const FILLERS_AFTER = 18;
const LEVEL_TWO = 3;

function row(
  id: number,
  kanji: string,
  form: string,
  meanPron: string,
  level: number,
  reading: Cell[],
  example: Cell[],
) {
  return [id, kanji, form, '', meanPron, level, ...reading, ...example]
    .map((cell) =>
      typeof cell === 'string' && /[,"]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell,
    )
    .join(',');
}

const NO_EXAMPLE: Cell[] = ['', '', '', '', '', ''];

/** A stand-in kanji, distinct from the named ones. */
export function filler(n: number): string {
  return String.fromCodePoint(0x4e00 + n * 7);
}

export function smallTable(): string {
  const rows: string[] = [];
  for (let n = 1; n <= FILLERS; n++) {
    rows.push(row(n, filler(n), filler(n), `채울 자`, 1, [1, 'ジ', '지', '음'], NO_EXAMPLE));
  }
  const id = FILLERS + 1;
  rows.push(
    row(
      id,
      '学',
      '學',
      '배울 학',
      1,
      [1, 'ガク', '가쿠', '음'],
      [1, '学校', 'がっこう', '갓코우', '학교', ''],
    ),
    row(
      id,
      '学',
      '學',
      '배울 학',
      1,
      [1, 'ガク', '가쿠', '음'],
      [2, '大学', 'だいがく', '다이가쿠', '대학, 대학교', ''],
    ),
    row(
      id,
      '学',
      '學',
      '배울 학',
      1,
      [2, 'まなぶ', '마나부', '훈'],
      [1, '学ぶ', 'まなぶ', '마나부', '배우다', ''],
    ),
  );
  for (let n = 1; n <= FILLERS_AFTER; n++) {
    const after = FILLERS + 1 + n;
    rows.push(
      row(after, filler(after), filler(after), `채울 자`, 1, [1, 'ジ', '지', '음'], NO_EXAMPLE),
    );
  }
  for (let n = 1; n <= LEVEL_TWO; n++) {
    rows.push(
      row(
        id + FILLERS_AFTER + n,
        filler(100 + n),
        filler(100 + n),
        `둘 이`,
        2,
        [1, 'ニ', '니', '음'],
        NO_EXAMPLE,
      ),
    );
  }
  return rows.map((line) => `${line}\r\n`).join('');
}
