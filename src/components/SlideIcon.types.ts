/**
 * Props both drawings of the hint take; each defaults `color` to the theme's danger colour.
 */
export type SlideIconProps = {
  color?: string;
  testID?: string;
};
