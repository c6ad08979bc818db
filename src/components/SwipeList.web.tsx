import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import type { PointerEvent, ViewStyle } from 'react-native';

import { radius, spacing } from '@/theme/theme';

import { ACTIONS_WIDTH } from './Actions';
import {
  type Keyed,
  NUDGE_DELAY,
  NUDGE_OPEN,
  NUDGE_SETTLE,
  type RowControls,
  type SwipeListComponent,
  type SwipeListProps,
} from './SwipeList.types';

// The browser's list: the same rows as on a device, pulled by pointer events and slid with
// React Native's own Animated, so the gesture library and reanimated never reach the browser.

export type { Keyed, RowControls, SwipeListProps } from './SwipeList.types';

// further than this before the pointer's way is known: sideways pulls the row, up or down scrolls
const SLOP = 10;
// a pull this far past where the row stood settles it the other way
const THRESHOLD = ACTIONS_WIDTH / 3;
const SLIDE_MS = 200;

const slide = (value: Animated.Value, toValue: number, duration = SLIDE_MS) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

type Pull = { pointerId: number; x: number; y: number; from: number; pulling: boolean };

type RowProps = {
  id: string;
  testID?: string;
  offset: Animated.Value;
  row: ReactNode;
  actions: ReactNode;
  /** A pull starts: the hint stops. */
  onPullStart(): void;
  /** A pull ends: the row settles open or closed. */
  onPullEnd(id: string, open: boolean): void;
  /** Where the row stands now: open or not. */
  isOpen(id: string): boolean;
};

function SwipeRow({ id, testID, offset, row, actions, onPullStart, onPullEnd, isOpen }: RowProps) {
  const pull = useRef<Pull | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, clientY, button } = event.nativeEvent;
    // the main button of a mouse, or any touch or pen
    if (button !== undefined && button !== 0) return;
    pull.current = {
      pointerId,
      x: clientX,
      y: clientY,
      from: isOpen(id) ? -ACTIONS_WIDTH : 0,
      pulling: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = pull.current;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!current || current.pointerId !== pointerId) return;
    const dx = clientX - current.x;
    const dy = clientY - current.y;
    if (!current.pulling) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        pull.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      current.pulling = true;
      onPullStart();
      // the row keeps the pointer while it is pulled, even off its edge
      (
        event.currentTarget as unknown as { setPointerCapture?(id: number): void } | undefined
      )?.setPointerCapture?.(pointerId);
    }
    offset.stopAnimation();
    offset.setValue(Math.min(0, Math.max(-ACTIONS_WIDTH, current.from + dx)));
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = pull.current;
    pull.current = null;
    if (!current?.pulling || current.pointerId !== event.nativeEvent.pointerId) return;
    const to = Math.min(
      0,
      Math.max(-ACTIONS_WIDTH, current.from + event.nativeEvent.clientX - current.x),
    );
    const open = current.from === 0 ? to < -THRESHOLD : to < -ACTIONS_WIDTH + THRESHOLD;
    onPullEnd(id, open);
  };

  const onPointerCancel = () => {
    const current = pull.current;
    pull.current = null;
    // the browser took the pointer (a scroll): the row goes back where it stood
    if (current?.pulling) onPullEnd(id, current.from !== 0);
  };

  return (
    <View style={styles.row}>
      <Animated.View
        testID={testID}
        style={[styles.front, pullable, { transform: [{ translateX: offset }] }]}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {row}
      </Animated.View>
      {/* under the row, after it in the page's order: Tab goes from the row's toggle to its actions */}
      <View style={styles.under}>{actions}</View>
    </View>
  );
}

/** A list whose rows uncover quick actions when pulled to the left, one row open at a time. */
function SwipeList<T extends Keyed>({
  data,
  renderRow,
  renderActions,
  contentContainerStyle,
  testID,
}: SwipeListProps<T>) {
  const offsets = useRef(new Map<string, Animated.Value>());
  const offsetOf = useCallback((id: string) => {
    let value = offsets.current.get(id);
    if (!value) {
      value = new Animated.Value(0);
      offsets.current.set(id, value);
    }
    return value;
  }, []);
  const [openId, setOpenId] = useState<string | null>(null);
  const [toggledId, setToggledId] = useState<string | null>(null);
  const openRef = useRef<string | null>(null);
  const nudge = useRef<{
    animation: Animated.CompositeAnimation | null;
    id: string | null;
    done: boolean;
  }>({
    animation: null,
    id: null,
    done: false,
  });

  const stopNudge = useCallback(() => {
    const { animation, id } = nudge.current;
    nudge.current = { animation: null, id: null, done: true };
    if (!animation || id === null) return;
    animation.stop();
    // cut short, the hint still puts its row back (a pull or an opening of that row takes over)
    slide(offsetOf(id), 0).start();
  }, [offsetOf]);

  const firstId = data[0]?.id;
  useEffect(() => {
    if (firstId === undefined || nudge.current.done) return;
    nudge.current.done = true;
    const offset = offsetOf(firstId);
    const animation = Animated.sequence([
      Animated.delay(NUDGE_DELAY),
      slide(offset, -ACTIONS_WIDTH),
      Animated.delay(NUDGE_OPEN - SLIDE_MS),
      slide(offset, 0, NUDGE_SETTLE),
    ]);
    nudge.current = { animation, id: firstId, done: true };
    animation.start(({ finished }) => {
      if (finished && nudge.current.animation === animation)
        nudge.current = { animation: null, id: null, done: true };
    });
  }, [firstId, offsetOf]);
  useEffect(() => stopNudge, [stopNudge]);

  const settle = useCallback(
    (id: string, open: boolean, toggled: boolean) => {
      // one row open at a time
      const before = openRef.current;
      if (open && before !== null && before !== id) slide(offsetOf(before), 0).start();
      slide(offsetOf(id), open ? -ACTIONS_WIDTH : 0).start();
      if (open) {
        openRef.current = id;
        setOpenId(id);
        // a pull leaves the focus where it was
        setToggledId(toggled ? id : null);
      } else if (before === id) {
        openRef.current = null;
        setOpenId(null);
        setToggledId(null);
      }
    },
    [offsetOf],
  );

  const onPullEnd = useCallback((id: string, open: boolean) => settle(id, open, false), [settle]);
  const isOpen = useCallback((id: string) => openRef.current === id, []);
  const toggle = useCallback(
    (id: string) => {
      stopNudge();
      settle(id, openRef.current !== id, true);
    },
    [settle, stopNudge],
  );

  // a row that leaves the list leaves nothing open behind
  useEffect(() => {
    const ids = new Set(data.map((item) => item.id));
    for (const id of offsets.current.keys()) if (!ids.has(id)) offsets.current.delete(id);
    if (openRef.current !== null && !ids.has(openRef.current)) {
      openRef.current = null;
      setOpenId(null);
      setToggledId(null);
    }
  }, [data]);

  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={(item) => item.id}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item }) => {
        const open = openId === item.id;
        const controls: RowControls = {
          open,
          toggle: () => toggle(item.id),
          focusActions: open && toggledId === item.id,
        };
        return (
          <SwipeRow
            id={item.id}
            testID={testID ? `${testID}-pull-${item.id}` : undefined}
            offset={offsetOf(item.id)}
            row={renderRow(item, controls)}
            actions={renderActions(item, controls)}
            onPullStart={stopNudge}
            onPullEnd={onPullEnd}
            isOpen={isOpen}
          />
        );
      }}
    />
  );
}

export default SwipeList satisfies SwipeListComponent;

// vertical moves stay the browser's (scrolling); a mouse pulling a row selects no text
const pullable = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { marginBottom: spacing.sm, borderRadius: radius.card, overflow: 'hidden' },
  front: { zIndex: 1 },
  under: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
