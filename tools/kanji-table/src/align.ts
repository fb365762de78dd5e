import {
  continuativeEnding,
  geminatedForm,
  inflectedKana,
  isIchidan,
  isKana,
  isKanji,
  renjoForm,
  toHiragana,
  voicedForms,
} from './kana.ts';
import type { ReadingOption } from './readings.ts';

export interface AlignedKanji {
  /** Position of the character in the word. */
  index: number;
  kanji: string;
  /** Index of the official reading the kanji takes here, or undefined for another reading. */
  official: number | undefined;
  /** The kana the kanji stands for in this word, and where they start in its reading. */
  text: string;
  kanaIndex: number;
}

export type OptionLookup = (kanji: string) => ReadingOption[] | undefined;

/**
 * What each departure from a reading's plain form costs; the split of least cost wins, so a word
 * equal to one reading (話 はなし) is filed under it rather than under another one's inflection (はなす).
 */
const COST = { inflected: 3, soundChange: 5, shortened: 10, renjo: 10, unofficial: 100 };

interface Form {
  text: string;
  official: number | undefined;
  cost: number;
}

function commonPrefixLength(a: string, b: string): number {
  let length = 0;
  while (length < a.length && a[length] === b[length]) length++;
  return length;
}

/**
 * The cost of reading the kanji as `stem` before the written kana `written`, or undefined when those
 * kana cannot be this reading's okurigana: 上がる is あ-がる, 上げ is あ-げる, neither is the other;
 * a reading without okurigana fits any kana but yields to one whose okurigana they are (高まる).
 */
function writtenOkuriganaCost(
  { stem, okurigana }: ReadingOption,
  written: string,
): number | undefined {
  if (okurigana === '') return COST.inflected;
  const matched = commonPrefixLength(okurigana, written);
  if (matched === okurigana.length) return 0;
  if (matched < okurigana.length - 1) return undefined;
  const next = written[matched];
  const inflects =
    isIchidan(stem, okurigana) ||
    (next !== undefined && inflectedKana(okurigana.slice(-1)).includes(next));
  // The more of the okurigana is written out, the surer the reading: 見せ物 is み-せる, not み-る.
  return inflects ? COST.inflected - Math.min(matched, 2) : undefined;
}

/**
 * The spellings of one reading at one place in a word: the stem before written okurigana, or, where the
 * word writes none, the whole reading or a shortened one (書留 かき, 受付 うけ, 近道 ちか, 見本 み).
 */
function plainForms(option: ReadingOption, written: string): Form[] {
  const { stem, okurigana, official } = option;
  const base = official === undefined ? COST.unofficial : 0;
  if (written !== '') {
    const cost = writtenOkuriganaCost(option, written);
    return cost === undefined ? [] : [{ text: stem, official, cost: base + cost }];
  }
  const forms: Form[] = [{ text: stem + okurigana, official, cost: base }];
  if (okurigana === '') return forms;
  const shortened = new Set<string>();
  if (okurigana.endsWith('い') || isIchidan(stem, okurigana)) shortened.add(stem);
  for (let end = 1; end < okurigana.length; end++) shortened.add(stem + okurigana.slice(0, end));
  const continuative = continuativeEnding(okurigana);
  if (continuative !== undefined) shortened.add(stem + continuative);
  for (const text of shortened)
    if (text !== '') forms.push({ text, official, cost: base + COST.shortened });
  return forms;
}

interface Place {
  notFirst: boolean;
  notLast: boolean;
  /** The kana before is っ or ん (h becomes p), or ん (a vowel may become n: はんのう). */
  afterStop: boolean;
  afterN: boolean;
}

/** The forms with the sound changes of compounds: rendaku, gemination, renjō. */
function withSoundChanges(forms: Form[], place: Place): Form[] {
  const out = [...forms];
  for (const form of forms) {
    const changed = (text: string | undefined, cost: number) => {
      if (text !== undefined) out.push({ ...form, text, cost: form.cost + cost });
    };
    if (place.notFirst)
      for (const voiced of voicedForms(form.text, place.afterStop))
        changed(voiced, COST.soundChange);
    if (place.notLast) changed(geminatedForm(form.text), COST.soundChange);
    if (place.afterN) changed(renjoForm(form.text), COST.renjo);
  }
  return out;
}

/**
 * Splits a word's reading kanji by kanji (学校 がっこう = がっ + こう) the plainest way its kanji's
 * readings allow, or gives undefined when they cannot spell it (今日 きょう).
 */
export function alignWord(
  word: string,
  reading: string,
  optionsOf: OptionLookup,
): AlignedKanji[] | undefined {
  const chars = [...word];
  const kana = [...toHiragana(reading)];
  const parts: AlignedKanji[] = [];
  let best: { parts: AlignedKanji[]; cost: number } | undefined;

  const formsAt = (charIndex: number, kanaIndex: number): Form[] | undefined => {
    const ch = chars[charIndex]!;
    const previousKana = kana[kanaIndex - 1];
    const place: Place = {
      notFirst: charIndex > 0,
      notLast: charIndex < chars.length - 1,
      afterStop: previousKana === 'っ' || previousKana === 'ん',
      afterN: previousKana === 'ん',
    };
    if (ch === '々') {
      const previous = parts[parts.length - 1];
      if (previous?.index !== charIndex - 1) return undefined;
      const repeated = { text: previous.text, official: previous.official, cost: 0 };
      return withSoundChanges([repeated], { ...place, notLast: false, afterN: false });
    }
    if (!isKanji(ch)) return undefined;
    const options = optionsOf(ch);
    if (options === undefined) return undefined;
    let end = charIndex + 1;
    while (end < chars.length && isKana(chars[end]!)) end++;
    const written = toHiragana(chars.slice(charIndex + 1, end).join(''));
    return withSoundChanges(
      options.flatMap((option) => plainForms(option, written)),
      place,
    );
  };

  const walk = (charIndex: number, kanaIndex: number, cost: number): void => {
    if (best !== undefined && cost >= best.cost) return;
    if (charIndex === chars.length) {
      if (kanaIndex === kana.length) best = { parts: [...parts], cost };
      return;
    }
    const ch = chars[charIndex]!;
    if (isKana(ch)) {
      if (toHiragana(ch) === kana[kanaIndex]) walk(charIndex + 1, kanaIndex + 1, cost);
      return;
    }
    for (const form of formsAt(charIndex, kanaIndex) ?? []) {
      const length = [...form.text].length;
      if (kana.slice(kanaIndex, kanaIndex + length).join('') !== form.text) continue;
      const kanji = ch === '々' ? parts[parts.length - 1]!.kanji : ch;
      parts.push({ index: charIndex, kanji, official: form.official, text: form.text, kanaIndex });
      walk(charIndex + 1, kanaIndex + length, cost + form.cost);
      parts.pop();
    }
  };
  walk(0, 0, 0);
  return best && asOwnReading(best.parts, kana, optionsOf);
}

/**
 * A word made of one kanji and kana that spells another official reading of that kanji whole is
 * filed under it: 組み くみ under くみ, not under く-む.
 */
function asOwnReading(
  parts: AlignedKanji[],
  kana: string[],
  optionsOf: OptionLookup,
): AlignedKanji[] {
  const [part] = parts;
  if (parts.length !== 1 || part === undefined) return parts;
  const spelled = kana.slice(part.kanaIndex).join('');
  const own = optionsOf(part.kanji)?.find(
    (o) => o.official !== undefined && o.stem + o.okurigana === spelled,
  );
  return own === undefined ? parts : [{ ...part, official: own.official }];
}
