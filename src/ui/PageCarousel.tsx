/*
 * Shows a list as pages in a horizontal scroller and reports when a different page comes to rest.
 * Layout gives the width first; only then are the pages sized and the scroller moved to its
 * starting page. From there each scroll event passes its offset out and is tested for a resting
 * page, which updates the dots and the caller together.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useMouseDragPaging } from './mouseDragPaging';
import { useAppTheme } from './theme';

interface Props<T> {
  readonly items: readonly T[];
  readonly renderPage: (item: T, index: number) => ReactNode;
  readonly height: number;
  readonly initialPage?: number;
  /** Called when another page has come to rest. */
  readonly onPageChange?: (index: number) => void;
  /** Called with every scroll offset, for pages drawn by where they stand mid-swipe. */
  readonly onOffset?: (offset: number) => void;
  readonly showDots?: boolean;
  readonly testID?: string;
}

/** The page a resting offset shows; mid-swipe offsets give null so a swipe reports once. */
export function restingPage(offset: number, pageWidth: number, pageCount: number): number | null {
  // Before the first layout the width is 0, and the division below would give NaN or Infinity.
  if (pageWidth <= 0 || pageCount === 0) return null;
  const page = Math.round(offset / pageWidth);
  // One unit of slack absorbs fractional offsets. With pages 300 wide, 599.5 rounds to page 2 and
  // is 0.5 off, so it counts as resting; 450 also rounds to 2 but is 150 off and gives null.
  if (Math.abs(offset - page * pageWidth) > 1) return null;
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** Whole pages, one at a time, no wrap-around; a row of dots marks the current page. */
export function PageCarousel<T>({
  items,
  renderPage,
  height,
  initialPage = 0,
  onPageChange,
  onOffset,
  showDots = true,
  testID,
}: Props<T>) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Clamped to the list: with 3 items an initialPage of 7 becomes 2, and an empty list gives 0
  // rather than -1.
  const start = Math.min(Math.max(initialPage, 0), Math.max(items.length - 1, 0));
  const [page, setPage] = useState(start);
  // Set once the starting scroll is done, so a later change of width or initialPage does not pull
  // the user back to the start.
  const placed = useRef(false);
  useMouseDragPaging(scroller, width, items.length);

  useEffect(() => {
    if (width > 0 && !placed.current) {
      placed.current = true;
      scroller.current?.scrollTo({ x: start * width, animated: false });
    }
  }, [width, start]);

  // Runs on scroll events as well as at the end of momentum, so the comparison with the current
  // page is what keeps one stop from being reported again.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = restingPage(event.nativeEvent.contentOffset.x, width, items.length);
    if (next === null || next === page) return;
    setPage(next);
    onPageChange?.(next);
  };

  return (
    <View testID={testID}>
      <View style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => {
            onOffset?.(event.nativeEvent.contentOffset.x);
            settle(event);
          }}
          onMomentumScrollEnd={settle}
          testID={testID && `${testID}-pager`}
        >
          {items.map((item, index) => (
            <View key={index} style={{ width, height }}>
              {renderPage(item, index)}
            </View>
          ))}
        </ScrollView>
      </View>
      {showDots && (
        <View style={styles.dots} accessibilityLabel={`Page ${page + 1} of ${items.length}`}>
          {items.map((_, index) => (
            <View
              key={index}
              testID={testID && `${testID}-dot-${index}${index === page ? '-current' : ''}`}
              style={[styles.dot, { backgroundColor: index === page ? theme.primaryColor : '#9e9e9e' }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 5 },
});
