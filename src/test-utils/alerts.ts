import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** An alert the app asked the device to show. */
export type ShownAlert = {
  title: string;
  message: string | undefined;
  /** undefined: the platform's own single button */
  buttons: AlertButton[] | undefined;
  /** Presses the button with this text, as the user does; a missing button fails the test. */
  press: (text: string) => Promise<void>;
};

/**
 * Stands in for the device's alert dialog: nothing is drawn, every alert is kept for
 * `shownAlerts` and `lastAlert`. Call before each test; restored with the other mocks.
 */
export function watchAlerts() {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Alert.alert).mockClear();
}

type AlertCall = Parameters<typeof Alert.alert>;

function calls(): AlertCall[] {
  if (!jest.isMockFunction(Alert.alert)) throw new Error('watchAlerts() was not called');
  return jest.mocked(Alert.alert).mock.calls as AlertCall[];
}

function shown([title, message, buttons]: AlertCall): ShownAlert {
  return {
    title,
    message,
    buttons,
    press: async (text) => {
      const button = buttons?.find((candidate) => candidate.text === text);
      if (!button) {
        const texts = buttons?.map((candidate) => candidate.text) ?? [];
        throw new Error(
          `The alert "${title}" has no button "${text}" (it has ${texts.join(', ')})`,
        );
      }
      await act(async () => button.onPress?.());
    },
  };
}

/** Every alert shown since `watchAlerts`, the first first. */
export function shownAlerts(): ShownAlert[] {
  return calls().map(shown);
}

/** The alert shown last; fails the test when none was. */
export function lastAlert(): ShownAlert {
  const last = calls().at(-1);
  if (!last) throw new Error('No alert was shown');
  return shown(last);
}
