import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** The list both twins make: the gesture library's swipeable rows on a device, pointer events in the browser. */
export type SwipeListComponent = <T extends Keyed>(props: SwipeListProps<T>) => ReactElement;

// the first row shows once, a moment after the list appears, that rows slide
export const NUDGE_DELAY = 400;
export const NUDGE_OPEN = 450;
export const NUDGE_SETTLE = 400;
