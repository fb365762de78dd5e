import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { rejectionOf, touchesOnSex } from '../src/wordRules.ts';
import { edictEntry } from './fixtures.ts';

describe('parseEdictLine', () => {
  it('splits senses at their numbers and keeps tags apart from glosses', () => {
    const entry = edictEntry('息子 [むすこ] /(n) (1) son/boy/(n) (2) (vulg) penis/(P)/');
    assert.deepEqual(entry.senses, [
      { partsOfSpeech: ['n'], tags: [], glosses: ['son', 'boy'] },
      { partsOfSpeech: ['n'], tags: ['vulg'], glosses: ['penis'] },
    ]);
    assert.equal(entry.common, true);
  });

  it('reads spelling tags, and leaves parenthesised words that are no tags in the gloss', () => {
    const entry = edictEntry("肌色 [はだいろ] /(iK) (n,adj-no) (one's) skin colour/");
    assert.deepEqual(entry.spellingTags, ['iK']);
    assert.deepEqual(entry.senses[0]!.partsOfSpeech, ['n', 'adj-no']);
    assert.deepEqual(entry.glosses, ["(one's) skin colour"]);
  });
});

describe('rejectionOf', () => {
  const refused: [string, RegExp][] = [
    ['衣々 [きぬぎぬ] /(n) (arch) the morning after/', /archaic/],
    ["目見 [まみ] /(n) (1) (arch) look/(n) (2) (obs) one's eyes/", /archaic/],
    ["仁安 [にんあん] /(n) Nin'an era (1166.8.27-1169.4.8)/", /era name/],
    [
      '貞和 [ていわ] /(n) Jowa era (of the Northern Court) (1345.10.21-1350.2.27)/Teiwa era/',
      /era name/,
    ],
    ['哀しい [かなしい] /(oK) (adj-i) sad/', /\(oK\)/],
    ['１日 [ひとえ] /(ok) (n) one day/', /\(ok\)/],
    ['盲 [めくら] /(n) (1) (sens) blindness/(n) (2) illiteracy/(P)/', /\(sens\)/],
    ['某語 [ぼうご] /(n) (1) (vulg) something/', /\(vulg\)/],
    ['顔を赤らめる [かおをあからめる] /(exp,v1) to blush/', /phrase with a particle/],
    ['暇がない [ひまがない] /(exp,adj-i) busy/having no free time/', /phrase with a particle/],
    ['他にも [ほかにも] /(exp) besides/in addition/', /phrase with a particle/],
  ];
  for (const [line, reason] of refused) {
    it(`refuses ${line}`, () => assert.match(rejectionOf(edictEntry(line)) ?? '', reason));
  }

  const accepted = [
    '外人 [がいじん] /(n) (1) foreigner/(n) (2) (arch) outsider/(P)/',
    '息子 [むすこ] /(n) (1) son/(n) (2) (vulg) penis/(P)/',
    '話し [はなし] /(io) (n) talk/',
    '世の中 [よのなか] /(exp,n) society/the world/(P)/',
    "目の当たり [まのあたり] /(exp,adv) before one's eyes/(P)/",
    'お疲れ様 [おつかれさま] /(exp) thank you/',
    '延長 [えんちょう] /(n,vs) (1) extension/elongation/(n) (2) Encho era (923.4.11-931.4.26)/(P)/',
    '文化 [ぶんか] /(n) (1) culture/civilization/(n) (2) Bunka era (1804.2.11-1818.4.22)/(P)/',
  ];
  for (const line of accepted) {
    it(`accepts ${line}`, () => assert.equal(rejectionOf(edictEntry(line)), undefined));
  }

  it('accepts a set phrase an editor pinned, but no word another rule refuses', () => {
    const phrase = edictEntry('やむを得ない [やむをえない] /(exp,adj-i) cannot be helped/(P)/');
    assert.match(rejectionOf(phrase) ?? '', /phrase with a particle/);
    assert.equal(rejectionOf(phrase, { pinned: true }), undefined);
    const archaic = edictEntry('衣々 [きぬぎぬ] /(n) (arch) the morning after/');
    assert.match(rejectionOf(archaic, { pinned: true }) ?? '', /archaic/);
  });
});

describe('touchesOnSex', () => {
  const cases: [string, boolean][] = [
    ['勃起 [ぼっき] /(n,vs) erection (usu. penis)/(P)/', true],
    ['朝起ち [あさだち] /(n,vs) nocturnal penile tumescence/', true],
    ['犯す [おかす] /(v5s,vt) (1) to commit/(v5s,vt) (2) to rape/(P)/', true],
    ['抜く [ぬく] /(v5k,vt) (1) to pull out/(v5k) (2) (sl) (vulg) to ejaculate/(P)/', true],
    ['菜種 [なたね] /(n) rapeseed/rape (Brassica napus)/(P)/', false],
    ['広告 [こうこく] /(n,vs) advertisement/(P)/', false],
    ['光沢 [こうたく] /(n) lustre/luster/(P)/', false],
    ['混ぜ物 [まぜもの] /(n) adulteration/(P)/', false],
  ];
  for (const [line, expected] of cases) {
    it(`${line} -> ${expected}`, () => assert.equal(touchesOnSex(edictEntry(line)), expected));
  }
});
