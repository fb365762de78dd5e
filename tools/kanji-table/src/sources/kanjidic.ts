import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

export interface KanjidicEntry {
  literal: string;
  grade?: number;
  frequency?: number;
  onReadings: string[];
  kunReadings: string[];
  koreanSounds: string[];
  meanings: string[];
  /** Stroke counts: the accepted one first, then counts commonly given instead. */
  strokeCounts: number[];
  /** Variant forms as literals, resolved through the code points the file itself lists. */
  variants: string[];
}

export interface Kanjidic {
  version: string;
  entries: Map<string, KanjidicEntry>;
}

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function allMatches(block: string, pattern: RegExp): RegExpMatchArray[] {
  return [...block.matchAll(pattern)];
}

function parseKanjidic(xml: string): Kanjidic {
  const version = /<database_version>([^<]*)<\/database_version>/.exec(xml)?.[1] ?? '';
  const byCode = new Map<string, string>();
  const rawVariants = new Map<string, string[]>();
  const entries = new Map<string, KanjidicEntry>();
  for (const [block] of allMatches(xml, /<character>[\s\S]*?<\/character>/g)) {
    const literal = /<literal>([^<]*)<\/literal>/.exec(block)![1]!;
    for (const [, type, value] of allMatches(
      block,
      /<cp_value cp_type="([^"]+)">([^<]*)<\/cp_value>/g,
    )) {
      byCode.set(`${type}:${value!.toLowerCase()}`, literal);
    }
    rawVariants.set(
      literal,
      allMatches(block, /<variant var_type="([^"]+)">([^<]*)<\/variant>/g).map(
        ([, type, value]) => `${type}:${value!.toLowerCase()}`,
      ),
    );
    const readings = (type: string) =>
      allMatches(block, new RegExp(`<reading r_type="${type}">([^<]*)</reading>`, 'g')).map(
        (m) => m[1]!,
      );
    const grade = /<grade>(\d+)<\/grade>/.exec(block)?.[1];
    const frequency = /<freq>(\d+)<\/freq>/.exec(block)?.[1];
    entries.set(literal, {
      literal,
      grade: grade === undefined ? undefined : Number(grade),
      frequency: frequency === undefined ? undefined : Number(frequency),
      onReadings: readings('ja_on'),
      kunReadings: readings('ja_kun'),
      koreanSounds: readings('korean_h'),
      meanings: allMatches(block, /<meaning>([^<]*)<\/meaning>/g).map((m) => unescapeXml(m[1]!)),
      strokeCounts: allMatches(block, /<stroke_count>(\d+)<\/stroke_count>/g).map((m) =>
        Number(m[1]),
      ),
      variants: [],
    });
  }
  for (const [literal, codes] of rawVariants) {
    const entry = entries.get(literal)!;
    entry.variants = codes
      .map((code) => byCode.get(code))
      .filter((v): v is string => v !== undefined && v !== literal);
  }
  return { version, entries };
}

export function loadKanjidic(file: string): Kanjidic {
  return parseKanjidic(gunzipSync(readFileSync(file)).toString('utf8'));
}
