export interface StoreEventsModule {
  /**
   * Calls `onChange` whenever something other than this page changes a device key starting with
   * `prefix` (another tab of the same browser); returns the call that stops watching.
   */
  watchDeviceStore(prefix: string, onChange: () => void): () => void;
}
