import { getApp } from '@react-native-firebase/app';

import { appSettings } from './app_settings';
import type { FirebaseModule } from './firebase_types';
import { logDiagnostic } from './log';

/** The default Firebase app is created natively from the platform configuration file. */
export async function initFirebase(): Promise<void> {
  if (!appSettings.firebaseConfigured) {
    logDiagnostic('firebase: no configuration supplied, skipped');
    return;
  }
  logDiagnostic(`firebase: ${getApp().name} ready`);
}

({ initFirebase }) satisfies FirebaseModule;
