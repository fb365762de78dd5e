import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * One navigation per tap: after `navigateOnce(go)` further calls are ignored until this page is
 * shown again, so two taps in one frame cannot open a page twice.
 */
export function useNavigateOnce(): (go: () => void) => void {
  const busy = useRef(false);
  useFocusEffect(
    useCallback(() => {
      busy.current = false;
    }, []),
  );
  return useCallback((go: () => void) => {
    if (busy.current) return;
    busy.current = true;
    go();
  }, []);
}
