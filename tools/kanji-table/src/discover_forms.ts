import type { HanjaDictionary } from './sources/hanja.ts';

const MIN_AGREEING_COMPOUNDS = 3;
const WILDCARD = '*';

function patternIndex(hanja: HanjaDictionary): Map<string, Set<string>> {
  const index = new Map<string, Set<string>>();
  for (const word of hanja.words.keys()) {
    const chars = [...word];
    chars.forEach((ch, position) => {
      const pattern = chars.map((c, i) => (i === position ? WILDCARD : c)).join('');
      const set = index.get(pattern) ?? new Set<string>();
      set.add(ch);
      index.set(pattern, set);
    });
  }
  return index;
}

/**
 * Finds the Korean form of a kanji that no variant table links to it (清 -> 淸): the character that
 * hanja.txt writes in its place in the most of its compounds, if at least three agree and the form fits (its sound, and not a kanji of the list itself).
 */
export function discoverKoreanForms(
  needed: string[],
  compoundsOf: (kanji: string) => { word: string; position: number }[],
  formsOf: (kanji: string) => string[],
  fits: (kanji: string, form: string) => boolean,
  hanja: HanjaDictionary,
): Map<string, string> {
  const discovered = new Map<string, string>();
  if (needed.length === 0) return discovered;
  const index = patternIndex(hanja);
  for (const kanji of needed) {
    const votes = new Map<string, number>();
    for (const { word, position } of compoundsOf(kanji)) {
      const others = [...word].map((ch, i) => (i === position ? [WILDCARD] : formsOf(ch)));
      const found = new Set<string>();
      const visit = (prefix: string[]) => {
        if (prefix.length === others.length) {
          for (const ch of index.get(prefix.join('')) ?? []) if (fits(kanji, ch)) found.add(ch);
          return;
        }
        for (const form of others[prefix.length]!) visit([...prefix, form]);
      };
      if (others.reduce((n, forms) => n * forms.length, 1) <= 64) visit([]);
      for (const ch of found) votes.set(ch, (votes.get(ch) ?? 0) + 1);
    }
    const [best] = [...votes.entries()].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1));
    if (best && best[1] >= MIN_AGREEING_COMPOUNDS) discovered.set(kanji, best[0]);
  }
  return discovered;
}
