/*
 * Feeds the guard a press-in and a release at given places and checks whether the action runs. The
 * limit is 10 on each axis: 100,20 to 104,22 moves 4 and 2 and acts, while 300 to 140 moves 160
 * and does not.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useTapGuard } from './useTapGuard';

/**
 * Without arguments both coordinates are undefined, as for a key press.
 */
const at = (pageX?: number, pageY?: number) =>
  ({ nativeEvent: { pageX, pageY } }) as unknown as GestureResponderEvent;

test.each([
  ['released where it was pressed acts', at(100, 20), at(104, 22), true],
  ['dragged to the left (a swipe) does nothing', at(300, 20), at(140, 21), false],
  ['dragged down (a scroll) does nothing', at(100, 20), at(100, 80), false],
  ['from the keyboard, which has no place, acts', at(), at(), true],
])('a press %s', async (_label, pressIn, release, acts) => {
  const { result } = await renderHook(() => useTapGuard());
  const action = jest.fn();
  result.current.onPressIn(pressIn);
  result.current.tapped(release, action);
  expect(action).toHaveBeenCalledTimes(acts ? 1 : 0);
});

test('a press without a press-in (a screen reader activating it) acts', async () => {
  const { result } = await renderHook(() => useTapGuard());
  const action = jest.fn();
  // With no press-in there is no starting point, so no distance is measured.
  result.current.tapped(at(10, 10), action);
  expect(action).toHaveBeenCalledTimes(1);
});
