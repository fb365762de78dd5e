import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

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

const MOVE_DURATION_MS = 300;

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
          <View
            key={index}
            style={{ width: pageWidth }}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== page}
            aria-hidden={index !== page}
          >
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
});
