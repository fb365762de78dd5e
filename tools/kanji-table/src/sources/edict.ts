import { readFileSync } from 'node:fs';
import { toOfficialForms } from '../official_forms.ts';

interface EdictSense {
  /** Part-of-speech tags, as n, adj-na, v5r. */
  partsOfSpeech: string[];
  /** Other tags of the sense: register (arch, vulg, sens), field (Buddh, music), dialect (ksb). */
  tags: string[];
  glosses: string[];
}

export interface EdictEntry {
  word: string;
  reading: string;
  /** Every gloss of every sense, in order. */
  glosses: string[];
  common: boolean;
  senses: EdictSense[];
  /** Tags of this spelling or reading: iK, ik, oK, ok, io, ateji, gikun. */
  spellingTags: string[];
}

export interface Edict {
  version: string;
  entries: EdictEntry[];
}

const SPELLING_TAGS = new Set(['iK', 'ik', 'oK', 'ok', 'io', 'ateji', 'gikun', 'rK', 'sK', 'uK']);
const PART_OF_SPEECH =
  /^(?:n|n-adv|n-pr|n-pref|n-suf|n-t|pn|num|ctr|pref|suf|prt|conj|int|exp|cop|unc|adv|adv-to|aux|aux-v|aux-adj|adj-[a-z]+|v[0-9][a-z0-9-]*|vi|vt|vk|vn|vr|vs|vs-[a-z]|vz|v-unspec)$/;
/** Register and field tags EDICT writes in parentheses; any other parenthesised text is part of a gloss. */
const OTHER_TAGS = new Set(
  (
    'abbr arch char chn col dated derog fam fem hist hon hum id joc litf m-sl male net-sl obs obsc ' +
    'on-mim poet pol proverb quote rare sens sl uk vulg X yoji ' +
    'agric anat archeol archit art astron audvid aviat baseb biochem biol bot Buddh bus cards chem ' +
    'Christn cloth comp cryst dent ecol econ elec electr embryo engr ent film finc fish food gardn ' +
    'genet geogr geol geom go golf gramm grmyth hanaf horse kabuki law ling logic MA manga mahj math ' +
    'mech med met mil mining music noh ornith paleo pathol pharm phil photo physics physiol ' +
    'politics print psy psyanal psych rail Shinto shogi ski sports stat stockm sumo telec tradem tv ' +
    'vidg zool'
  ).split(' '),
);
const DIALECT = /^[a-z]{3,4}:$/;
const SENSE_NUMBER = /^\d+$/;

function isTag(part: string): boolean {
  return (
    SENSE_NUMBER.test(part) ||
    PART_OF_SPEECH.test(part) ||
    OTHER_TAGS.has(part) ||
    SPELLING_TAGS.has(part) ||
    DIALECT.test(part)
  );
}

/** The tags a field starts with, and the gloss after them: "(n) (2) (vulg) penis" -> n, 2, vulg + "penis". */
function splitField(field: string): { tags: string[]; gloss: string } {
  const tags: string[] = [];
  let rest = field.trim();
  for (;;) {
    const match = /^[({]([^)}]*)[)}]\s*/.exec(rest);
    const parts = match?.[1]!.split(',');
    if (!match || !parts!.every(isTag)) break;
    tags.push(...parts!);
    rest = rest.slice(match[0].length);
  }
  return { tags, gloss: rest.trim() };
}

function parseSenses(fields: string[]): { senses: EdictSense[]; spellingTags: string[] } {
  const senses: EdictSense[] = [];
  const spellingTags: string[] = [];
  for (const field of fields) {
    const { tags, gloss } = splitField(field);
    let sense = senses[senses.length - 1];
    if (sense === undefined || tags.some((t) => SENSE_NUMBER.test(t))) {
      sense = { partsOfSpeech: [], tags: [], glosses: [] };
      senses.push(sense);
    }
    for (const tag of tags) {
      if (SENSE_NUMBER.test(tag)) continue;
      if (SPELLING_TAGS.has(tag)) spellingTags.push(tag);
      else if (PART_OF_SPEECH.test(tag)) sense.partsOfSpeech.push(tag);
      else sense.tags.push(tag);
    }
    if (gloss !== '') sense.glosses.push(gloss);
  }
  return { senses, spellingTags };
}

export function parseEdictLine(line: string): EdictEntry | undefined {
  const match = /^(\S+)\s+(?:\[([^\]]+)\]\s+)?\/(.*)\/$/.exec(line);
  if (!match) return undefined;
  const [, word, reading, body] = match;
  const fields = body!.split('/');
  const { senses, spellingTags } = parseSenses(
    fields.filter((field) => field !== '(P)' && !field.startsWith('EntL')),
  );
  return {
    word: toOfficialForms(word!),
    reading: reading ?? word!,
    glosses: senses.flatMap((sense) => sense.glosses),
    common: fields.includes('(P)'),
    senses,
    spellingTags,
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
