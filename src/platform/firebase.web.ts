import type { FirebaseModule } from './firebase_types';
import { logDiagnostic } from './log';

export async function initFirebase(): Promise<void> {
  logDiagnostic('firebase: not used in the browser, skipped');
}

({ initFirebase }) satisfies FirebaseModule;
