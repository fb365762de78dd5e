import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import { join } from 'path';

// Each benchmark runs in a process of its own, so one cannot warm up or slow down the next.
const benchmarks = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
let failed = false;
for (const name of benchmarks) {
  console.log(`\n> ${name}`);
  const run = spawnSync(process.execPath, [...process.execArgv, join(__dirname, name)], {
    stdio: 'inherit',
  });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
