import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { draftKoreanLine, traditionalSounds, usableMeaning } from '../src/korean_line.ts';
import { koreanReadingsOfWord } from '../src/sino_korean.ts';
import { parseHanja, type HanjaDictionary } from '../src/sources/hanja.ts';

/** hanja.txt lines of the simplified forms (each a different character in Korean), their traditional forms and compounds. */
const HANJA_TXT = `
엔:円:일본화폐단위
원:円:
원:圓:둥글 원, 원만할 원
예:芸:
운:芸:향풀 운, 궁궁이 운
예:藝:재주 예, 글 예
흠:欠:하품 흠, 하품할 흠
결:缺:이지러질 결
정:証:간할 정
증:証:
증:證:증거 증, 보증할 증
대:台:
태:台:별 태, 늙을 태
대:臺:능 대
단:担:원숭이 같은 짐승 단
담:擔:질 담
단:胆:침비깨 단
담:膽:쓸개 담
여:予:자기 여, 나 여
예:豫:기쁠 예, 미리 예
부:缶:장군 부
관:罐:두레박 관
진:唇:놀랄 진
순:脣:입술 순
동:錬:보습날 동
련:鍊:불릴 련
연:鍊:불린 쇠 련
원형:圓形:
원주:圓周:
반원:半圓:
예술:藝術:
문예:文藝:
원예:園藝:
결석:缺席:
결여:缺如:
보결:補缺:
흠신:欠伸:
증인:證人:
증명:證明:
보증:保證:
무대:舞臺:
토대:土臺:
대본:臺本:
천태:天台:
부담:負擔:
담임:擔任:
분담:分擔:
대담:大膽:
낙담:落膽:
담력:膽力:
예정:豫定:
예산:豫算:
예방:豫防:
제관:製罐:
기관:汽罐:
구순:口脣:
순음:脣音:
홍순:紅脣:
단련:鍛鍊:
연금:鍊金:
정련:精鍊:
`;

const TRAPS: [string, string, string[], string][] = [
  ['円', '圓', ['円形', '円周', '半円'], '둥글 원'],
  ['芸', '藝', ['芸術', '文芸', '園芸'], '재주 예'],
  ['欠', '缺', ['欠席', '欠如', '補欠', '欠伸'], '이지러질 결'],
  ['証', '證', ['証人', '証明', '保証'], '증거 증'],
  ['台', '臺', ['舞台', '土台', '台本', '天台'], '능 대'],
  ['担', '擔', ['負担', '担任', '分担'], '질 담'],
  ['胆', '膽', ['大胆', '落胆', '胆力'], '쓸개 담'],
  ['予', '豫', ['予定', '予算', '予防'], '기쁠 예'],
  ['缶', '罐', ['製缶', '汽缶'], '두레박 관'],
  ['唇', '脣', ['口唇', '唇音', '紅唇'], '입술 순'],
  ['錬', '鍊', ['鍛錬', '錬金', '精錬'], '불릴 련'],
];

const hanja = parseHanja(HANJA_TXT);
const traditionalOf = new Map(TRAPS.map(([kanji, traditional]) => [kanji, traditional]));
const formsOf = (ch: string) => (traditionalOf.has(ch) ? [ch, traditionalOf.get(ch)!] : [ch]);

function draftFor(
  kanji: string,
  words: string[],
  dictionary: HanjaDictionary = hanja,
  standardSounds: string[] = [],
) {
  return draftKoreanLine(
    {
      kanji,
      forms: formsOf(kanji),
      compounds: words.map((word) => ({
        position: [...word].indexOf(kanji),
        length: [...word].length,
        readings: koreanReadingsOfWord(word, formsOf, dictionary),
      })),
      standardSounds: () => standardSounds,
    },
    dictionary,
  );
}

describe('draftKoreanLine', () => {
  it('takes the traditional form that the compounds are written with, not the Korean character of the same shape', () => {
    for (const [kanji, traditional, words, line] of TRAPS) {
      assert.deepEqual(draftFor(kanji, words), { line, form: traditional, soundCount: 1 }, kanji);
    }
  });

  it("falls back to the kanji's own usable line when no compound decides", () => {
    assert.deepEqual(draftFor('欠', []), { line: '하품 흠', form: '欠', soundCount: 1 });
  });

  it('writes the traditional initial sound and adds a second sound in standard order when enough compounds use it', () => {
    const dictionary = parseHanja(
      [
        '낙:樂:즐길 낙',
        '락:樂:즐거울 락, 즐길 락',
        '악:樂:풍류 악, 즐길 악',
        '요:樂:좋아할 요',
        '낙원:樂園:',
        '쾌락:快樂:',
        '오락:娛樂:',
        '안락:安樂:',
        '음악:音樂:',
        '악기:樂器:',
        '악단:樂團:',
        '악보:樂譜:',
        '성악:聲樂:',
      ].join('\n'),
    );
    const words = ['樂園', '快樂', '娛樂', '安樂', '音樂', '樂器', '樂團', '樂譜', '聲樂'];
    const draft = (standard: string[]) =>
      draftKoreanLine(
        {
          kanji: '樂',
          forms: ['樂'],
          standardSounds: () => standard,
          compounds: words.map((word) => ({
            position: [...word].indexOf('樂'),
            length: 2,
            readings: koreanReadingsOfWord(word, (c) => [c], dictionary),
          })),
        },
        dictionary,
      );
    assert.deepEqual(draft(['락', '악']), {
      line: '즐거울 락, 풍류 악',
      form: '樂',
      soundCount: 2,
    });
    assert.equal(draft([])!.line, '풍류 악, 즐거울 락');
  });
});

describe('usableMeaning', () => {
  it('takes the first "meaning sound" part, passing over cross-references, brackets and surnames', () => {
    const cases: [string, string, string | undefined][] = [
      ['안', '顏과 同字, 얼굴 안', '얼굴 안'],
      ['구', '살(구입할) 구', '살 구'],
      ['희', '성 희, 계집 희', '계집 희'],
      ['함', '싸움배', '싸움배 함'],
      ['량', '어질 량, 좋을 량', '어질 량'],
      ['양', '어질 량', '어질 량'],
      ['엔', '일본화폐단위', '일본화폐단위 엔'],
      ['학', '', undefined],
      ['타', '馱의 俗字', undefined],
    ];
    for (const [hangul, meaning, expected] of cases)
      assert.equal(usableMeaning({ hangul, hanja: 'X', meaning }), expected, meaning);
  });

  it('knows which sounds the initial-sound rule came from', () => {
    assert.deepEqual(traditionalSounds('낙'), ['락']);
    assert.deepEqual(traditionalSounds('이'), ['리', '니']);
    assert.deepEqual(traditionalSounds('학'), []);
  });
});
