import { readFileSync } from 'node:fs';

/** One entry of a compiled MeCab dictionary. */
export interface DictionaryEntry {
  /** Its comma-separated feature columns. */
  features: string[];
  /** The word cost: the lower, the likelier the word. */
  cost: number;
}

export interface MecabDictionary {
  /** Every entry whose surface is exactly `surface`, in the dictionary's order. */
  lookUp(surface: string): DictionaryEntry[];
}

const HEADER_BYTES = 72;
const TOKEN_BYTES = 16;
const UNIT_BYTES = 8;

/**
 * Reads a compiled MeCab system dictionary (sys.dic): a header, a double array keyed by the
 * surface's bytes, the token table and the feature strings. Only exact lookups are needed.
 */
export function readMecabDictionary(bytes: Buffer): MecabDictionary {
  if (bytes.length < HEADER_BYTES) throw new Error('not a MeCab dictionary: too short');
  const magic = bytes.readUInt32LE(0);
  if ((magic ^ 0xef718f77) >>> 0 !== bytes.length)
    throw new Error('not a MeCab dictionary: the size in its header does not match');
  const arrayBytes = bytes.readUInt32LE(24);
  const tokenBytes = bytes.readUInt32LE(28);
  const charset = bytes.toString('latin1', 40, 72).replace(/\0.*$/s, '').toLowerCase();
  if (charset !== 'utf-8' && charset !== 'utf8')
    throw new Error(`MeCab dictionary in ${charset}, expected UTF-8`);
  const arrayStart = HEADER_BYTES;
  const tokenStart = arrayStart + arrayBytes;
  const featureStart = tokenStart + tokenBytes;
  const units = arrayBytes / UNIT_BYTES;
  const base = (index: number) => bytes.readInt32LE(arrayStart + index * UNIT_BYTES);
  const check = (index: number) => bytes.readUInt32LE(arrayStart + index * UNIT_BYTES + 4);

  /** The double array's value for the key, or -1 (its exact-match search). */
  function exactMatch(key: Buffer): number {
    let b = base(0);
    for (const byte of key) {
      const p = b + byte + 1;
      if (p < 0 || p >= units || check(p) !== b >>> 0) return -1;
      b = base(p);
    }
    if (b < 0 || b >= units) return -1;
    const n = base(b);
    return check(b) === b >>> 0 && n < 0 ? -n - 1 : -1;
  }

  function feature(offset: number): string {
    const start = featureStart + offset;
    return bytes.toString('utf8', start, bytes.indexOf(0, start));
  }

  return {
    lookUp(surface) {
      const value = exactMatch(Buffer.from(surface, 'utf8'));
      if (value < 0) return [];
      const first = value >>> 8;
      const count = value & 0xff;
      return Array.from({ length: count }, (_, i) => {
        const token = tokenStart + (first + i) * TOKEN_BYTES;
        return {
          features: feature(bytes.readUInt32LE(token + 8)).split(','),
          cost: bytes.readInt16LE(token + 6),
        };
      });
    },
  };
}

export function loadMecabDictionary(file: string): MecabDictionary {
  return readMecabDictionary(readFileSync(file));
}
