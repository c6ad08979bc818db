import Svg, { Path } from 'react-native-svg';

import { theme } from '@/theme/theme';

import type { SlideIconProps } from './SlideIcon.types';

export type { SlideIconProps } from './SlideIcon.types';

/** Swipe hint: two chevrons pointing left, the right-hand one faded. */
export function SlideIcon({ color = theme.default.danger, testID }: SlideIconProps) {
  return (
    <Svg testID={testID} width={14} height={13} viewBox="0 0 14 13" fill="none">
      <Path
        d="M6 1.5L1.5 6.5L6 11.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12.5 1.5L8 6.5L12.5 11.5"
        stroke={color}
        strokeOpacity={0.25}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Same component under the module's name, for `icon={slideIcon}`-style props. */
export const slideIcon = SlideIcon;
