export interface LogModule {
  logDiagnostic(message: string, error?: unknown): void;
}

/** Diagnostic log: failures of background work go here and never to the user. */
export function logDiagnostic(message: string, error?: unknown): void {
  if (error === undefined) {
    console.log(`[kanrimo] ${message}`);
  } else {
    console.warn(`[kanrimo] ${message}`, error instanceof Error ? error.message : error);
  }
}

({ logDiagnostic }) satisfies LogModule;
