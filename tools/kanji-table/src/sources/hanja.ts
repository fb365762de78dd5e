import { readFileSync } from 'node:fs';

export interface HanjaLine {
  hangul: string;
  hanja: string;
  meaning: string;
}

export interface HanjaDictionary {
  /** Lines of single characters, in file order. */
  characters: Map<string, HanjaLine[]>;
  /** Hangul readings of words of two or more characters, in file order. */
  words: Map<string, string[]>;
  /** Lines of words of two or more characters, in file order; most have no meaning. */
  wordLines: Map<string, HanjaLine[]>;
  /** Characters a line names as the same character ("顏과 同字", "馱의 俗字"), linked both ways. */
  sameCharacters: Map<string, string[]>;
}

const CROSS_REFERENCE = /(?:^|, )(\p{Script=Han})(?:과|와|의) (?:同字|俗字|略字|本字|古字|通字)/gu;

function link(map: Map<string, string[]>, from: string, to: string): void {
  const list = map.get(from) ?? [];
  if (!list.includes(to)) list.push(to);
  map.set(from, list);
}

export function parseHanja(text: string): HanjaDictionary {
  const characters = new Map<string, HanjaLine[]>();
  const words = new Map<string, string[]>();
  const wordLines = new Map<string, HanjaLine[]>();
  const sameCharacters = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    const [hangul, hanja, ...rest] = line.split(':');
    if (!hangul || !hanja) continue;
    const meaning = rest.join(':').trim();
    if ([...hanja].length === 1) {
      const list = characters.get(hanja) ?? [];
      list.push({ hangul, hanja, meaning });
      characters.set(hanja, list);
      for (const [, other] of meaning.matchAll(CROSS_REFERENCE)) {
        if (other === hanja) continue;
        link(sameCharacters, hanja, other!);
        link(sameCharacters, other!, hanja);
      }
    } else if ([...hangul].length === [...hanja].length) {
      const list = words.get(hanja) ?? [];
      if (!list.includes(hangul)) list.push(hangul);
      words.set(hanja, list);
      const lines = wordLines.get(hanja) ?? [];
      lines.push({ hangul, hanja, meaning });
      wordLines.set(hanja, lines);
    }
  }
  return { characters, words, wordLines, sameCharacters };
}

export function loadHanja(file: string): HanjaDictionary {
  return parseHanja(readFileSync(file, 'utf8'));
}
