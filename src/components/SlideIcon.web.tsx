import { theme } from '@/theme/theme';

import type { SlideIconProps } from './SlideIcon.types';

export type { SlideIconProps } from './SlideIcon.types';

/**
 * Swipe hint: two chevrons pointing left, the right-hand one faded. In the browser it is the
 * page's own SVG: the drawing library would bring its whole layer to the first screen for it.
 */
export function SlideIcon({ color = theme.default.danger, testID }: SlideIconProps) {
  return (
    <svg data-testid={testID} width={14} height={13} viewBox="0 0 14 13" fill="none" aria-hidden>
      <path
        d="M6 1.5L1.5 6.5L6 11.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M12.5 1.5L8 6.5L12.5 11.5"
        stroke={color}
        strokeOpacity={0.25}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Same component under the module's name, for `icon={slideIcon}`-style props. */
export const slideIcon = SlideIcon;
