import { useWindowDimensions } from 'react-native';

/** From this window width (a tablet in landscape, a laptop) screens lay out in two panes. */
export const WIDE_MIN_WIDTH = 900;

/** True while the window is wide enough for two panes; follows rotation and resizing. */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}
