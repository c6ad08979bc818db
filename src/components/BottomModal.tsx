import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Dimensions, Platform, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { radius, spacing, theme } from '@/theme/theme';

import { ModalBackdrop } from './ModalBackdrop';
import { CONTENT_MAX_WIDTH } from './Wrapper';

// measured once, so the sheet does not jump when the keyboard resizes the window
const MAX_HEIGHT = Math.round(Dimensions.get('window').height * 0.7);
const DURATION = 300;

export type BottomModalProps = {
  visible: boolean;
  /** Called on a tap outside the sheet and on the back button. */
  hide: () => void;
  /** Accepted for the callers' convenience; the sheet shows no title. */
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Sheet testID (default "bottom-modal"). */
  testID?: string;
  /** testID of the dimmed outside (default `${testID}-backdrop`). */
  backdropTestID?: string;
  /** Called once the sheet shows. */
  onShow?: () => void;
};

/** A sheet against the bottom edge: full width on a phone, the pages' width, centred, on a wider window. */
export function BottomModal({
  visible,
  hide,
  children,
  style,
  testID = 'bottom-modal',
  backdropTestID,
  onShow,
}: BottomModalProps) {
  const [offset] = useState(() => new Animated.Value(MAX_HEIGHT));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(MAX_HEIGHT);
    Animated.timing(offset, {
      toValue: 0,
      duration: DURATION,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, offset]);

  return (
    <ModalBackdrop
      visible={visible}
      hide={hide}
      placement="bottom"
      onShow={onShow}
      testID={backdropTestID ?? `${testID}-backdrop`}
    >
      <Animated.View
        testID={testID}
        style={[styles.sheet, { transform: [{ translateY: offset }] }, style]}
      >
        {children}
      </Animated.View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    maxHeight: MAX_HEIGHT,
    backgroundColor: theme.default.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: spacing.lg,
    overflow: 'hidden',
  },
});
