import { toHiragana, toKatakana, voicedForms } from './kana.ts';
import type { KanjidicEntry } from './sources/kanjidic.ts';

export type ReadingKind = 'on' | 'kun';

export interface ReadingMember {
  /** Hiragana, without the dot and hyphens of the dictionary notation. */
  text: string;
  stem: string;
  okurigana: string;
}

/** One reading as a learner sees it: an on'yomi, or the kun'yomi that share a stem. */
export interface ReadingGroup {
  kind: ReadingKind;
  members: ReadingMember[];
}

function parseMember(notation: string): ReadingMember {
  const [stem = '', okurigana = ''] = toHiragana(notation.replace(/-/g, '')).split('.');
  return { text: stem + okurigana, stem, okurigana };
}

const VOICED_START = /^[がぎぐげござじずぜぞだぢづでどばびぶべぼぱぴぷぺぽ]/;

function isRendakuOf(suffixForm: ReadingMember, group: ReadingMember[]): boolean {
  return group.some(
    (member) =>
      voicedForms(member.stem).includes(suffixForm.stem) &&
      member.okurigana === suffixForm.okurigana,
  );
}

/** Kun'yomi grouped by stem or by identical spelling; suffix forms with rendaku join their plain form. */
function groupKun(notations: string[]): ReadingMember[][] {
  const groups: ReadingMember[][] = [];
  const suffixForms: ReadingMember[] = [];
  for (const notation of notations) {
    const member = parseMember(notation);
    const group = groups.find((g) =>
      g.some((m) => m.stem === member.stem || m.text === member.text),
    );
    if (group) {
      if (!group.some((m) => m.stem === member.stem && m.okurigana === member.okurigana))
        group.push(member);
    } else if (notation.startsWith('-') && VOICED_START.test(member.stem)) {
      suffixForms.push(member);
    } else {
      groups.push([member]);
    }
  }
  for (const member of suffixForms) {
    const plain = groups.find((g) => isRendakuOf(member, g));
    if (plain) plain.push(member);
    else groups.push([member]);
  }
  return groups;
}

export function readingGroups(entry: KanjidicEntry): ReadingGroup[] {
  const onTexts = [...new Set(entry.onReadings.map((on) => toHiragana(on.replace(/-/g, ''))))];
  const on: ReadingGroup[] = onTexts.map((text) => ({
    kind: 'on',
    members: [{ text, stem: text, okurigana: '' }],
  }));
  const kun: ReadingGroup[] = groupKun(entry.kunReadings).map((members) => ({
    kind: 'kun',
    members,
  }));
  return [...on, ...kun];
}

export interface KeptReading {
  group: number;
  kind: ReadingKind;
  /** Katakana for on'yomi, hiragana dictionary form for kun'yomi. */
  text: string;
}

/** Whether the dictionary has a word spelled this way; `common` asks for a (P) word. */
export type WordLookup = (word: string, reading: string, common: boolean) => boolean;

/** The member a kun'yomi is shown by: the one that is itself a (common) word, as 生きる for い.きる. */
function displayMember(
  kanji: string,
  members: ReadingMember[],
  hasWord: WordLookup,
): ReadingMember {
  const asWord = (common: boolean) =>
    members.find((m) => hasWord(kanji + m.okurigana, m.text, common));
  return asWord(true) ?? asWord(false) ?? members[0]!;
}

export interface GroupUse {
  words: number;
  commonWords: number;
}

/**
 * The readings words actually use, on'yomi first: those of a common word, or of at least
 * `minWords` words; a kanji no word uses so keeps its first reading.
 */
export function keptReadings(
  kanji: string,
  groups: ReadingGroup[],
  uses: Map<number, GroupUse>,
  minWords: number,
  hasWord: WordLookup,
): KeptReading[] {
  const isKept = (index: number) => {
    const use = uses.get(index);
    return use !== undefined && (use.commonWords > 0 || use.words >= minWords);
  };
  const used = groups.map((_, index) => index).filter(isKept);
  const kept = used.length > 0 ? used : [0];
  return kept.map((group) => {
    const { kind, members } = groups[group]!;
    const text =
      kind === 'on' ? toKatakana(members[0]!.text) : displayMember(kanji, members, hasWord).text;
    return { group, kind, text };
  });
}
