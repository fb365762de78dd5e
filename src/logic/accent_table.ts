/** What the accent asset says of one example word. */
interface WordAccent {
  /** The mora after which the pitch falls (0: flat), the likeliest of the accepted ones. */
  accent: number | undefined;
  /** Whether a voice given the word as written reads it as the table does. */
  speakAsWritten: boolean;
}

const HEADER = 'word\treading\taccent\twritten';
const NONE: WordAccent = { accent: undefined, speakAsWritten: false };

/** The accent asset's words, looked up by spelling and reading. */
export class AccentTable {
  constructor(private readonly words: ReadonlyMap<string, WordAccent>) {}

  of(word: string, reading: string): WordAccent {
    return this.words.get(`${word}\t${reading}`) ?? NONE;
  }
}

class AccentTableError extends Error {
  name = 'AccentTableError';
}

/** Reads the accent asset: a header, then word, reading, accents ("2,0", or empty) and a written mark. */
export function parseAccentTable(text: string): AccentTable {
  const lines = text.split('\n');
  if (lines[0] !== HEADER) throw new AccentTableError('accent asset has an unknown header');
  const words = new Map<string, WordAccent>();
  for (let i = 1; i < lines.length; i += 1) {
    const [word, reading, accents, written] = lines[i]!.split('\t');
    if (!word || !reading) continue;
    const first = accents ? Number(accents.split(',')[0]) : NaN;
    words.set(`${word}\t${reading}`, {
      accent: Number.isInteger(first) && first >= 0 ? first : undefined,
      speakAsWritten: written === '1',
    });
  }
  return new AccentTable(words);
}
