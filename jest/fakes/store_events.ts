import type { StoreEventsModule } from '../../src/platform/store_events_types';

const watchers = new Set<() => void>();

/** Another tab of the browser changing the app's keys on the device. */
export const storeEventsFake = {
  changedElsewhere(): void {
    for (const watcher of [...watchers]) watcher();
  },
  reset(): void {
    watchers.clear();
  },
};

export function watchDeviceStore(_prefix: string, onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

({ watchDeviceStore }) satisfies StoreEventsModule;
