export interface AssetReaderModule {
  /** Reads a bundled text asset (a `require`d module id) as UTF-8. */
  readTextAsset(moduleId: number): Promise<string>;
  /**
   * Lets go of an asset's text once its loader has parsed what it keeps: the text is read
   * afresh if asked for again.
   */
  forgetTextAsset(moduleId: number): void;
}
