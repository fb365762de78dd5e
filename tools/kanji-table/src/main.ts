import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from './build.ts';
import { withStrokeAssets } from './strokes/withStrokeAssets.ts';

const { files, stats } = withStrokeAssets(build());
for (const [file, content] of files) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}
console.log(JSON.stringify(stats, null, 2));
