import type { StoreEventsModule } from './store_events_types';

/** The browser tells every other tab of the origin of a change to its local storage. */
export function watchDeviceStore(prefix: string, onChange: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A key of null is the whole storage cleared.
    if (event.key === null || event.key.startsWith(prefix)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

({ watchDeviceStore }) satisfies StoreEventsModule;
