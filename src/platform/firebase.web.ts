import { logDiagnostic } from './log';

export async function initFirebase(): Promise<void> {
  logDiagnostic('firebase: not used in the browser, skipped');
}
