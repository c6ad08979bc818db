import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type EntypoIconName = ComponentProps<typeof Entypo>['name'];

/** A glyph name of MaterialCommunityIcons, or a name qualified with its set. */
export type IconSpec =
  | MaterialCommunityIconName
  | { family: 'MaterialCommunityIcons'; name: MaterialCommunityIconName }
  | { family: 'MaterialIcons'; name: MaterialIconName }
  | { family: 'Entypo'; name: EntypoIconName };

export type IconProps = {
  icon: IconSpec;
  size?: number;
  color?: string;
  testID?: string;
};

export function Icon({ icon, size = 20, color, testID }: IconProps) {
  if (typeof icon === 'string') {
    return <MaterialCommunityIcons name={icon} size={size} color={color} testID={testID} />;
  }
  switch (icon.family) {
    case 'MaterialIcons':
      return <MaterialIcons name={icon.name} size={size} color={color} testID={testID} />;
    case 'Entypo':
      return <Entypo name={icon.name} size={size} color={color} testID={testID} />;
    default:
      return <MaterialCommunityIcons name={icon.name} size={size} color={color} testID={testID} />;
  }
}

