import { parseTsv } from '../tsv.ts';

/** One written form of a classical radical with its Korean name (氵 삼수변) and 훈음 (물 수). */
export interface RadicalForm {
  number: number;
  form: string;
  name: string;
  meaningSound: string;
}

const COLUMNS = ['number', 'form', 'name', 'meaning_sound'];

/** Reads data/radicals.tsv; fails unless all 214 radicals are there, each form once per radical. */
export function parseRadicalNames(text: string, fileName = 'radicals.tsv'): RadicalForm[] {
  const forms = parseTsv(text, COLUMNS, fileName).map((row, index) => {
    const number = Number(row.number);
    const where = `${fileName}:${index + 2}`;
    if (!Number.isInteger(number) || number < 1 || number > 214)
      throw new Error(`${where}: "${row.number}" is not a radical number`);
    if ([...row.form!].length !== 1) throw new Error(`${where}: the form must be one character`);
    if (!/^[가-힣]+$/.test(row.name!)) throw new Error(`${where}: the name must be Hangul`);
    if (!/^[가-힣]+ [가-힣]$/.test(row.meaning_sound!))
      throw new Error(`${where}: the 훈음 must be a meaning and a sound`);
    return { number, form: row.form!, name: row.name!, meaningSound: row.meaning_sound! };
  });
  const seen = new Set<string>();
  for (const { number, form } of forms) {
    const key = `${number}:${form}`;
    if (seen.has(key)) throw new Error(`${fileName}: ${form} is listed twice under ${number}`);
    seen.add(key);
  }
  const missing = Array.from({ length: 214 }, (_, i) => i + 1).filter(
    (n) => !forms.some((f) => f.number === n),
  );
  if (missing.length > 0) throw new Error(`${fileName}: no row for radical ${missing.join(', ')}`);
  return forms;
}

/**
 * The row naming a radical as KanjiVG draws it: the radical is the one the original character
 * (水 for 氵) or the drawn form itself is the first form of, then the drawn form's own row of it
 * (阝 is 좌부변 under 阜, 우부방 under 邑); the radical's first row when the form has none.
 */
export function nameRadical(
  forms: readonly RadicalForm[],
  drawn: { element: string; original?: string },
): RadicalForm | undefined {
  const firstRow = (character: string | undefined) =>
    character === undefined ? undefined : forms.find((f) => f.form === character);
  const number = (firstRow(drawn.original) ?? firstRow(drawn.element))?.number;
  if (number === undefined) return undefined;
  const ofRadical = forms.filter((f) => f.number === number);
  return ofRadical.find((f) => f.form === drawn.element) ?? ofRadical[0];
}

/**
 * The row of radical `number` for the form KanjiVG draws it in (氵 for 水, 阝 on the left for 阜):
 * the row of the drawn form, else of the character it stands for, else the radical's first row.
 */
export function nameClassicalRadical(
  forms: readonly RadicalForm[],
  number: number,
  drawn: { element: string; original?: string } | undefined,
): RadicalForm | undefined {
  const ofRadical = forms.filter((f) => f.number === number);
  return (
    ofRadical.find((f) => f.form === drawn?.element) ??
    ofRadical.find((f) => f.form === drawn?.original) ??
    ofRadical[0]
  );
}
