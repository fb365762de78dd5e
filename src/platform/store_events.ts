import type { StoreEventsModule } from './store_events_types';

// On a phone only the app itself writes its store.
export function watchDeviceStore(_prefix: string, _onChange: () => void): () => void {
  return () => {};
}

({ watchDeviceStore }) satisfies StoreEventsModule;
