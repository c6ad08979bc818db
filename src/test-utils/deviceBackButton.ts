import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The device's back button as Android runs it: the listener added last is asked first, and
 * the press goes on to the next one only when a listener leaves it unhandled. Set up before the
 * screens are drawn; restored with the other mocks.
 */
export function deviceBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    /** Presses the button; answers whether a screen consumed the press. */
    press: async () => {
      let consumed = false;
      await act(async () => {
        consumed = [...listeners].reverse().some((listener) => listener() === true);
      });
      return consumed;
    },
  };
}
