import { useEffect, useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// the web twin itself: this file is the web's alone
import { rememberFocus } from '@/components/returnFocus';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import type { AlertButton, AlertModule } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native for Web's Alert does nothing: dialogs wait here until the host shows them
let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
// gives the focus back to what had it before the first of the waiting dialogs opened
let returnFocus: (() => void) | undefined;

function publish(next: Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

// in the order given, as Android draws them; Android's own button when none is given
function dialogButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

/** Queues an in-app dialog with the same title, message and buttons as the system one. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // a dialog raised by another's button keeps the first opener
  returnFocus ??= rememberFocus();
  publish([...queue, { id: nextId++, title, message, buttons: dialogButtons(buttons) }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): Dialog[] {
  return queue;
}

function dismiss(id: number) {
  publish(queue.filter((dialog) => dialog.id !== id));
}

/** Draws the first waiting dialog; mount it once near the root. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const titleId = useId();
  const messageId = useId();

  const dialog = dialogs[0];
  useEffect(() => {
    if (dialog) return;
    // the last dialog is gone from the page: only now can the focus go back
    const give = returnFocus;
    returnFocus = undefined;
    give?.();
  }, [dialog]);
  if (!dialog) return null;

  const press = (button: AlertButton) => {
    dismiss(dialog.id);
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');

  return (
    // Escape answers with the cancelling button; a dialog without one waits for a press, since
    // its only button may lead somewhere
    <Modal visible transparent animationType="fade" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-labelledby={titleId}
          aria-describedby={dialog.message ? messageId : undefined}
          style={styles.card}
        >
          <Text nativeID={titleId} role="heading" aria-level={2} style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructive : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.backdrop,
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: theme.default.white,
    borderRadius: radius.control,
    paddingTop: spacing.group,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: theme.default.text,
    marginBottom: spacing.inset,
  },
  message: { fontSize: fontSize.body, color: theme.default.softText, marginBottom: spacing.md },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.sm,
  },
  button: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginLeft: spacing.xs,
    borderRadius: radius.slight,
  },
  pressed: { backgroundColor: theme.default.light },
  buttonText: { fontWeight: 'bold', color: theme.default.brandText },
  destructive: { color: theme.default.danger },
});

// the twins must give the same layer
export const alertModule = { showAlert, AlertHost } satisfies AlertModule;
