import { build } from './build.ts';

/** Prints, level by level, the example words that still need a reviewed Korean meaning. */
const { gaps } = build();
for (const { level, missing } of gaps) {
  console.log(`level ${level}: ${missing.length} without a meaning`);
  for (const { kanji, reading, example } of missing)
    console.log(`  ${kanji} ${reading.text}\t${example.word}\t${example.reading}`);
}
console.log(`in all: ${gaps.reduce((sum, { missing }) => sum + missing.length, 0)}`);
