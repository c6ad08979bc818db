import { View } from 'react-native';

// The test renderer's views, texts and fields share one stand-in of `focus`, which records the
// view each call was made on.
const focus = () => View.prototype.focus as unknown as jest.Mock;

/** The testIDs of the views the app gave the focus to since the last `forgetFocus`, in order. */
export function focusedTestIds(): (string | undefined)[] {
  return focus().mock.contexts.map(
    (view) => (view as { props?: { testID?: string } } | undefined)?.props?.testID,
  );
}

/** The view that took the focus last: its testID. */
export const lastFocused = () => focusedTestIds().at(-1);

export function forgetFocus(): void {
  focus().mockClear();
}
