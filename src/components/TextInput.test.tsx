/*
 * Checks what TextInput draws and what it tells screen readers: the caption, the label and
 * placeholder, the eye of a secure field, the border on focus. The parts are found by ids that the
 * component builds from its testID, so "name" gives `name-caption` and "shop" gives `shop-box`;
 * renaming a suffix breaks these queries. Secure fields are rendered with the app's providers
 * because the eye translates its label, while plain fields render alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EN } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { theme } from '@/theme/theme';

import { TextInput } from './TextInput';

describe('TextInput caption', () => {
  // The last row guards the empty string: `''` is falsy, so RenderCaption passes over the error
  // and shows the description. A check against undefined alone would put an empty error line there
  // instead.
  test.each([
    {
      errorText: 'Name required',
      description: 'As on the receipt',
      shown: 'Name required',
      hidden: 'As on the receipt',
    },
    {
      errorText: 'Name required',
      description: undefined,
      shown: 'Name required',
      hidden: undefined,
    },
    {
      errorText: undefined,
      description: 'As on the receipt',
      shown: 'As on the receipt',
      hidden: undefined,
    },
    {
      errorText: '',
      description: 'As on the receipt',
      shown: 'As on the receipt',
      hidden: undefined,
    },
  ])(
    'error "$errorText" / description "$description" shows "$shown"',
    async ({ errorText, description, shown, hidden }) => {
      await render(
        <TextInput testID="name" label="Name" errorText={errorText} description={description} />,
      );
      expect(screen.getByTestId('name-caption')).toHaveTextContent(shown);
      // Just the first row gives both texts, so it alone has a losing one to look for; the other
      // rows leave `hidden` undefined.
      if (hidden) expect(screen.queryByText(hidden)).toBeNull();
    },
  );

  test('an error is in the danger colour, a description in dark grey', async () => {
    const { rerender } = await render(
      <TextInput testID="name" errorText="Bad" description="Help" />,
    );
    expect(screen.getByTestId('name-caption')).toHaveStyle({ color: theme.default.danger });
    await rerender(<TextInput testID="name" description="Help" />);
    // The shade is written out here, while the component takes it from `softText` in the theme:
    // changing that colour means changing this line too.
    expect(screen.getByTestId('name-caption')).toHaveStyle({ color: '#333' });
  });

  test('with neither error nor description there is no caption at all', async () => {
    await render(<TextInput testID="name" label="Name" />);
    // RenderCaption returns null rather than an empty Text, so the caption's margins take no room
    // either.
    expect(screen.queryByTestId('name-caption')).toBeNull();
  });
});

describe('TextInput label', () => {
  test('the label stands above and serves as placeholder', async () => {
    await render(<TextInput testID="shop" label="Store name" />);
    expect(screen.getByText('Store name')).toBeOnTheScreen();
    expect(screen.getByTestId('shop').props.placeholder).toBe('Store name');
  });

  test('withLabel false hides the label but keeps it as placeholder; an own placeholder wins', async () => {
    const { rerender } = await render(
      <TextInput testID="shop" label="Store name" withLabel={false} />,
    );
    // Text queries do not look at placeholders, so null means the line above is gone although the
    // field still carries the same words.
    expect(screen.queryByText('Store name')).toBeNull();
    expect(screen.getByTestId('shop').props.placeholder).toBe('Store name');
    await rerender(<TextInput testID="shop" label="Store name" placeholder="e.g. Chez Ali" />);
    expect(screen.getByTestId('shop').props.placeholder).toBe('e.g. Chez Ali');
  });

  test('value and change handler reach the inner field', async () => {
    const onChangeText = jest.fn();
    // TextInput does not name these two props itself; they reach the native field through
    // `...rest`.
    await render(<TextInput testID="shop" value="Ali" onChangeText={onChangeText} />);
    expect(screen.getByTestId('shop').props.value).toBe('Ali');
    await fireEvent.changeText(screen.getByTestId('shop'), 'Alice');
    expect(onChangeText).toHaveBeenCalledWith('Alice');
  });
});

describe('TextInput for screen readers', () => {
  test.each([
    ['shown above', { label: 'Store name' }],
    ['not shown', { label: 'Store name', withLabel: false }],
    ['beside an example placeholder', { label: 'Store name', placeholder: 'e.g. Chez Ali' }],
  ])('the field is named by its label %s', async (_case, props) => {
    await render(<TextInput testID="shop" {...props} />);
    // Comparing with the element found by id proves that the name sits on the field itself, not on
    // a view around it. In the third row the label must win over "e.g. Chez Ali", as it comes
    // first in the `??` chain.
    expect(screen.getByLabelText('Store name', { exact: true })).toBe(screen.getByTestId('shop'));
  });

  test('the message under the field is told with it', async () => {
    await render(<TextInput label="Store name" errorText="Name required" />);
    // This is the phone branch of captionProps, where the message itself becomes the hint; on the
    // web the field would point at the caption's id instead.
    expect(screen.getByLabelText('Store name')).toHaveProp('accessibilityHint', 'Name required');
  });

  test('the eye is a button saying what it does, in the current language', async () => {
    // The button names below are English, so the locale is set before the first render.
    await renderWithProviders(<TextInput testID="pin" label="Code" isSecure />, {
      preloadedState: { lang: { locale: EN } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Show the password' }));
    expect(screen.getByLabelText('Code').props.secureTextEntry).toBe(false);
    // The name tells what the next press does, so finding the button under its new name also
    // proves that the label turned with the state.
    await fireEvent.press(screen.getByRole('button', { name: 'Hide the password' }));
    expect(screen.getByLabelText('Code').props.secureTextEntry).toBe(true);
  });
});

describe('TextInput secure', () => {
  test('starts hidden; the eye shows then hides the text again', async () => {
    await renderWithProviders(<TextInput testID="pin" label="Code" isSecure />);
    expect(screen.getByTestId('pin').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('pin-eye'));
    expect(screen.getByTestId('pin').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('pin-eye'));
    expect(screen.getByTestId('pin').props.secureTextEntry).toBe(true);
  });

  test('a plain field has no eye and shows its text', async () => {
    await render(<TextInput testID="shop" label="Shop" />);
    expect(screen.queryByTestId('shop-eye')).toBeNull();
    // Without `isSecure` the caller's own `secureTextEntry` is passed on, here undefined, so a
    // strict comparison with false would fail.
    expect(screen.getByTestId('shop').props.secureTextEntry).toBeFalsy();
  });
});

describe('TextInput focus', () => {
  test('the box of a focused field takes the brand colour, and the screen still hears focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<TextInput testID="shop" label="Store name" onFocus={onFocus} onBlur={onBlur} />);
    // A function, so that each check looks the box up again after an event has rendered it anew.
    const box = () => screen.getByTestId('shop-box');
    expect(box()).toHaveStyle({ borderColor: theme.default.gray });
    await fireEvent(screen.getByTestId('shop'), 'focus');
    expect(box()).toHaveStyle({ borderColor: theme.default.primary });
    // The handlers are taken out of the props and called through useFieldFocus, which sets its own
    // state first; one event must give one call.
    expect(onFocus).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('shop'), 'blur');
    expect(box()).toHaveStyle({ borderColor: theme.default.gray });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
