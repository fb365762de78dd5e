import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from './build.ts';
import { writeFonts } from './fonts/fontFiles.ts';
import { outputFiles } from './settings.ts';
import { withStrokeAssets } from './strokes/withStrokeAssets.ts';

const { files, stats } = withStrokeAssets(build());
for (const [file, content] of files) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}
console.log(JSON.stringify(stats, null, 2));
await writeFonts(files.get(outputFiles.table)!);
