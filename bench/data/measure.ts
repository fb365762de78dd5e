import { median } from '../web/report';
import { TASKS, type TaskName } from './tasks';

/**
 * Run in a process of its own by the data-layer bench, which reads the JSON it prints:
 *   fresh <task>  the task's first call and its second, with the engine's code as cold as the
 *                 app's is on a first stage opening;
 *   warm          the median of each task after warm-up calls, the tasks taking turns so that
 *                 drifts of the machine hit all alike.
 */
const WARM_UP_CALLS = 30;
const WARM_CALLS = 100;

/** One timed call, after its untimed set-up has finished (the start-up read is asynchronous). */
async function call(name: TaskName, again: boolean): Promise<number> {
  const task = TASKS[name];
  if (again) await task.reset?.();
  await task.prepare?.();
  const started = performance.now();
  task.run();
  return performance.now() - started;
}

async function main(mode: string | undefined, name: string | undefined): Promise<void> {
  if (mode === 'fresh') {
    const task = name as TaskName;
    console.log(JSON.stringify([await call(task, false), await call(task, true)]));
    return;
  }
  const names = Object.keys(TASKS) as TaskName[];
  const times = new Map(names.map((task) => [task, [] as number[]]));
  for (let round = 0; round < WARM_UP_CALLS + WARM_CALLS; round++) {
    for (const task of names) {
      const ms = await call(task, true);
      if (round >= WARM_UP_CALLS) times.get(task)!.push(ms);
    }
  }
  console.log(JSON.stringify(Object.fromEntries(names.map((task) => [task, median(times.get(task)!)]))));
}

const [mode, name] = process.argv.slice(2);
void main(mode, name);
