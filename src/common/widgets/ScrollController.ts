import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Listener = () => void;

/**
 * The scroll position of one list, for those that watch it (the paginated list asks for its next
 * page at the end). Spread `scrollProps` onto the ScrollView or FlatList it follows.
 */
export class ScrollController {
  /** Scroll position along the list's axis. */
  offset = 0;
  /** The furthest position the list can scroll to. */
  maxScrollExtent = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly horizontal = false) {}

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = this.horizontal ? contentOffset.x : contentOffset.y;
    this.maxScrollExtent = Math.max(
      0,
      this.horizontal
        ? contentSize.width - layoutMeasurement.width
        : contentSize.height - layoutMeasurement.height,
    );
    for (const listener of [...this.listeners]) listener();
  };

  readonly scrollProps = { onScroll: this.onScroll, scrollEventThrottle: 16 };

  /**
   * Whether the list stands at its end. Positions arrive rounded to device pixels, so anything within
   * half a point of the end counts.
   */
  get atMaxExtent(): boolean {
    return this.offset >= this.maxScrollExtent - 0.5;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
