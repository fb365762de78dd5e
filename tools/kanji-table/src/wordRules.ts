import type { EdictEntry } from './sources/edict.ts';

/** Tags that make a sense no longer current; a word all of whose senses carry one is never shown. */
const OUTDATED_TAGS = new Set(['arch', 'obs', 'obsc', 'rare']);
/** Tags of a register unfit for a study card; a word whose first sense carries one is never shown. */
const UNFIT_TAGS = new Set(['vulg', 'X', 'sens']);
/** Spellings EDICT marks as outdated or irregular kana or kanji. */
const IRREGULAR_SPELLING_TAGS = new Set(['ok', 'oK', 'ik', 'iK']);
/** How EDICT glosses an era name: "Nin'an era (1166.8.27-1169.4.8)"; it must be the first sense (延長). */
const ERA_NAME = /\bera\b[^/]*\(\d{3,4}[.\-]/;
/** A particle between two parts of a spelling: 顔を赤らめる, 暇がない, 手に入る. */
const PARTICLE_INSIDE = /.[をがにとでへもの]./u;
/** Parts of speech of a phrase that is used as a word of its own (世の中, 我が家, 目の当たり). */
const WORD_LIKE = new Set(['n', 'n-adv', 'n-t', 'adv', 'adv-to', 'adj-na', 'adj-no', 'pn']);

/** The readings of each spelling that EDICT marks common. */
export function commonReadings(entries: EdictEntry[]): Map<string, Set<string>> {
  const readings = new Map<string, Set<string>>();
  for (const { word, reading, common } of entries) {
    if (!common) continue;
    const set = readings.get(word) ?? new Set<string>();
    set.add(reading);
    readings.set(word, set);
  }
  return readings;
}

/**
 * Whether a word is an uncommon reading of a spelling that has a common one: a learner reads 上下
 * as じょうげ, not しょうか, so such a word serves only a reading that has no other (栄える はえる).
 */
export function isRareReadingOfCommonWord(
  entry: EdictEntry,
  commonReadingsOf: Map<string, Set<string>>,
): boolean {
  const usual = commonReadingsOf.get(entry.word);
  return !entry.common && usual !== undefined && !usual.has(entry.reading);
}

/**
 * Why a dictionary word can never be an example, or undefined when it may be one. A set phrase an
 * editor pinned for a reading (やむを得ない, 目が覚める) is a word there.
 */
export function rejectionOf(entry: EdictEntry, { pinned = false } = {}): string | undefined {
  const irregular = entry.spellingTags.find((tag) => IRREGULAR_SPELLING_TAGS.has(tag));
  if (irregular !== undefined) return `spelling tagged (${irregular})`;
  const senses = entry.senses;
  if ((senses[0]?.glosses ?? entry.glosses).some((gloss) => ERA_NAME.test(gloss)))
    return 'era name';
  const outdated =
    senses.length > 0 && senses.every((s) => s.tags.some((t) => OUTDATED_TAGS.has(t)));
  if (outdated) return 'every sense tagged archaic, obsolete, obscure or rare';
  const first = senses[0]?.partsOfSpeech ?? [];
  if (
    !pinned &&
    first.includes('exp') &&
    !first.some((p) => WORD_LIKE.has(p)) &&
    PARTICLE_INSIDE.test(entry.word)
  )
    return 'a phrase with a particle, not a word';
  const unfit = senses[0]?.tags.find((t) => UNFIT_TAGS.has(t));
  if (unfit !== undefined) return `first sense tagged (${unfit})`;
  return undefined;
}

const SEXUAL_TOPIC = new RegExp(
  [
    '\\bsex(?:ual|ually|y|iness)?\\b',
    'genital',
    'penis',
    'penile',
    'phallus',
    'vagina',
    'vulva',
    'clitoris',
    'testic',
    'scrotum',
    '\\bsemen\\b',
    '\\bsperm',
    'ejaculat',
    'masturbat',
    'orgasm',
    'coitus',
    'copulat',
    'fellatio',
    '\\bvirgin',
    'prostitut',
    'brothel',
    'porn',
    'erotic',
    'lewd',
    'obscen',
    'lecher',
    '\\blust(?:ful|s|ed|ing)?\\b',
    'lascivious',
    '\\bpervert\\b',
    '\\brap(?:e|ed|es|ing|ist)\\b(?! \\(Brassica)',
    'molest',
    'incest',
    'pederast',
    'paedophil',
    'pedophil',
    'homosexual',
    'adulter(?!at)',
    'red-light',
    'pleasure quarter',
    'concubine',
    'courtesan',
    'harlot',
    'whore',
    '\\bnude\\b',
    'phimosis',
    'foreskin',
    'chastity',
    'celibacy',
    'infidelity',
    'unfaithful',
  ].join('|'),
  'i',
);
const EXPLICIT_TAGS = new Set(['X', 'vulg']);

/**
 * Whether a word's glosses or tags touch on sex anywhere: such a word is shown only once an editor
 * has kept it (data/kept-examples.tsv), and is otherwise excluded (data/excluded-examples.tsv).
 */
export function touchesOnSex(entry: EdictEntry): boolean {
  return (
    entry.glosses.some((gloss) => SEXUAL_TOPIC.test(gloss)) ||
    entry.senses.some((sense) => sense.tags.some((tag) => EXPLICIT_TAGS.has(tag)))
  );
}
