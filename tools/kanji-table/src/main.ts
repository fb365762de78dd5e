import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { withAccents } from './accents/with_accents.ts';
import { build } from './build.ts';
import { writeFonts } from './fonts/font_files.ts';
import { outputFiles } from './settings.ts';
import { withPartsAssets } from './parts/with_parts_assets.ts';
import { withStrokeAssets } from './strokes/with_stroke_assets.ts';

/** Writes the table even while examples of completed levels lack meanings, for trying it in the app. */
const allowMissingMeanings = process.argv.includes('--allow-missing-meanings');

const { files, worklists, stats, unfinished } = withPartsAssets(
  withAccents(withStrokeAssets(build())),
);
const finished = unfinished.length === 0;
for (const [file, content] of files) {
  if (!finished && !allowMissingMeanings && !worklists.includes(file)) continue;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}
console.log(JSON.stringify(stats, null, 2));
if (finished || allowMissingMeanings) await writeFonts(files.get(outputFiles.table)!);
if (!finished) {
  console.error(unfinished.map((line) => `missing meanings: ${line}`).join('\n'));
  console.error(
    allowMissingMeanings
      ? 'The table was written with those meanings empty.'
      : 'Only the worklists were written; "npm run meanings:missing" lists the words.',
  );
  if (!allowMissingMeanings) process.exit(1);
}
