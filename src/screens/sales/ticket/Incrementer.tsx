import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { fontSize as typeSizes, radius, spacing, theme } from '@/theme/theme';

export const STEPPER_MIN = 0;
export const STEPPER_MAX = 999;

export type IncrementerProps = {
  /** The quantity shown; the stepper follows every change of it. */
  value: number;
  /** Called with each new whole value the user chose, within `min` and `max`. */
  onChange: (value: number) => void;
  /** Lowest value (default 0). */
  min?: number;
  /** Highest value (default 999). */
  max?: number;
  /** What a button adds or takes away (default 1). */
  step?: number;
  /** What the number counts, read out with it and with its buttons (a product's name). */
  label: string;
  /** Height of the buttons and the number (default 25). */
  height?: number;
  /** Font size of the number (default 18). */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** The buttons are `${testID}-minus` and `${testID}-plus`, the number `${testID}-input`. */
  testID?: string;
};

const HIT_SLOP = 10;

const whole = (value: number) => (Number.isFinite(value) ? Math.round(value) : 0);

// a quantity is typed as digits alone: "2.5", "-3" or "2a" is no quantity, never 2, 25 or 3
const DIGITS = /^\d+$/;

/**
 * A controlled whole-number stepper: a minus button, an editable number, a plus button. It
 * reports only values the user made and that differ from `value`; a text being typed (empty,
 * or below the minimum) is shown as it is and reports nothing until it reads as an allowed value.
 * A number above the maximum is shown as typed, with the maximum under it, and reports nothing;
 * a text that is not digits alone is refused: the field keeps what it held.
 */
export const Incrementer = memo(function Incrementer({
  value,
  onChange,
  min = STEPPER_MIN,
  max = STEPPER_MAX,
  step = 1,
  label,
  height = 25,
  fontSize = 18,
  style,
  testID,
}: IncrementerProps) {
  const { $t } = useTranslate();
  const current = whole(value);
  const stride = Math.max(1, whole(step));
  const [text, setText] = useState(String(current));
  const [shown, setShown] = useState(current);
  const [tooMany, setTooMany] = useState(false);
  // a new value from outside replaces the text, and is not reported back
  if (shown !== current) {
    setShown(current);
    setText(String(current));
    setTooMany(false);
  }

  const report = (next: number) => {
    if (next !== current) onChange(next);
  };

  const onChangeText = (typed: string) => {
    const digits = typed.trim();
    if (digits === '') {
      setText('');
      setTooMany(false);
      return;
    }
    if (!DIGITS.test(digits)) return;
    const number = parseInt(digits, 10);
    setText(digits);
    setTooMany(number > max);
    if (number >= min && number <= max) report(number);
  };

  const leave = () => {
    // what was left half-typed, or too many, gives way to the value the stepper holds
    setText(String(current));
    setTooMany(false);
  };

  const buttonStyle = [styles.button, { width: height, height }];
  const canDecrease = current > min;
  const canIncrease = current < max;

  return (
    <View testID={testID} style={style}>
      <View style={styles.row}>
        <Pressable
          testID={testID ? `${testID}-minus` : undefined}
          role="button"
          aria-label={`${$t('stepper.decrease')}: ${label}`}
          aria-disabled={!canDecrease}
          hitSlop={HIT_SLOP}
          onPress={canDecrease ? () => report(Math.max(min, current - stride)) : undefined}
          style={buttonStyle}
        >
          <Text style={styles.sign} aria-hidden>
            −
          </Text>
        </Pressable>
        <TextInput
          testID={testID ? `${testID}-input` : undefined}
          aria-label={`${$t('stepper.quantity')}: ${label}`}
          value={text}
          onChangeText={onChangeText}
          onBlur={leave}
          keyboardType="number-pad"
          inputMode="numeric"
          selectTextOnFocus
          maxLength={String(max).length + 1}
          cursorColor={theme.default.primary}
          selectionColor={theme.default.primary}
          // room for three digits: a text field of the browser is otherwise some twenty characters wide
          style={[styles.number, { height, fontSize, width: Math.round(fontSize * 2.4) }]}
        />
        <Pressable
          testID={testID ? `${testID}-plus` : undefined}
          role="button"
          aria-label={`${$t('stepper.increase')}: ${label}`}
          aria-disabled={!canIncrease}
          hitSlop={HIT_SLOP}
          onPress={canIncrease ? () => report(Math.min(max, current + stride)) : undefined}
          style={buttonStyle}
        >
          <Text style={styles.sign} aria-hidden>
            +
          </Text>
        </Pressable>
      </View>
      {tooMany ? (
        <Text
          testID={testID ? `${testID}-too-many` : undefined}
          role="alert"
          accessibilityLiveRegion="polite"
          style={styles.tooMany}
        >
          {`${max} ${$t('stepper.atMost')}`}
        </Text>
      ) : null}
    </View>
  );
});

// between the number and each sign, the stepper's own: no other element shares it
const NUMBER_SIDE = 5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    borderRadius: radius.small,
    borderWidth: 0.6,
    borderColor: theme.default.primary,
    backgroundColor: theme.default.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: {
    color: theme.default.primary,
    fontSize: typeSizes.large,
    fontWeight: 'bold',
    lineHeight: typeSizes.title,
  },
  tooMany: {
    marginTop: spacing.xxs,
    textAlign: 'center',
    // the danger red reads too faintly at this size: its darker shade
    color: theme.default.error,
    fontSize: typeSizes.tiny,
  },
  number: {
    marginHorizontal: NUMBER_SIDE,
    padding: 0,
    textAlign: 'center',
    color: theme.default.text,
  },
});
