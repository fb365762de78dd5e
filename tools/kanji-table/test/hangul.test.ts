import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { kanaToHangul } from '../src/hangul.ts';
import { toKatakana } from '../src/kana.ts';

const HIRAGANA = Array.from({ length: 0x3096 - 0x3041 + 1 }, (_, i) =>
  String.fromCodePoint(0x3041 + i),
);
const KATAKANA = Array.from({ length: 0x30fa - 0x30a1 + 1 }, (_, i) =>
  String.fromCodePoint(0x30a1 + i),
);
const HANGUL_ONLY = /^[\uac00-\ud7a3ㄴㅅ]+$/u;

describe('kanaToHangul', () => {
  it('gives every hiragana and katakana on its own a Hangul transcription', () => {
    for (const kana of [...HIRAGANA, ...KATAKANA]) {
      assert.match(kanaToHangul(kana), HANGUL_ONLY, `${kana} -> ${kanaToHangul(kana)}`);
    }
  });

  it('writes katakana exactly as the matching hiragana', () => {
    for (const kana of HIRAGANA) {
      const word = `${kana}ゃっんー`;
      assert.equal(kanaToHangul(toKatakana(word)), kanaToHangul(word), word);
    }
  });

  it('transcribes each row of the table kana by kana', () => {
    const rows: [string, string][] = [
      ['あいうえお', '아이우에오'],
      ['かきくけこ', '카키쿠케코'],
      ['がぎぐげご', '가기구게고'],
      ['さしすせそ', '사시스세소'],
      ['ざじずぜぞ', '자지즈제조'],
      ['たちつてと', '타치츠테토'],
      ['だぢづでど', '다지즈데도'],
      ['なにぬねの', '나니누네노'],
      ['はひふへほ', '하히후헤호'],
      ['ばびぶべぼ', '바비부베보'],
      ['ぱぴぷぺぽ', '파피푸페포'],
      ['まみむめも', '마미무메모'],
      ['やゆよ', '야유요'],
      ['らりるれろ', '라리루레로'],
      ['わを', '와오'],
    ];
    for (const [kana, hangul] of rows) assert.equal(kanaToHangul(kana), hangul, kana);
  });

  it('merges contracted sounds into one syllable', () => {
    const cases: [string, string][] = [
      ['きゃきゅきょ', '캬큐쿄'],
      ['しゃしゅしょ', '샤슈쇼'],
      ['ちゃちゅちょ', '챠츄쵸'],
      ['じゃじゅじょ', '쟈쥬죠'],
      ['ぢゃ', '쟈'],
      ['にゃ', '냐'],
      ['ひゃ', '햐'],
      ['びゃ', '뱌'],
      ['ぴゃ', '퍄'],
      ['みゃ', '먀'],
      ['りゃ', '랴'],
      ['ぎゃ', '갸'],
      ['ファ', '화'],
      ['ウィ', '위'],
      ['ティ', '티'],
      ['ゃ', '야'],
    ];
    for (const [kana, hangul] of cases) assert.equal(kanaToHangul(kana), hangul, kana);
  });

  it('writes っ and ん as finals, long vowels as written and ー as the vowel again', () => {
    const cases: [string, string][] = [
      ['がっこう', '갓코우'],
      ['しんぶん', '신분'],
      ['こう', '코우'],
      ['いっぽう', '잇포우'],
      ['コーヒー', '코오히이'],
      ['ラーメン', '라아멘'],
      ['きゃー', '캬아'],
      ['ちかぢか', '치카지카'],
      ['っ', 'ㅅ'],
      ['んっ', 'ㄴㅅ'],
    ];
    for (const [kana, hangul] of cases) assert.equal(kanaToHangul(kana), hangul, kana);
  });
});
