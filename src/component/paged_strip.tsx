import {
  memo,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useInert } from '../hook/use_inert';

export interface PagedStripHandle {
  next(): void;
  previous(): void;
  readonly page: number;
}

interface PagedStripProps {
  ref?: Ref<PagedStripHandle>;
  pageWidth: number;
  pageHeight?: number;
  pages: ReactNode[];
  /** The page shown first; 0 unless given. */
  initialPage?: number;
  /** Called with the new page as soon as a move to it starts. */
  onPageChange: (page: number) => void;
  /** Called with the page a move has come to rest on (not for a move cut short by another). */
  onSettled?: (page: number) => void;
}

export const MOVE_DURATION_MS = 300;

/** Full-width pages in a row, moved only by code (no finger swiping), without wrap-around. */
export function PagedStrip({
  ref,
  pageWidth,
  pageHeight,
  pages,
  initialPage = 0,
  onPageChange,
  onSettled,
}: PagedStripProps) {
  const [offset] = useState(() => new Animated.Value(-initialPage * pageWidth));
  const [page, setPage] = useState(initialPage);
  const pageRef = useRef(initialPage);

  // A new page width (a window resized or a phone turned) keeps the same page in view.
  useEffect(() => {
    offset.setValue(-pageRef.current * pageWidth);
  }, [offset, pageWidth]);

  const moveTo = (target: number) => {
    if (target < 0 || target >= pages.length || target === pageRef.current) return;
    pageRef.current = target;
    setPage(target);
    Animated.timing(offset, {
      toValue: -target * pageWidth,
      duration: MOVE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) onSettled?.(target);
    });
    onPageChange(target);
  };

  useImperativeHandle(ref, () => ({
    next: () => moveTo(pageRef.current + 1),
    previous: () => moveTo(pageRef.current - 1),
    get page() {
      return pageRef.current;
    },
  }));

  return (
    <View style={[styles.window, { width: pageWidth, height: pageHeight }]}>
      <Animated.View
        style={[
          styles.row,
          { width: pageWidth * pages.length, transform: [{ translateX: offset }] },
        ]}
      >
        {pages.map((content, index) => (
          <Page key={index} width={pageWidth} hidden={index !== page}>
            {content}
          </Page>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * One page; the pages out of view take no focus and stay out of the accessibility tree. Drawn
 * again only when its content or its place in view changes.
 */
const Page = memo(function Page({
  width,
  hidden,
  children,
}: {
  width: number;
  hidden: boolean;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  useInert(view, hidden);
  return (
    <View
      ref={view}
      style={{ width }}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  window: { overflow: 'hidden', flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
});
