/*
 * A caller's style replaces only what it names: bottom becomes 80, while right 15 and width 50
 * stay.
 */
import { render, screen } from '@testing-library/react-native';

import { AddBtn } from './AddBtn';

test("the screen's style reaches the button, over its own place", async () => {
  await render(<AddBtn testID="add" title="Add" onPress={() => {}} style={{ bottom: 80 }} />);
  expect(screen.getByTestId('add')).toHaveStyle({ bottom: 80, right: 15, width: 50 });
});
