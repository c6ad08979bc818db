import { Alert } from 'react-native';

import type { AlertButton, AlertModule } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

/** Opens the system alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws its own dialogs: nothing to host. */
export function AlertHost(): null {
  return null;
}

// the twins must give the same layer
export const alertModule = { showAlert, AlertHost } satisfies AlertModule;
