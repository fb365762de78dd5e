/** Small kana that share the mora of the kana before them (しょ, ファ). */
const JOINING_KANA = new Set([...'ゃゅょぁぃぅぇぉゎャュョァィゥェォヮ']);
/** Morae the Hangul transcription writes as the final consonant of the syllable before. */
const FINAL_MORAE = new Set([...'っんッン']);

/** The reading cut into morae: a small ゃ ゅ ょ joins the kana before; っ, ー and ん are morae. */
export function moraeOf(reading: string): string[] {
  const morae: string[] = [];
  for (const ch of reading) {
    if (JOINING_KANA.has(ch) && morae.length > 0) morae[morae.length - 1] += ch;
    else morae.push(ch);
  }
  return morae;
}

/**
 * Tokyo pitch of each mora (true: high) for a word whose pitch falls after mora `accent` (0: never
 * in the word). The first mora differs from the second: high only when the fall follows it.
 */
export function pitchLevels(moraCount: number, accent: number): boolean[] {
  return Array.from({ length: moraCount }, (_, i) => {
    if (accent === 1) return i === 0;
    if (i === 0) return false;
    return accent === 0 || i < accent;
  });
}

/**
 * How many morae each syllable of the Hangul transcription carries: one, or two where っ or ん is
 * written as its final consonant (いっ 잇, きん 킨). Undefined when the transcription does not
 * follow the reading syllable by syllable.
 */
export function moraePerSyllable(morae: string[], hangul: string): number[] | undefined {
  const groups: { count: number; hasFinal: boolean }[] = [];
  for (const mora of morae) {
    const last = groups[groups.length - 1];
    if (FINAL_MORAE.has(mora) && last && !last.hasFinal) {
      last.count += 1;
      last.hasFinal = true;
    } else groups.push({ count: 1, hasFinal: FINAL_MORAE.has(mora) });
  }
  return groups.length === [...hangul].length ? groups.map((g) => g.count) : undefined;
}
