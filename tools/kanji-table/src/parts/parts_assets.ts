import type { KanjiRecord } from '../model.ts';
import type { KanjiVgParts } from './kanji_vg_parts.ts';
import { nameClassicalRadical, nameRadical, type RadicalForm } from './radical_names.ts';

/** One kanji in its level's parts asset: radical [drawn form, name, 훈음], main parts, look-alikes. */
interface WrittenParts {
  r?: [string, string, string];
  c: string[];
  l: string[];
}

interface PartsInputs {
  parts: ReadonlyMap<string, KanjiVgParts>;
  radicals: readonly RadicalForm[];
  lookalikes: ReadonlyMap<string, readonly string[]>;
  /** KANJIDIC2's classical radical number of each kanji. */
  classical: ReadonlyMap<string, number>;
}

interface PartsAssets {
  /** Level 1's asset first. */
  levels: string[];
  /** Every main part shown on a card → the table's kanji that contain it, in table order. */
  index: string;
  unnamedRadicals: string[];
  /** Kanji whose card names a radical. */
  namedRadicals: number;
}

const json = (value: unknown) => JSON.stringify(value);

/**
 * The radical's row: KANJIDIC2's classical radical in the form KanjiVG draws it; without a
 * classical number, the radical KanjiVG marks, or the kanji's own row when the kanji is itself a
 * radical KanjiVG leaves unmarked (雨, 火). A kanji that is its radical whole (王) takes the
 * radical's first row (玉 구슬옥), not the form it has as a part.
 */
function radicalOf(
  kanji: string,
  parts: KanjiVgParts | undefined,
  radicals: readonly RadicalForm[],
  classical: number | undefined,
): RadicalForm | undefined {
  const drawn = parts?.radical ?? { element: kanji };
  const row =
    classical === undefined
      ? nameRadical(radicals, drawn)
      : nameClassicalRadical(radicals, classical, drawn);
  if (!row || drawn.element !== kanji) return row;
  return radicals.find((f) => f.number === row.number);
}

/** The parts assets: one per level for its cards, and one index read when a part is tapped. */
export function buildPartsAssets(
  records: readonly KanjiRecord[],
  levelCount: number,
  { parts, radicals, lookalikes, classical }: PartsInputs,
): PartsAssets {
  const unnamedRadicals: string[] = [];
  let namedRadicals = 0;
  const levels = Array.from({ length: levelCount }, (_, index) => {
    const entries = records
      .filter((record) => record.level === index + 1)
      .map((record) => {
        const own = parts.get(record.kanji);
        const radical = radicalOf(record.kanji, own, radicals, classical.get(record.kanji));
        if (own?.radical && !radical) unnamedRadicals.push(record.kanji);
        if (radical) namedRadicals += 1;
        const written: WrittenParts = {
          ...(radical && { r: [radical.form, radical.name, radical.meaningSound] }),
          c: own?.components ?? [],
          l: [...(lookalikes.get(record.kanji) ?? [])],
        };
        return `${json(record.kanji)}:${json(written)}`;
      });
    return `{"kanji":{\n${entries.join(',\n')}\n}}\n`;
  });
  const shown = [...new Set(records.flatMap((r) => parts.get(r.kanji)?.components ?? []))];
  const containing = shown.map((part) => {
    const kanji = records
      .filter((r) => r.kanji !== part && parts.get(r.kanji)?.elements.includes(part))
      .map((r) => r.kanji);
    return `${json(part)}:${json(kanji.join(''))}`;
  });
  return {
    levels,
    index: `{"parts":{\n${containing.join(',\n')}\n}}\n`,
    unnamedRadicals,
    namedRadicals,
  };
}
