import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, marks the view inert while `inert` holds: nothing inside takes focus, a tap or
 * a place in the accessibility tree. Phones hide it from screen readers through its own props.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as { inert?: boolean } | null;
    if (node) node.inert = inert;
  }, [ref, inert]);
}
