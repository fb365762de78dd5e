import type { NextTaskModule } from './next_task_types';

/**
 * A posted message: browsers hold a zero timer back 4 ms once timers nest five deep, which
 * made every slice of a long job wait for nothing.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

({ nextTask }) satisfies NextTaskModule;
