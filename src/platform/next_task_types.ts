export interface NextTaskModule {
  /** Resolves in a later task of the event loop, so that work awaiting it lets frames and input in. */
  nextTask(): Promise<void>;
}
