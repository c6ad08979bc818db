import { useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { numberFormatter } from '@/lib/money';
import { fontSize, spacing, theme } from '@/theme/theme';

import type { DonutSlice } from './statisticsFigures';

export type DonutProps = {
  slices: readonly DonutSlice[];
  /** the sum of the slices, written in the hole */
  total: number;
  currency: string;
};

function CentreLabel({
  total,
  currency,
  copy,
}: {
  total: number;
  currency: string;
  copy: boolean;
}) {
  // the chart draws its centre twice, the second time over the touched portion: one reading is enough
  const hidden = copy
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {};
  return (
    <View testID={copy ? 'donut-centre-copy' : 'donut-centre'} style={styles.centre} {...hidden}>
      <Text style={styles.total}>{numberFormatter(total)}</Text>
      <Text style={styles.currency}>{currency}</Text>
    </View>
  );
}

/**
 * The sales by category as a donut: outer radius 120, inner 105, a white hole holding the
 * total, 2 of white between portions, a touched one brought forward. Not drawn: the growing
 * animation and the rounded ends (this chart has neither), nor the shading (its gradients are
 * named by position, so a portion brought forward would take another portion's colour).
 */
export default function Donut({ slices, total, currency }: DonutProps) {
  // the chart marks the focused item on the data it is given: its own copy
  const data = useMemo(() => slices.map((slice) => ({ ...slice })), [slices]);
  // both drawings of the centre come from one render of the chart, first the one beneath the touched portion
  let drawn = 0;
  const centreLabel = () => (
    <CentreLabel total={total} currency={currency} copy={drawn++ % 2 === 1} />
  );
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    // In the browser the chart's pressable area is a Tab stop with no name. A press there only
    // brings a portion forward, which the details list says in words: the keyboard skips it.
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    node?.querySelectorAll('[tabindex="0"]').forEach((stop) => stop.setAttribute('tabindex', '-1'));
  });
  return (
    <View ref={frame} testID="donut" style={styles.frame}>
      <PieChart
        data={data}
        donut
        radius={120}
        innerRadius={105}
        innerCircleColor={theme.default.white}
        strokeWidth={2}
        strokeColor={theme.default.white}
        focusOnPress
        centerLabelComponent={centreLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: spacing.sm },
  centre: { alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: fontSize.lead, fontWeight: '700', color: theme.default.text },
  currency: { fontSize: fontSize.small, color: theme.default.text },
});
