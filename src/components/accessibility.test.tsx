/*
 * Renders the shared controls with the app's providers and checks them as a screen reader or a
 * finger meets them: icons left out of what is read, buttons large enough to press, page content
 * held to a readable width. Where the part to check sits in a closed sheet, the row names the
 * button to press first. No locale is set, so the translated buttons are looked up by their French
 * names.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { Button } from './Button';
import { EmptyWithPressable } from './EmptyWithPressable';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';
import { ModalCenter } from './ModalCenter';
import { ModalSheet } from './ModalSheet';
import { Select } from './Select';
import { TelInput } from './TelInput';
import { TextInput } from './TextInput';
import { ToastRow } from './toastConfig';
import { Wrapper } from './Wrapper';

// the icon fonts draw their glyphs from the private use areas
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;

const data = [{ id: 1, name: 'Benin (CFA)' }];

// each row names the button that opens the control's sheet, if it has one
const CONTROLS: [string, ReactElement, string | RegExp | null][] = [
  ['Button', <Button key="b" title="Save" icon="pencil" />, null],
  [
    'EmptyWithPressable',
    <EmptyWithPressable key="e" btnText="Create" redirection={jest.fn()} />,
    null,
  ],
  [
    'Select field',
    <Select key="s" label="Currency" data={data} onSelectedItemChange={jest.fn()} add />,
    null,
  ],
  [
    'Select sheet',
    <Select
      key="s"
      testID="currency"
      label="Currency"
      data={data}
      onSelectedItemChange={jest.fn()}
    />,
    'Currency',
  ],
  ['TelInput', <TelInput key="t" locale="fr-FR" label="Phone" />, /^Indicatif du pays/],
  ['TextInput secure', <TextInput key="p" label="Code" isSecure />, null],
  ['ModalCenter', <ModalCenter key="c" visible hide={jest.fn()} title="New" />, null],
  ['ModalSheet', <ModalSheet key="m" visible hide={jest.fn()} title="Products" />, null],
  ['toast', <ToastRow key="r" kind="success" message="Saved" />, null],
];

// GLYPH recognises an icon by its character: Entypo's `eye`, 61846, is U+F196 and falls in the
// first range; the `close` of MaterialCommunityIcons, 983382, is U+F0156 and falls in the second.
test.each(CONTROLS)('%s: screen readers pass over its icons', async (_name, ui, opener) => {
  await renderWithProviders(ui);
  if (opener) await fireEvent.press(screen.getByRole('button', { name: opener }));
  // Hidden elements are included here to prove that an icon was drawn at all; without this, a
  // control that lost its icon would pass the next check for nothing.
  expect(screen.queryAllByText(GLYPH, { includeHiddenElements: true })).not.toEqual([]);
  expect(screen.queryAllByText(GLYPH)).toEqual([]);
});

function targetSize(style: unknown) {
  const flat: ViewStyle = StyleSheet.flatten(style as ViewStyle) ?? {};
  // Takes the larger of the fixed and the minimum size: a width of 20 with a minWidth of 44 gives
  // 44. A missing size or a percentage counts as 0, so a button sized by "100%" alone fails.
  const side = (...values: unknown[]) =>
    Math.max(0, ...values.map((v) => (typeof v === 'number' ? v : 0)));
  return { width: side(flat.width, flat.minWidth), height: side(flat.height, flat.minHeight) };
}

// the dimmed outside covers the window: only the drawn buttons need a size of their own
const drawn = (button: { props: { style?: unknown } }) =>
  StyleSheet.flatten(button.props.style as ViewStyle)?.position !== 'absolute';

test.each([
  [
    'the sheet close button',
    <Select
      key="s"
      testID="currency"
      label="Currency"
      data={data}
      onSelectedItemChange={jest.fn()}
    />,
    'Currency',
    'Fermer',
  ],
  [
    'the centred modal close button',
    <ModalCenter key="c" visible hide={jest.fn()} title="New" />,
    null,
    'Fermer',
  ],
  [
    'the page close button',
    <ModalSheet key="m" visible hide={jest.fn()} title="Products" />,
    null,
    'Fermer',
  ],
  [
    'the eye of a code',
    <TextInput key="p" label="Code" isSecure />,
    null,
    'Afficher le mot de passe',
  ],
] as const)('%s is a target of 44 × 44 at least', async (_name, ui, opener, name) => {
  await renderWithProviders(ui);
  if (opener) await fireEvent.press(screen.getByRole('button', { name: opener }));
  const buttons = screen.getAllByRole('button', { name }).filter(drawn);
  // An empty list would skip the loop below and pass without measuring anything.
  expect(buttons).not.toEqual([]);
  for (const button of buttons) {
    // Just the button's own style is measured: padding, a hit slop or the size of its icon adds
    // nothing.
    const size = targetSize(button.props.style);
    expect(size.width).toBeGreaterThanOrEqual(44);
    expect(size.height).toBeGreaterThanOrEqual(44);
  }
});

test('the "Add" link of a select is 44 high at least', async () => {
  await renderWithProviders(
    <Select
      label="Category"
      data={data}
      onSelectedItemChange={jest.fn()}
      add
      onPress={jest.fn()}
    />,
  );
  // This control has the role of a link, so the button queries used above would not find it.
  const size = targetSize(screen.getByRole('link', { name: 'Ajouter' }).props.style);
  expect(size.height).toBeGreaterThanOrEqual(44);
  expect(size.width).toBeGreaterThanOrEqual(44);
});

test.each([
  [
    'Wrapper',
    <Wrapper key="w" testID="page">
      <Text>List</Text>
    </Wrapper>,
  ],
  [
    'KeyboardAvoidingWrapper',
    <KeyboardAvoidingWrapper key="k" testID="page">
      <Text>Form</Text>
    </KeyboardAvoidingWrapper>,
  ],
])('%s keeps its content to a readable width, centred', async (_name, ui) => {
  await renderWithProviders(ui);
  // The three styles work together: a window 400 wide gives a column of 400, one 1000 wide gives
  // 640 with 180 free on either side. The 640 repeats CONTENT_MAX_WIDTH as a number, so a new
  // width must be entered here as well.
  expect(screen.getByTestId('page-content')).toHaveStyle({
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  });
});
