import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { waitingImage } from '@/theme/images';
import { fontSize, spacing, theme } from '@/theme/theme';

export type EmptyRessouceProps = {
  /** Text under the picture; a blank line when absent. */
  message?: string;
  /** Picture (default the "waiting" illustration). */
  image?: ImageSourcePropType;
  /** Anything to show under the message, such as a button. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// how far the picture stands from the top, set with its size: no other element shares it
const PICTURE_TOP = 40;

/** Placeholder of an empty list. */
export function EmptyRessouce({
  message,
  image = waitingImage,
  children,
  style,
  testID = 'empty-ressource',
}: EmptyRessouceProps) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      <Image testID={`${testID}-image`} source={image} style={styles.image} resizeMode="contain" />
      <Text style={styles.message}>{message || ' '}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: PICTURE_TOP,
    paddingHorizontal: spacing.group,
  },
  image: { width: 180, height: 180 },
  message: {
    marginTop: spacing.md,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: theme.default.mutedText,
    textAlign: 'center',
  },
});
