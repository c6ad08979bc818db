import { Platform } from 'react-native';

/**
 * Props of a title that screen readers list as a heading; a browser also gets its level
 * (a screen's title is 1, a sheet's 2), which the phones do not take.
 */
export function headingProps(level: 1 | 2 = 1): { role: 'heading'; 'aria-level'?: number } {
  return Platform.OS === 'web' ? { role: 'heading', 'aria-level': level } : { role: 'heading' };
}
