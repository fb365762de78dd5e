import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { RESET_TO_HOME, type RootStackParamList } from '../navigation';
import { logDiagnostic } from '../platform/log';

/**
 * What `read` gives from the study lists when the page is first drawn. When it gives nothing (a
 * page restored from a browser address, say) `load` fetches it where the page can, and otherwise,
 * or when that fails, the app goes home instead. `what` names the page in the log.
 */
export function useKeptList<T>(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  read: () => T | undefined,
  what: string,
  load?: () => Promise<T>,
): T | undefined {
  const [kept, setKept] = useState(read);
  useEffect(() => {
    if (kept) return;
    let live = true;
    const goHome = (error?: unknown) => {
      logDiagnostic(`${what} has no kanji to show, going home`, error);
      if (live) navigation.reset(RESET_TO_HOME);
    };
    if (!load) goHome();
    else
      load().then((loaded) => {
        if (live) setKept(() => loaded);
      }, goHome);
    return () => {
      live = false;
    };
    // Runs once: a page reads or loads its kanji when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return kept;
}
