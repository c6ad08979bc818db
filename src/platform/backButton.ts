import { BackHandler } from 'react-native';

import type { BackButtonModule } from './backButton.types';

export type { BackButtonModule } from './backButton.types';

/** The device's back button. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The device's button asks the app's handlers before the router's own: it is always held. */
export const holdBack = onBackPress;

/** An app on the phone has no history to keep: the device's button leaves it from its first screen. */
export function keepHistoryEntry(): void {}

// the twins must give the same layer
export const backButtonModule = {
  onBackPress,
  holdBack,
  keepHistoryEntry,
} satisfies BackButtonModule;
