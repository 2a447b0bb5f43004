import { useCallback, useMemo, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { pageStorage, type PageStorageKey } from './pageStorage';

/**
 * Props that make a vertical ScrollView keep its offset under `key`. The stored offset is
 * handed over as the starting offset and, where a platform ignores that, scrolled to as
 * soon as the content is tall enough. Until then scroll events do not overwrite it.
 */
export function useKeptScrollOffset(key: PageStorageKey) {
  const ref = useRef<ScrollView>(null);
  const initial = useMemo(() => pageStorage.read(key), [key]);
  const contentOffset = useMemo(() => ({ x: 0, y: initial }), [initial]);
  const pending = useRef(initial);
  const viewport = useRef(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (pending.current <= 0 || height - viewport.current < pending.current) return;
    ref.current?.scrollTo({ y: pending.current, animated: false });
    pending.current = 0;
  }, []);
  const onScrollBeginDrag = useCallback(() => {
    pending.current = 0;
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pending.current > 0) return;
      pageStorage.write(key, event.nativeEvent.contentOffset.y);
    },
    [key],
  );

  return {
    ref,
    contentOffset,
    onLayout,
    onContentSizeChange,
    onScrollBeginDrag,
    onScroll,
    scrollEventThrottle: 16,
  } as const;
}
