import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { fontSize as typeSizes, radius, theme } from '@/theme/theme';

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

/** The whole number the text begins with: "2.5" reads as 2, "-3" as nothing, never as 25 or 3. */
const digitsOf = (text: string) => /^\d*/.exec(text.trim())?.[0] ?? '';

/**
 * A controlled whole-number stepper: a minus button, an editable number, a plus button. It
 * reports only values the user made and that differ from `value`; a text being typed (empty,
 * or below the minimum) is shown as it is and reports nothing until it reads as an allowed value.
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
  // a new value from outside replaces the text, and is not reported back
  if (shown !== current) {
    setShown(current);
    setText(String(current));
  }

  const report = (next: number) => {
    if (next !== current) onChange(next);
  };

  const onChangeText = (typed: string) => {
    const digits = digitsOf(typed);
    if (digits === '') {
      setText('');
      return;
    }
    const number = parseInt(digits, 10);
    if (number > max) {
      setText(String(max));
      report(max);
      return;
    }
    setText(digits);
    if (number >= min) report(number);
  };

  const buttonStyle = [styles.button, { width: height, height }];
  const canDecrease = current > min;
  const canIncrease = current < max;

  return (
    <View testID={testID} style={[styles.row, style]}>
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
        // what was left half-typed gives way to the value the stepper holds
        onBlur={() => setText(String(current))}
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
  number: {
    marginHorizontal: NUMBER_SIDE,
    padding: 0,
    textAlign: 'center',
    color: theme.default.text,
  },
});
