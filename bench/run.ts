import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import { join } from 'path';

// `npm run bench` runs every benchmark; `npm run bench -- cold road` only the sections named
// (data, bundle, cold, stage, panel, road, heap, strokes, review, backup, search, learner, writing,
// record);
// `npm run bench -- --profile` the CPU profiles.
const args = process.argv.slice(2);
const profile = args.includes('--profile');
const scripts = profile
  ? [join('profile', 'profile.ts')]
  : readdirSync(__dirname)
      .filter((name) => name.endsWith('.bench.ts'))
      .sort();
let failed = false;
// Each benchmark runs in a process of its own, so one cannot warm up or slow down the next.
for (const name of scripts) {
  console.log(`\n> ${name}`);
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, join(__dirname, name), ...args.filter((arg) => arg !== '--profile')],
    { stdio: 'inherit' },
  );
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
