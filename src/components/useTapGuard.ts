import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

// further than this between press and release, the pointer dragged the row: no tap
const TAP_SLOP = 10;

/**
 * A press that ends where it began. In the browser a mouse that swipes a row open still ends in
 * a click on whatever it started on; that click must not open or toggle anything.
 */
export function useTapGuard() {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    start.current =
      typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
  }, []);
  const tapped = useCallback((event: GestureResponderEvent, action: () => void) => {
    const from = start.current;
    start.current = null;
    const { pageX, pageY } = event.nativeEvent;
    // a press from the keyboard has no place at all
    if (from && typeof pageX === 'number' && typeof pageY === 'number') {
      if (Math.abs(pageX - from.x) > TAP_SLOP || Math.abs(pageY - from.y) > TAP_SLOP) return;
    }
    action();
  }, []);
  return { onPressIn, tapped };
}
