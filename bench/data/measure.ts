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

function call(name: TaskName, again: boolean): number {
  const task = TASKS[name];
  if (again) task.reset?.();
  task.prepare?.();
  const started = performance.now();
  task.run();
  return performance.now() - started;
}

const [mode, name] = process.argv.slice(2);
if (mode === 'fresh') {
  const task = name as TaskName;
  console.log(JSON.stringify([call(task, false), call(task, true)]));
} else {
  const names = Object.keys(TASKS) as TaskName[];
  const times = new Map(names.map((task) => [task, [] as number[]]));
  for (let round = 0; round < WARM_UP_CALLS + WARM_CALLS; round++) {
    for (const task of names) {
      const ms = call(task, true);
      if (round >= WARM_UP_CALLS) times.get(task)!.push(ms);
    }
  }
  console.log(JSON.stringify(Object.fromEntries(names.map((task) => [task, median(times.get(task)!)]))));
}
