import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { withAccents } from './accents/with_accents.ts';
import { build } from './build.ts';
import { withPartsAssets } from './parts/with_parts_assets.ts';
import { withStrokeAssets } from './strokes/with_stroke_assets.ts';
import { parseCsv } from './csv.ts';
import { fontCheckFailures } from './fonts/font_files.ts';
import { levelCounts, outputFiles } from './settings.ts';

/** Kanji per level as the written table itself says, counting each kanji number once. */
function levelCountsInTable(csv: string): number[] {
  const levelOfNumber = new Map<string, number>();
  for (const row of parseCsv(csv)) levelOfNumber.set(row[0]!, Number(row[5]));
  const counts = levelCounts.map(() => 0);
  for (const level of levelOfNumber.values()) counts[level - 1]! += 1;
  return counts;
}

const repositoryRoot = path.resolve(path.dirname(outputFiles.table), '../..');
const failures: string[] = [];
const { files, unfinished } = withPartsAssets(withAccents(withStrokeAssets(build())));
for (const [file, rebuilt] of files) {
  const name = path.relative(repositoryRoot, file);
  if (!existsSync(file)) failures.push(`${name} is missing`);
  else if (readFileSync(file, 'utf8') !== rebuilt)
    failures.push(`${name} differs from the rebuilt one`);
}
failures.push(...(await fontCheckFailures(files.get(outputFiles.table)!)));
const counts = levelCountsInTable(readFileSync(outputFiles.table, 'utf8'));
if (counts.join(',') !== levelCounts.join(',')) {
  failures.push(
    `the table has ${counts.join(',')} kanji per level, expected ${levelCounts.join(',')}`,
  );
}
const report = (lines: string[]) =>
  console.error(lines.map((f) => `kanji table check failed: ${f}`).join('\n'));
if (failures.length > 0) {
  report(failures);
  console.error('Run "npm run table" in tools/kanji-table and commit the regenerated files.');
}
if (unfinished.length > 0) {
  report(unfinished);
  console.error(
    '"npm run meanings:missing" lists the words; data/example-meanings.tsv takes them.',
  );
}
if (failures.length > 0 || unfinished.length > 0) process.exit(1);
console.log('kanji table is up to date');
