/** Official table forms of the kanji that dictionaries in older encodings write in a common variant. */
export const officialForms: ReadonlyMap<string, string> = new Map([
  ['叱', '𠮟'],
  ['填', '塡'],
  ['剥', '剝'],
  ['頬', '頰'],
]);

export function toOfficialForms(text: string): string {
  let out = '';
  for (const ch of text) out += officialForms.get(ch) ?? ch;
  return out;
}

/** The common variant a dictionary may use for an official form (𠮟 -> 叱). */
export function commonFormOf(kanji: string): string | undefined {
  for (const [common, official] of officialForms) if (official === kanji) return common;
  return undefined;
}
