import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { RESET_TO_HOME, type RootStackParamList } from '../navigation';
import { logDiagnostic } from '../platform/log';

/**
 * What `read` gives from the study lists when the page is first drawn; when it gives nothing (a
 * page restored from a browser address, say) the app goes home instead. `what` names the page
 * in the log.
 */
export function useKeptList<T>(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  read: () => T | undefined,
  what: string,
): T | undefined {
  const [kept] = useState(read);
  useEffect(() => {
    if (kept) return;
    logDiagnostic(`${what} has no kanji to show, going home`);
    navigation.reset(RESET_TO_HOME);
  }, [kept, what, navigation]);
  return kept;
}
