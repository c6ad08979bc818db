import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type Point = { x: number; y: number };

/** The touch a responder event carries, put at a place of the page. */
function touchAt({ x, y }: Point) {
  const touch = {
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: x,
    pageY: y,
    target: 0,
    timestamp: Date.now(),
  };
  return {
    nativeEvent: { ...touch, changedTouches: [touch], touches: [touch] },
    currentTarget: { measure: () => undefined },
    target: {},
    persist: () => undefined,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    timeStamp: 0,
  };
}

/**
 * A finger put down on `element` at `from` and lifted at `to`, as at the end of a swipe or a
 * scroll: the pressable gets its press-in and its press with these places, as on a device.
 */
export async function drag(element: TestInstance, from: Point, to: Point) {
  await fireEvent(element, 'responderGrant', touchAt(from));
  await fireEvent(element, 'responderRelease', touchAt(to));
}
