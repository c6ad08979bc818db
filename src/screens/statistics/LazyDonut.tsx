/*
 * Draws the donut through a lazily loaded component, with a spinner in its place until the module
 * has arrived.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import type { DonutProps } from './Donut';
import { loadDonut } from './loadDonut';

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and would remount the chart.
 */
const Donut = lazy(loadDonut);

/** The donut chart, loaded with the first one drawn. */
export function LazyDonut(props: DonutProps) {
  return (
    <Suspense
      fallback={
        <ActivityIndicator
          testID="donut-loading"
          color={theme.default.primary}
          style={styles.loading}
        />
      }
    >
      <Donut {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { height: 264 } });
