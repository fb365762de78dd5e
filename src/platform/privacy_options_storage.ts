import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from './log';

// The device's consent state, like the consent service's own: kept apart from the app's store, so
// that neither a data reset nor an imported backup changes it.
const PRIVACY_OPTIONS_KEY = 'kanrimo.ads.privacyOptionsRequired';

/** Whether the last consent answer asked for the privacy options row; null when none was saved. */
export async function loadPrivacyOptionsRequired(): Promise<boolean | null> {
  const raw = await AsyncStorage.getItem(PRIVACY_OPTIONS_KEY);
  return raw === 'true' || raw === 'false' ? raw === 'true' : null;
}

export function savePrivacyOptionsRequired(required: boolean): void {
  AsyncStorage.setItem(PRIVACY_OPTIONS_KEY, String(required)).catch((error: unknown) =>
    logDiagnostic('ad consent: saving the privacy options answer failed', error),
  );
}
