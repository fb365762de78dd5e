import { TASKS, type TaskName } from './tasks';

// Run in a fresh process by the data-layer bench: the task's first calls, with the engine's
// code as cold as the app's is on a first stage opening. Prints the milliseconds of each call.
const CALLS = 2;
const task = TASKS[process.argv[2] as TaskName];
const times: number[] = [];
for (let call = 0; call < CALLS; call++) {
  task.prepare?.();
  const started = performance.now();
  task.run();
  times.push(performance.now() - started);
}
console.log(JSON.stringify(times));
