/*
 * Draws one glyph from one of three icon sets. A plain string goes straight to
 * MaterialCommunityIcons, while an object picks its set through family. Size, colour and testID
 * are passed on alike in each branch, and so is aria-hidden, which is why tests must ask for
 * hidden elements to find a glyph.
 */
import type { ComponentProps } from 'react';

import { Entypo } from './icons/Entypo';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import { MaterialIcons } from './icons/MaterialIcons';

/**
 * The names are taken from each set's own props, so a glyph that a set does not accept fails to
 * compile.
 */
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type EntypoIconName = ComponentProps<typeof Entypo>['name'];

/** A glyph name of MaterialCommunityIcons, or a name qualified with its set. */
export type IconSource =
  | MaterialCommunityIconName
  | { family: 'MaterialCommunityIcons'; name: MaterialCommunityIconName }
  | { family: 'MaterialIcons'; name: MaterialIconName }
  | { family: 'Entypo'; name: EntypoIconName };

export type IconProps = {
  icon: IconSource;
  size?: number;
  color?: string;
  testID?: string;
};

/** A glyph beside words that already say what it means, so screen readers pass over it. */
export function Icon({ icon, size = 20, color, testID }: IconProps) {
  if (typeof icon === 'string') {
    return (
      <MaterialCommunityIcons name={icon} size={size} color={color} testID={testID} aria-hidden />
    );
  }
  // Checking family narrows name to the glyphs of that set; the default branch is left with
  // MaterialCommunityIcons alone.
  switch (icon.family) {
    case 'MaterialIcons':
      return (
        <MaterialIcons name={icon.name} size={size} color={color} testID={testID} aria-hidden />
      );
    case 'Entypo':
      return <Entypo name={icon.name} size={size} color={color} testID={testID} aria-hidden />;
    default:
      return (
        <MaterialCommunityIcons
          name={icon.name}
          size={size}
          color={color}
          testID={testID}
          aria-hidden
        />
      );
  }
}
