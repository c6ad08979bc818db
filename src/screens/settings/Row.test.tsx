/*
 * Checks that the pressable row and the language row draw the same icon tile in the theme's two
 * icon colours, as both get it from `RowContent`.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { theme } from '@/theme/theme';

import { Row, RowLang } from './Row';

const ROWS: [string, ReactElement][] = [
  ['Row', <Row key="row" icon="history" text="Historique" onPress={jest.fn()} testID="row" />],
  ['RowLang', <RowLang key="lang" text="Langue" testID="row-language" />],
];

test.each(ROWS)('%s sets its icon in s_icon on an s_icon_back tile', async (_name, row) => {
  await renderWithProviders(row);
  const tile = screen.getByTestId('setting-row-tile');
  // Flattened first, because a style prop may be a nested array; only the background is compared,
  // so sizes can change freely.
  expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
    backgroundColor: theme.default.s_icon_back,
  });
  // the glyph is hidden from screen readers, the words beside it say the same
  expect(screen.getByTestId('setting-row-icon', { includeHiddenElements: true })).toHaveStyle({
    color: theme.default.s_icon,
  });
});
