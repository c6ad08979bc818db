/*
 * Shows a list whose rows slide aside for quick actions, and closes the open row when another
 * opens. Swipes, the toggle given to each row and a single opening hint on the first row all act
 * on row handles held in a map by id. The open row is kept twice: in a ref that callbacks read at
 * once, and in state that redraws the rows. The hint opens a row without recording it, and the
 * first drag or toggle cancels it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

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

// The device's list, on the gesture stack (and reanimated behind it), under the app's gesture
// root; the browser has its own twin, SwipeList.web.tsx, that needs neither.

export type { Keyed, RowControls, SwipeListProps } from './SwipeList.types';

/** A list whose rows uncover quick actions when swiped to the left, one row open at a time. */
function SwipeList<T extends Keyed>({
  data,
  renderRow,
  renderActions,
  contentContainerStyle,
  testID,
}: SwipeListProps<T>) {
  const rows = useRef(new Map<string, SwipeableMethods>());
  const [openId, setOpenId] = useState<string | null>(null);
  const [toggledId, setToggledId] = useState<string | null>(null);
  const nudge = useRef<{
    timers: ReturnType<typeof setTimeout>[];
    running: boolean;
    done: boolean;
  }>({
    timers: [],
    running: false,
    done: false,
  });

  // Leaves done true, so a cancelled hint never starts later, and running false, so the row's
  // events count again.
  const stopNudge = useCallback(() => {
    for (const timer of nudge.current.timers) clearTimeout(timer);
    nudge.current = { timers: [], running: false, done: true };
  }, []);

  const firstId = data[0]?.id;
  useEffect(() => {
    if (firstId === undefined || nudge.current.done) return undefined;
    // Set before the timers run, so a new first row does not start a second hint; if the list
    // begins empty, the hint waits for its first row.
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
    // No cleanup here: it would run when the first id changes and cut the hint short; unmounting
    // is handled by the effect below.
    return undefined;
  }, [firstId]);
  useEffect(() => stopNudge, [stopNudge]);

  const openRef = useRef<string | null>(null);
  const opened = useCallback((id: string) => {
    // one row open at a time
    if (openRef.current !== null && openRef.current !== id)
      rows.current.get(openRef.current)?.close();
    openRef.current = id;
    setOpenId(id);
  }, []);

  const closed = useCallback((id: string) => {
    // When B opens, A is told to close, and its close event can arrive once openRef is already B;
    // it must not clear B's state.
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
        // Recorded at once; the close event that follows finds openRef null and does nothing.
        closed(id);
      } else {
        methods?.openRight();
        opened(id);
        setToggledId(id);
      }
    },
    [opened, closed, stopNudge],
  );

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
              // The hint's own opening also lands here and must not count as an open row.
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
}

const styles = StyleSheet.create({
  row: { marginBottom: spacing.sm, borderRadius: radius.card },
});

export default SwipeList satisfies SwipeListComponent;
