import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { waitingImage } from '@/theme/images';
import { fontSize, spacing, theme } from '@/theme/theme';

import { Button } from './Button';

export type EmptyWithPressableProps = {
  /** Text under the picture; a blank when absent. */
  message?: string;
  /** Picture (default the "waiting" illustration). */
  image?: ImageSourcePropType;
  /** Text of the action button. */
  btnText: string;
  /** Action of the button. */
  redirection: () => void;
  style?: StyleProp<ViewStyle>;
  /** Container testID (default "empty-pressable"); the button is `${testID}-button`. */
  testID?: string;
};

// how far the picture stands from the top, set with its size: no other element shares it
const PICTURE_TOP = 30;

/** Placeholder of an empty list that offers one action. */
export function EmptyWithPressable({
  message,
  image = waitingImage,
  btnText,
  redirection,
  style,
  testID = 'empty-pressable',
}: EmptyWithPressableProps) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      <Image testID={`${testID}-image`} source={image} style={styles.image} resizeMode="contain" />
      <Text style={styles.message}>{message || ' '}</Text>
      <Button
        testID={`${testID}-button`}
        title={btnText}
        icon={{ family: 'MaterialIcons', name: 'add-box' }}
        color={theme.default.secondary}
        onPress={redirection}
        style={styles.button}
      />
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
  image: { width: 200, height: 200 },
  message: {
    marginTop: spacing.md,
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: theme.default.mutedText,
    textAlign: 'center',
  },
  button: { alignSelf: 'center', marginTop: spacing.lg },
});
