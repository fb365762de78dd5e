export interface AppVersionModule {
  /** The version the user sees in the store, or '' when none is known. */
  queryAppVersion(): Promise<string>;
}
