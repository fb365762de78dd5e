import type { LogModule } from '../../src/platform/log';

export const loggedLines: string[] = [];

export function logDiagnostic(message: string, error?: unknown): void {
  loggedLines.push(
    error === undefined
      ? message
      : `${message}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

({ logDiagnostic }) satisfies LogModule;
