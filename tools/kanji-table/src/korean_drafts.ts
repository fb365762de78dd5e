import { discoverKoreanForms } from './discover_forms.ts';
import { isKanji } from './kana.ts';
import { draftKoreanLine, lineSounds, sameSound, type KoreanLineDraft } from './korean_line.ts';
import { koreanFormsLookup } from './korean_forms.ts';
import { koreanReadingsOfWord, type KoreanReading } from './sino_korean.ts';
import type { EdictEntry } from './sources/edict.ts';
import type { Sources } from './sources/sources.ts';

const MAX_COMPOUND_LENGTH = 4;

interface KoreanDrafts {
  /** The hanja.txt line drafted for each kanji, when one fits. */
  drafts: Map<string, KoreanLineDraft | undefined>;
  /** The Korean reading of a word written only in kanji, as hanja.txt spells it (学校 -> 학교), or empty. */
  sinoKoreanDraft: (word: string) => string;
  /** The character a kanji's shown line comes from: the draft's form, unless a reviewed line has another sound. */
  formOfLine: (kanji: string, reviewedLine: string | undefined) => string;
}

/** Compounds written only in kanji, filed under each listed kanji with its position. */
function compoundsByKanji(
  entries: EdictEntry[],
  listed: Set<string>,
): Map<string, { word: string; position: number }[]> {
  const byKanji = new Map<string, { word: string; position: number }[]>();
  const words = new Set(
    entries
      .map((e) => e.word)
      .filter((word) => {
        const chars = [...word];
        return chars.length >= 2 && chars.length <= MAX_COMPOUND_LENGTH && chars.every(isKanji);
      }),
  );
  for (const word of words) {
    [...word].forEach((ch, position) => {
      if (!listed.has(ch)) return;
      const list = byKanji.get(ch) ?? [];
      list.push({ word, position });
      byKanji.set(ch, list);
    });
  }
  return byKanji;
}

export function draftKoreanLines(sources: Sources, kanjiList: string[]): KoreanDrafts {
  const { kanjidic, edict, hanja } = sources;
  const listed = new Set(kanjiList);
  const compounds = compoundsByKanji(edict.entries, listed);
  const variantSources = {
    kanjium: sources.kanjiumVariants,
    kanjidic: (kanji: string) => kanjidic.entries.get(kanji)?.variants ?? [],
    unihan: sources.unihanVariants,
    hanjaCrossReferences: hanja.sameCharacters,
  };
  const knownFormsOf = koreanFormsLookup({ ...variantSources, discovered: new Map() });
  const standardSounds = (form: string) => [
    ...(sources.unihanHangul.get(form) ?? []),
    ...(kanjidic.entries.get(form)?.koreanSounds ?? []),
  ];
  const unlinked = kanjiList.filter(
    (kanji) => !knownFormsOf(kanji).some((form) => lineSounds(form, hanja).length > 0),
  );
  const soundFits = (kanji: string, form: string) =>
    !listed.has(form) &&
    lineSounds(form, hanja).some((sound) =>
      standardSounds(kanji).some((standard) => sameSound(sound, standard)),
    );
  const discovered = discoverKoreanForms(
    unlinked,
    (kanji) => compounds.get(kanji) ?? [],
    knownFormsOf,
    soundFits,
    hanja,
  );
  const formsOf = koreanFormsLookup({ ...variantSources, discovered });
  const koreanCache = new Map<string, KoreanReading[]>();
  const koreanReadingsOf = (word: string) => {
    let readings = koreanCache.get(word);
    if (readings === undefined) {
      readings = koreanReadingsOfWord(word, formsOf, hanja);
      koreanCache.set(word, readings);
    }
    return readings;
  };
  const drafts = new Map<string, KoreanLineDraft | undefined>();
  for (const kanji of kanjiList) {
    drafts.set(
      kanji,
      draftKoreanLine(
        {
          kanji,
          forms: formsOf(kanji),
          compounds: (compounds.get(kanji) ?? []).map(({ word, position }) => ({
            position,
            length: [...word].length,
            readings: koreanReadingsOf(word),
          })),
          standardSounds,
        },
        hanja,
      ),
    );
  }
  const chosenFormsOf = (kanji: string) => {
    const chosen = drafts.get(kanji)?.form;
    return chosen === undefined ? formsOf(kanji) : [...new Set([chosen, ...formsOf(kanji)])];
  };
  const sinoKoreanDraft = (word: string) =>
    [...word].every(isKanji)
      ? (koreanReadingsOfWord(word, chosenFormsOf, hanja)[0]?.hangul ?? '')
      : '';

  const formOfLine = (kanji: string, reviewedLine: string | undefined) => {
    const form = drafts.get(kanji)?.form;
    if (form === undefined) return kanji;
    const sound = [...(reviewedLine ?? '').split(',')[0]!.trim()].pop();
    const fits =
      reviewedLine === undefined ||
      lineSounds(form, hanja).some((s) => sound !== undefined && sameSound(s, sound));
    return fits ? form : kanji;
  };
  return { drafts, sinoKoreanDraft, formOfLine };
}
