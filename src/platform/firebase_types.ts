export interface FirebaseModule {
  /** Brings up the default Firebase app where the build is configured for it. */
  initFirebase(): Promise<void>;
}
