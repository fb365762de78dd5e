import type { Letter } from '../model/letter';

/** The kanji of each stage opened in this run, with their examples; its pages read them here. */
const stageLists = new Map<string, Letter[]>();

const keyOf = (level: number, chapter: number) => `${level}:${chapter}`;

export function keepStageLetters(level: number, chapter: number, letters: Letter[]): void {
  stageLists.set(keyOf(level, chapter), letters);
}

/** The stage's kanji as last opened, or undefined when it was not opened in this run. */
export function stageLetters(level: number, chapter: number): Letter[] | undefined {
  return stageLists.get(keyOf(level, chapter));
}
