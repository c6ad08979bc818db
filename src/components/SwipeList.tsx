import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ACTIONS_WIDTH } from './Actions';

// This module brings the gesture stack (and reanimated behind it): it is loaded only with the
// screens that swipe, never with the first screen.

export type Keyed = { id: string };

/** What a row needs to show and uncover its actions without a swipe. */
export type RowControls = {
  /** The row's actions are uncovered. */
  open: boolean;
  /** Uncovers the actions, or covers them again. */
  toggle: () => void;
  /** Uncovered by `toggle`: the first action takes the focus, so the keyboard goes on from there. */
  focusActions: boolean;
};

export type SwipeListProps<T extends Keyed> = {
  data: readonly T[];
  /** The row itself. */
  renderRow(item: T, controls: RowControls): ReactNode;
  /** What a swipe to the left uncovers, at most `ACTIONS_WIDTH` wide. */
  renderActions(item: T, controls: RowControls): ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// the first row shows once, a moment after the list appears, that rows slide
const NUDGE_DELAY = 400;
const NUDGE_OPEN = 450;
const NUDGE_SETTLE = 400;

/** A list whose rows uncover quick actions when swiped to the left, one row open at a time. */
export default function SwipeList<T extends Keyed>({
  data,
  renderRow,
  renderActions,
  contentContainerStyle,
  testID,
}: SwipeListProps<T>) {
  const rows = useRef(new Map<string, SwipeableMethods>());
  const [openId, setOpenId] = useState<string | null>(null);
  const [toggledId, setToggledId] = useState<string | null>(null);
  const nudge = useRef<{ timers: ReturnType<typeof setTimeout>[]; running: boolean; done: boolean }>({
    timers: [],
    running: false,
    done: false,
  });

  const stopNudge = useCallback(() => {
    for (const timer of nudge.current.timers) clearTimeout(timer);
    nudge.current = { timers: [], running: false, done: true };
  }, []);

  const firstId = data[0]?.id;
  useEffect(() => {
    if (firstId === undefined || nudge.current.done) return undefined;
    nudge.current.done = true;
    const later = (ms: number, step: () => void) => nudge.current.timers.push(setTimeout(step, ms));
    later(NUDGE_DELAY, () => {
      nudge.current.running = true;
      rows.current.get(firstId)?.openRight();
      later(NUDGE_OPEN, () => {
        rows.current.get(firstId)?.close();
        later(NUDGE_SETTLE, () => {
          nudge.current.running = false;
        });
      });
    });
    return undefined;
  }, [firstId]);
  useEffect(() => stopNudge, [stopNudge]);

  const openRef = useRef<string | null>(null);
  const opened = useCallback((id: string) => {
    // one row open at a time
    if (openRef.current !== null && openRef.current !== id) rows.current.get(openRef.current)?.close();
    openRef.current = id;
    setOpenId(id);
  }, []);

  const closed = useCallback((id: string) => {
    if (openRef.current !== id) return;
    openRef.current = null;
    setOpenId(null);
    setToggledId(null);
  }, []);

  const toggle = useCallback(
    (id: string) => {
      stopNudge();
      const methods = rows.current.get(id);
      if (openRef.current === id) {
        methods?.close();
        closed(id);
      } else {
        methods?.openRight();
        opened(id);
        setToggledId(id);
      }
    },
    [opened, closed, stopNudge],
  );

  const content = (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={(item) => item.id}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item }) => {
        const open = openId === item.id;
        const controls: RowControls = { open, toggle: () => toggle(item.id), focusActions: open && toggledId === item.id };
        return (
          <Swipeable
            ref={(methods: SwipeableMethods | null) => {
              if (methods) rows.current.set(item.id, methods);
              else rows.current.delete(item.id);
            }}
            friction={1}
            rightThreshold={ACTIONS_WIDTH / 3}
            overshootRight={false}
            containerStyle={styles.row}
            renderRightActions={() => renderActions(item, controls)}
            onSwipeableOpenStartDrag={stopNudge}
            onSwipeableWillOpen={() => {
              if (nudge.current.running) return;
              opened(item.id);
              // a swipe leaves the focus where it was
              setToggledId((current) => (current === item.id ? current : null));
            }}
            onSwipeableClose={() => {
              if (!nudge.current.running) closed(item.id);
            }}
          >
            {renderRow(item, controls)}
          </Swipeable>
        );
      }}
    />
  );
  // the web build has no gesture root at the app's top: the list brings its own
  return <GestureHandlerRootView style={styles.fill}>{content}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { marginBottom: 8, borderRadius: 10 },
});
