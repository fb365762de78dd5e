import { compose, decompose } from './hangul_syllable.ts';
import { toHiragana } from './kana.ts';

const FINAL_N = 4;
const FINAL_S = 19;

/** One Hangul syllable per plain kana, chosen so a learner can read the kana back. */
const KANA_SYLLABLES: Record<string, string> = {
  あ: '아',
  い: '이',
  う: '우',
  え: '에',
  お: '오',
  か: '카',
  き: '키',
  く: '쿠',
  け: '케',
  こ: '코',
  が: '가',
  ぎ: '기',
  ぐ: '구',
  げ: '게',
  ご: '고',
  さ: '사',
  し: '시',
  す: '스',
  せ: '세',
  そ: '소',
  ざ: '자',
  じ: '지',
  ず: '즈',
  ぜ: '제',
  ぞ: '조',
  た: '타',
  ち: '치',
  つ: '츠',
  て: '테',
  と: '토',
  だ: '다',
  ぢ: '지',
  づ: '즈',
  で: '데',
  ど: '도',
  な: '나',
  に: '니',
  ぬ: '누',
  ね: '네',
  の: '노',
  は: '하',
  ひ: '히',
  ふ: '후',
  へ: '헤',
  ほ: '호',
  ば: '바',
  び: '비',
  ぶ: '부',
  べ: '베',
  ぼ: '보',
  ぱ: '파',
  ぴ: '피',
  ぷ: '푸',
  ぺ: '페',
  ぽ: '포',
  ま: '마',
  み: '미',
  む: '무',
  め: '메',
  も: '모',
  や: '야',
  ゆ: '유',
  よ: '요',
  ら: '라',
  り: '리',
  る: '루',
  れ: '레',
  ろ: '로',
  わ: '와',
  ゐ: '이',
  ゑ: '에',
  を: '오',
  ゔ: '부',
  ぁ: '아',
  ぃ: '이',
  ぅ: '우',
  ぇ: '에',
  ぉ: '오',
  ゃ: '야',
  ゅ: '유',
  ょ: '요',
  ゎ: '와',
  ゕ: '카',
  ゖ: '케',
  ヷ: '바',
  ヸ: '비',
  ヹ: '베',
  ヺ: '보',
};

/** Vowel a small kana gives the syllable before it; w sounds after the u column (ウィ 위, クァ 콰, ファ 화). */
const SMALL_VOWELS: Record<string, { vowel: number; wVowel?: number }> = {
  ゃ: { vowel: 2 },
  ゅ: { vowel: 17 },
  ょ: { vowel: 12 },
  ぁ: { vowel: 0, wVowel: 9 },
  ぃ: { vowel: 20, wVowel: 16 },
  ぅ: { vowel: 13 },
  ぇ: { vowel: 5, wVowel: 15 },
  ぉ: { vowel: 8, wVowel: 14 },
};

const W_SOUND_KANA = new Set(['う', 'く', 'ぐ', 'ふ']);

/** The plain vowel heard when a long-vowel mark repeats a syllable's vowel. */
const LONG_VOWEL_OF: Record<number, string> = {
  0: '아',
  2: '아',
  9: '아',
  20: '이',
  16: '이',
  13: '우',
  17: '우',
  18: '우',
  5: '에',
  7: '에',
  15: '에',
  8: '오',
  12: '오',
  14: '오',
};

/** Transcribes kana (hiragana or katakana) into Hangul, kana by kana; other characters pass through. */
export function kanaToHangul(reading: string): string {
  const out: string[] = [];
  let previousKana = '';
  for (const raw of reading) {
    const kana = toHiragana(raw);
    const last = out.length > 0 ? decompose(out[out.length - 1]!) : undefined;
    const small = SMALL_VOWELS[kana];
    if (small && last && last.final === 0) {
      const vowel = (W_SOUND_KANA.has(previousKana) ? small.wVowel : undefined) ?? small.vowel;
      out[out.length - 1] = compose({ ...last, vowel });
    } else if ((kana === 'っ' || kana === 'ん') && last && last.final === 0) {
      out[out.length - 1] = compose({ ...last, final: kana === 'っ' ? FINAL_S : FINAL_N });
    } else if (kana === 'っ') {
      out.push('ㅅ');
    } else if (kana === 'ん') {
      out.push('ㄴ');
    } else if (kana === 'ー') {
      out.push(last ? (LONG_VOWEL_OF[last.vowel] ?? 'ー') : 'ー');
    } else {
      out.push(KANA_SYLLABLES[kana] ?? raw);
    }
    previousKana = kana;
  }
  return out.join('');
}
