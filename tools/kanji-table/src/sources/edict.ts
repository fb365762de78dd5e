import { readFileSync } from 'node:fs';
import { toOfficialForms } from '../officialForms.ts';

export interface EdictEntry {
  word: string;
  reading: string;
  glosses: string[];
  common: boolean;
}

export interface Edict {
  version: string;
  entries: EdictEntry[];
}

const LEADING_TAGS = /^(?:\([^)]*\)\s*|\{[^}]*\}\s*)+/;

function cleanGloss(gloss: string): string {
  return gloss.replace(LEADING_TAGS, '').trim();
}

export function parseEdictLine(line: string): EdictEntry | undefined {
  const match = /^(\S+)\s+(?:\[([^\]]+)\]\s+)?\/(.*)\/$/.exec(line);
  if (!match) return undefined;
  const [, word, reading, body] = match;
  const fields = body!.split('/');
  const glosses = fields
    .filter((field) => field !== '(P)' && !field.startsWith('EntL'))
    .map(cleanGloss)
    .filter((g) => g !== '');
  return {
    word: toOfficialForms(word!),
    reading: reading ?? word!,
    glosses,
    common: fields.includes('(P)'),
  };
}

export function parseEdict(text: string): Edict {
  const lines = text.split('\n');
  const version = /Created: ([0-9-]+)/.exec(lines[0] ?? '')?.[1] ?? '';
  const entries = lines
    .slice(1)
    .map(parseEdictLine)
    .filter((entry): entry is EdictEntry => entry !== undefined);
  return { version, entries };
}

export function loadEdict(file: string): Edict {
  return parseEdict(new TextDecoder('euc-jp').decode(readFileSync(file)));
}
