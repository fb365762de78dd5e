import type { NextTaskModule } from './next_task_types';

// A phone's zero timer runs as soon as the queue allows.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

({ nextTask }) satisfies NextTaskModule;
