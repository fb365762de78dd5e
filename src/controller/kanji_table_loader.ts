import type { Letter } from '../model/letter';

// Placeholder until the table reader lands.
export async function loadAllLetters(): Promise<Letter[]> {
  throw new Error('kanji table reader not built yet');
}

export async function attachExamples(letters: Letter[]): Promise<Letter[]> {
  return letters;
}
