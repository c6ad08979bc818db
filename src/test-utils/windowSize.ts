import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// the test renderer's window until a test sets another
const START = Dimensions.get('window');

function resize(width: number, height: number) {
  const window = { ...START, width, height };
  Dimensions.set({ window, screen: window });
}

/** The size the app starts with, set before anything is drawn. */
export function startWindowAt(width: number, height: number) {
  resize(width, height);
}

/** Gives the window this size, as a rotation or a resized browser does; the screens shown redraw. */
export async function setWindowSize(width: number, height: number) {
  await act(async () => resize(width, height));
}

/** Back to the test renderer's own window, for the next test. */
export function resetWindowSize() {
  resize(START.width, START.height);
}
