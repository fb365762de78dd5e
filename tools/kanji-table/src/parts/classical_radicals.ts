import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

/** Each kanji's classical (康熙) radical number, as KANJIDIC2's `rad_value rad_type="classical"` gives it. */
function parseClassicalRadicals(xml: string): Map<string, number> {
  const numbers = new Map<string, number>();
  for (const [block] of xml.matchAll(/<character>[\s\S]*?<\/character>/g)) {
    const literal = /<literal>([^<]*)<\/literal>/.exec(block)?.[1];
    const number = /<rad_value rad_type="classical">(\d+)<\/rad_value>/.exec(block)?.[1];
    if (literal && number) numbers.set(literal, Number(number));
  }
  return numbers;
}

export function loadClassicalRadicals(file: string): Map<string, number> {
  return parseClassicalRadicals(gunzipSync(readFileSync(file)).toString('utf8'));
}
