import { readFileSync } from 'node:fs';
import Bunzip from 'seek-bzip';

const VARIANT_FIELDS = new Set([
  'kTraditionalVariant',
  'kSemanticVariant',
  'kZVariant',
  'kSpecializedSemanticVariant',
  'kCompatibilityVariant',
]);

/** Variant forms of each character, from the Unihan variant fields that name a form of the same character. */
function parseUnihanVariants(text: string): Map<string, string[]> {
  const variants = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    const [code, field, value] = line.split('\t');
    if (!code || !field || !value || !VARIANT_FIELDS.has(field)) continue;
    const source = String.fromCodePoint(parseInt(code.slice(2), 16));
    const list = variants.get(source) ?? [];
    for (const [, hex] of value.matchAll(/U\+([0-9A-F]+)/g)) {
      const variant = String.fromCodePoint(parseInt(hex!, 16));
      if (variant !== source && !list.includes(variant)) list.push(variant);
    }
    variants.set(source, list);
  }
  return variants;
}

export function loadUnihanVariants(file: string): Map<string, string[]> {
  return parseUnihanVariants(Bunzip.decode(readFileSync(file)).toString('utf8'));
}

/** Korean sounds per character (kHangul), those of the education list (marked E) first. */
function parseUnihanHangul(text: string): Map<string, string[]> {
  const sounds = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    const [code, field, value] = line.split('\t');
    if (field !== 'kHangul' || !code || !value) continue;
    const entries = value.split(' ').map((entry) => entry.split(':') as [string, string?]);
    const educational = entries.filter(([, flags]) => flags?.includes('E')).map(([sound]) => sound);
    const others = entries.filter(([, flags]) => !flags?.includes('E')).map(([sound]) => sound);
    sounds.set(String.fromCodePoint(parseInt(code.slice(2), 16)), [...educational, ...others]);
  }
  return sounds;
}

export function loadUnihanHangul(file: string): Map<string, string[]> {
  return parseUnihanHangul(Bunzip.decode(readFileSync(file)).toString('utf8'));
}
