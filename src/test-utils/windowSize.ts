import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * Gives the window this size, as a rotation or a resize does: every `useWindowDimensions` draws
 * again. `restoreWindowSize` (after each test) puts the test environment's size back.
 */
export async function setWindowSize(width: number, height: number) {
  const size = { ...initial.window, width, height };
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

/** The size a screen opens at, set before anything is drawn. */
export function openAtWindowSize(width: number, height: number) {
  const size = { ...initial.window, width, height };
  Dimensions.set({ window: size, screen: size });
}

export async function restoreWindowSize() {
  await act(async () => Dimensions.set(initial));
}

/** A laptop and a phone, the two sizes the screens are tried at. */
export const LAPTOP = { width: 1280, height: 800 } as const;
export const PHONE = { width: 412, height: 915 } as const;
