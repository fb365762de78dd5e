import { StaticData } from '../src/static_data';

/**
 * A kanji table of the shipped table's shape (2,136 kanji, about 4,400 readings and 9,000
 * examples, some quoted cells), for timing the reader before the real table exists.
 */

const HIRAGANA =
  'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわん';
const KATAKANA =
  'アイウエオカキクケコサシスセソタチツテトナニヌネノハヒフヘホマミムメモヤユヨラリルレロワン';
const HANGUL = '가나다라마바사아자차카타파하간난단란만반산안잔찬';

function generator(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

export function syntheticKanjiTable(): string {
  const next = generator(20240601);
  const word = (alphabet: string, length: number) =>
    Array.from({ length }, () => alphabet[next(alphabet.length)]).join('');
  const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;
  const lines: string[] = [];
  let id = 0;
  for (const [level, count] of StaticData.levelNumbersMap) {
    for (let k = 0; k < count; k++, id++) {
      const kanji = String.fromCodePoint(0x4e00 + id * 3);
      const kanjiCells = [
        String(id + 1),
        kanji,
        word(KATAKANA, 2),
        word(HIRAGANA, 3),
        `${word(HANGUL, 2)} ${word(HANGUL, 1)}`,
        String(level),
      ];
      const readings = 1 + (next(100) < 70 ? 1 : 0) + (next(100) < 36 ? 1 : 0);
      for (let pronNo = 1; pronNo <= readings; pronNo++) {
        const readingCells = [
          String(pronNo),
          word(HIRAGANA, 2),
          word(HANGUL, 2),
          next(2) ? '음' : '훈',
        ];
        const examples = next(100) < 8 ? 0 : 1 + next(3) + (next(100) < 25 ? 1 : 0);
        const exampleRows =
          examples === 0
            ? [['', '', '', '', '', '']]
            : Array.from({ length: examples }, (_, e) => [
                String(e + 1),
                kanji + String.fromCodePoint(0x4e00 + next(20000)),
                word(HIRAGANA, 4),
                word(HANGUL, 4),
                next(100) < 30
                  ? quoted(`${word(HANGUL, 3)}, ${word(HANGUL, 2)}`)
                  : `${word(HANGUL, 3)} ${word(HANGUL, 2)}`,
                '',
              ]);
        for (const exampleCells of exampleRows) {
          lines.push([...kanjiCells, ...readingCells, ...exampleCells].join(','));
        }
      }
    }
  }
  return lines.map((line) => line + '\r\n').join('');
}
