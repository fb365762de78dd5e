import type { FirebaseModule } from '../../src/platform/firebase_types';
import { callLog } from './call_log';

export const firebaseFake = { deferred: null as null | Promise<void> };

export async function initFirebase(): Promise<void> {
  callLog.push('firebase:init');
  if (firebaseFake.deferred) await firebaseFake.deferred;
  callLog.push('firebase:done');
}

({ initFirebase }) satisfies FirebaseModule;
