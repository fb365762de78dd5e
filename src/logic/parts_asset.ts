import type { KanjiParts } from '../model/kanji_parts';

export class PartsDataError extends Error {
  name = 'PartsDataError';
}

const NO_PARTS: KanjiParts = { components: [], lookalikes: [] };

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function parseJson(text: string, what: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new PartsDataError(`${what} is not JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new PartsDataError(`${what} is not an object`);
  return parsed as Record<string, unknown>;
}

function tableIn(text: string, key: string, what: string): Record<string, unknown> {
  const table = parseJson(text, what)[key];
  if (typeof table !== 'object' || table === null || Array.isArray(table))
    throw new PartsDataError(`${what} has no ${key} table`);
  return table as Record<string, unknown>;
}

/** A level's parts, as its asset writes them: `{ kanji: { 海: { r, c, l } } }`. */
export function parsePartsAsset(text: string): ReadonlyMap<string, KanjiParts> {
  const parts = new Map<string, KanjiParts>();
  for (const [kanji, written] of Object.entries(tableIn(text, 'kanji', 'parts asset'))) {
    const { r, c, l } = (written ?? {}) as { r?: unknown; c?: unknown; l?: unknown };
    if (!isTextList(c) || !isTextList(l) || (r !== undefined && !(isTextList(r) && r.length === 3)))
      throw new PartsDataError(`parts asset: the entry of ${kanji} is malformed`);
    const radical = r && { form: r[0]!, name: r[1]!, meaningSound: r[2]! };
    parts.set(kanji, { ...(radical && { radical }), components: c, lookalikes: l });
  }
  return parts;
}

/** The part index: each part a card shows → the table's kanji that contain it, in table order. */
export function parsePartsIndex(text: string): ReadonlyMap<string, readonly string[]> {
  const index = new Map<string, readonly string[]>();
  for (const [part, kanji] of Object.entries(tableIn(text, 'parts', 'parts index'))) {
    if (typeof kanji !== 'string') throw new PartsDataError(`parts index: ${part} is malformed`);
    index.set(part, [...kanji]);
  }
  return index;
}

/** The parts of `kanji` in its level's parsed asset; a kanji the asset lacks has none. */
export function partsIn(level: ReadonlyMap<string, KanjiParts>, kanji: string): KanjiParts {
  return level.get(kanji) ?? NO_PARTS;
}
