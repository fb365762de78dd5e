import { commonFormOf } from './official_forms.ts';

interface VariantSources {
  kanjium: Record<string, string[]>;
  kanjidic: (kanji: string) => string[];
  unihan: Map<string, string[]>;
  hanjaCrossReferences: Map<string, string[]>;
  /** Forms found from how hanja.txt writes the kanji's compounds. */
  discovered: Map<string, string>;
}

/** A character followed by the single-character forms Korean dictionaries may write it in, most trusted source first. */
export function koreanFormsLookup(sources: VariantSources): (kanji: string) => string[] {
  const cache = new Map<string, string[]>();
  return (kanji) => {
    let forms = cache.get(kanji);
    if (forms === undefined) {
      const common = commonFormOf(kanji);
      forms = [
        ...new Set([
          kanji,
          ...(sources.kanjium[kanji] ?? []),
          ...sources.kanjidic(kanji),
          ...(sources.unihan.get(kanji) ?? []),
          ...(sources.hanjaCrossReferences.get(kanji) ?? []),
          ...(common === undefined ? [] : [common]),
          ...(sources.discovered.has(kanji) ? [sources.discovered.get(kanji)!] : []),
        ]),
      ].filter((form) => [...form].length === 1);
      cache.set(kanji, forms);
    }
    return forms;
  };
}
