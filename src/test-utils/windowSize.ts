import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// the test renderer's window until a test sets another
const START = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function resize(width: number, height: number) {
  const window = { ...START.window, width, height };
  Dimensions.set({ window, screen: window });
}

/** The size the app starts with, set before anything is drawn. */
export function startWindowAt(width: number, height: number) {
  resize(width, height);
}

/** The size a screen opens at, set before anything is drawn (`startWindowAt` by another name). */
export const openAtWindowSize = startWindowAt;

/** Gives the window this size, as a rotation or a resized browser does; the screens shown redraw. */
export async function setWindowSize(width: number, height: number) {
  await act(async () => resize(width, height));
}

/** Back to the test renderer's own window, for the next test. */
export function resetWindowSize() {
  Dimensions.set(START);
}

/** The same, with the screens still drawn redrawing. */
export async function restoreWindowSize() {
  await act(async () => resetWindowSize());
}

/** A laptop and a phone, the two sizes the screens are tried at. */
export const LAPTOP = { width: 1280, height: 800 } as const;
export const PHONE = { width: 412, height: 915 } as const;
