import {
  forwardRef,
  type ReactElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

/** Pages are this share of the view's width, so the neighbours show at the sides. */
const PAGE_SHARE = 0.6;
/** Scrolling that has been still this long has settled. */
const SETTLE_MS = 120;

export interface PackageCarouselHandle {
  /** Moves to a page; the focus callback runs even when it is already the page in focus. */
  moveTo(index: number, animated?: boolean): void;
}

export interface PackageCarouselProps<T> {
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  onPageChanged: (index: number) => void;
}

/**
 * A horizontal carousel that wraps around: the pages are laid out three times and a settled scroll in
 * the first or last copy jumps, without animation, to the same page of the middle one.
 */
function PackageCarouselInner<T>(
  { items, renderPage, keyOf, onPageChanged }: PackageCarouselProps<T>,
  ref: React.ForwardedRef<PackageCarouselHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  // The window's width until the carousel has measured its own.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const count = items.length;
  const copies = count > 1 ? 3 : 1;
  const pageWidth = width * PAGE_SHARE;
  const side = (width - pageWidth) / 2;
  const focused = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onPageChanged, count, pageWidth, copies });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, count, pageWidth, copies };
  });

  const offsetOf = (index: number) => (copies === 3 ? count + index : index) * latest.current.pageWidth;

  const focus = useCallback((index: number) => {
    focused.current = index;
    latest.current.onPageChanged(index);
  }, []);

  useImperativeHandle(ref, () => ({
    moveTo(index: number, animated = true) {
      const n = latest.current.count;
      if (n === 0) return;
      const target = ((index % n) + n) % n;
      scroll.current?.scrollTo({ x: offsetOf(target), animated });
      focus(target);
    },
  }));

  // A first layout starts on the first package of the middle copy.
  useEffect(() => {
    if (width > 0 && count > 0)
      scroll.current?.scrollTo({ x: offsetOf(focused.current % count), animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const settled = useCallback(
    (x: number) => {
      const { count: n, pageWidth: w, copies: c } = latest.current;
      if (n === 0 || w === 0) return;
      const page = Math.round(x / w);
      const index = ((page % n) + n) % n;
      if (c === 3 && (page < n || page >= 2 * n))
        scroll.current?.scrollTo({ x: (n + index) * w, animated: false });
      else if (Math.abs(page * w - x) > 1) scroll.current?.scrollTo({ x: page * w, animated: true });
      if (index !== focused.current) focus(index);
    },
    [focus],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => settled(x), SETTLE_MS);
    },
    [settled],
  );

  const pages = useMemo(() => {
    const out: ReactElement[] = [];
    for (let copy = 0; copy < copies; copy++)
      items.forEach((item, index) =>
        out.push(
          <View key={`${copy}-${keyOf(item, index)}`} style={{ width: pageWidth }}>
            {renderPage(item, index)}
          </View>,
        ),
      );
    return out;
  }, [items, copies, keyOf, renderPage, pageWidth]);

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => {
        const measured = e.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          testID="package-carousel"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: side }}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {pages}
        </ScrollView>
      ) : null}
    </View>
  );
}

export const PackageCarousel = forwardRef(PackageCarouselInner) as <T>(
  props: PackageCarouselProps<T> & { ref?: React.Ref<PackageCarouselHandle> },
) => ReactElement;

const styles = StyleSheet.create({ fill: { flex: 1 } });
