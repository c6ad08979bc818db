/*
 * Renders one category button, finds it by its upper-case label, and checks the selected state it
 * announces and what a press passes to `onToggle`.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { CategoryButton } from './CategoryButton';

test.each([
  ['an active category', { id: 'c1', name: 'Boissons' }, true, ['c1']],
  ['an inactive category', { id: 'c1', name: 'Boissons' }, false, ['c1']],
  ['a category without id', { name: 'Boissons' }, false, []],
])('pressing %s tells its id, if it has one', async (_name, category, active, told) => {
  const onToggle = jest.fn();
  const { user } = await renderWithProviders(
    <CategoryButton category={category} active={active} onToggle={onToggle} />,
  );
  const button = screen.getByRole('button', { name: 'BOISSONS' });
  expect(button.props.accessibilityState?.selected ?? false).toBe(active);
  await user.press(button);
  // The empty list expected for a category without id proves that `onToggle` was not called at
  // all.
  expect(onToggle.mock.calls.map(([id]) => id)).toEqual(told);
});
