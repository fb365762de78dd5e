export interface AssetReaderModule {
  /** Reads a bundled text asset (a `require`d module id) as UTF-8. */
  readTextAsset(moduleId: number): Promise<string>;
}
