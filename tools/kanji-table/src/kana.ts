const KATAKANA_START = 0x30a1;
const KATAKANA_END = 0x30f6;
const KANA_OFFSET = 0x60;

export function toHiragana(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out +=
      code >= KATAKANA_START && code <= KATAKANA_END
        ? String.fromCodePoint(code - KANA_OFFSET)
        : ch;
  }
  return out;
}

export function toKatakana(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const isConvertible =
      code >= KATAKANA_START - KANA_OFFSET && code <= KATAKANA_END - KANA_OFFSET;
    out += isConvertible ? String.fromCodePoint(code + KANA_OFFSET) : ch;
  }
  return out;
}

export function isKana(ch: string): boolean {
  return /^[\u3041-\u3096\u309d\u309e\u30a1-\u30fa\u30fc-\u30fe]$/u.test(ch);
}

export function isKanji(ch: string): boolean {
  return /^[\p{Script=Han}]$/u.test(ch) && ch !== '々' && ch !== '〆';
}

const VOICED: Record<string, string[]> = {
  か: ['が'],
  き: ['ぎ'],
  く: ['ぐ'],
  け: ['げ'],
  こ: ['ご'],
  さ: ['ざ'],
  し: ['じ'],
  す: ['ず'],
  せ: ['ぜ'],
  そ: ['ぞ'],
  た: ['だ'],
  ち: ['ぢ', 'じ'],
  つ: ['づ', 'ず'],
  て: ['で'],
  と: ['ど'],
  は: ['ば'],
  ひ: ['び'],
  ふ: ['ぶ'],
  へ: ['べ'],
  ほ: ['ぼ'],
};

const SEMI_VOICED: Record<string, string> = { は: 'ぱ', ひ: 'ぴ', ふ: 'ぷ', へ: 'ぺ', ほ: 'ぽ' };

/** Forms a reading takes after another kanji in a compound: rendaku, and p after っ or ん (`afterStop`). */
export function voicedForms(reading: string, afterStop = false): string[] {
  const first = reading[0] ?? '';
  const semiVoiced = afterStop ? SEMI_VOICED[first] : undefined;
  const forms = [...(VOICED[first] ?? []), ...(semiVoiced === undefined ? [] : [semiVoiced])];
  return forms.map((voiced) => voiced + reading.slice(1));
}

const GEMINATING_ENDINGS = new Set(['つ', 'ち', 'く', 'き', 'り']);

/** The form a reading takes before a consonant that doubles it (がく -> がっ in がっこう, きり -> きっ in きって). */
export function geminatedForm(reading: string): string | undefined {
  const last = reading.slice(-1);
  return reading.length > 1 && GEMINATING_ENDINGS.has(last)
    ? reading.slice(0, -1) + 'っ'
    : undefined;
}

const U_TO_I: Record<string, string> = {
  う: 'い',
  く: 'き',
  ぐ: 'ぎ',
  す: 'し',
  つ: 'ち',
  ぬ: 'に',
  ぶ: 'び',
  む: 'み',
  る: 'り',
};

/** The continuative stem of a verb ending (く -> き), as used inside compounds (書留 = かき + とめ). */
export function continuativeEnding(okurigana: string): string | undefined {
  const last = okurigana.slice(-1);
  const replaced = U_TO_I[last];
  return replaced === undefined ? undefined : okurigana.slice(0, -1) + replaced;
}

const RENJO: Record<string, string> = { あ: 'な', い: 'に', う: 'ぬ', え: 'ね', お: 'の' };

/** The form a reading starting with a vowel takes after ん (おう -> のう in はんのう). */
export function renjoForm(reading: string): string | undefined {
  const replaced = RENJO[reading[0] ?? ''];
  return replaced === undefined ? undefined : replaced + reading.slice(1);
}

/** The kana a verb or adjective ending may turn into before further kana (る: ら り る れ ろ っ, い of 下さい; 引っ越す). */
const INFLECTED_KANA: Record<string, string> = {
  う: 'わいうえおっ',
  く: 'かきくけこいっ',
  ぐ: 'がぎぐげごい',
  す: 'さしすせそっ',
  つ: 'たちつてとっ',
  ぬ: 'なにぬねのん',
  ぶ: 'ばびぶべぼん',
  む: 'まみむめもん',
  る: 'らりるれろっい',
  い: 'くかけさみそきげすがめ',
};

export function inflectedKana(ending: string): string {
  return INFLECTED_KANA[ending] ?? '';
}

const I_OR_E_ROW = /[いきぎしじちぢにひびぴみりえけげせぜてでねへべぺめれ]$/;

/** Whether okurigana ending in る belongs to an ichidan verb (あ-げる, み-る), whose stem takes no ending. */
export function isIchidan(stem: string, okurigana: string): boolean {
  return okurigana.endsWith('る') && I_OR_E_ROW.test(stem + okurigana.slice(0, -1));
}
