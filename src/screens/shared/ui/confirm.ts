import { $t } from '@/lib/i18n';
import type { TextKey } from '@/lib/i18n';
import { showAlert } from '@/platform/alert';

export type ConfirmButton = {
  /** the key of the button's text */
  text: TextKey;
  /** "cancel" is the one Escape presses on the web; "destructive" is drawn in the danger colour */
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type ConfirmOptions = {
  title: TextKey;
  message?: TextKey;
  /** shown as typed on its own line under the message: what the question is about (a name) */
  detail?: string;
  /** shown in this order on every platform; none: the platform's own single button */
  buttons?: ConfirmButton[];
};

/** Asks a question (or tells a fact) in the platform's alert dialog, its texts translated at the moment it opens. */
export function confirm({ title, message, detail, buttons }: ConfirmOptions): void {
  const text = [message === undefined ? undefined : $t(message), detail].filter(
    (part) => part !== undefined,
  );
  showAlert(
    $t(title),
    text.length === 0 ? undefined : text.join('\n'),
    buttons?.map((button) => ({ ...button, text: $t(button.text) })),
  );
}
