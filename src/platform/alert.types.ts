/** One button of a system alert dialog. */
export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** What each twin of the alert layer gives. */
export type AlertModule = {
  showAlert: ShowAlert;
  /** mounted once at the root; draws the dialogs where the platform has none */
  AlertHost: () => import('react').ReactElement | null;
};
