/*
 * Drives a small form through real presses and typing to check how FormTextField ties a text input
 * to the form's state. The form starts with an empty name, which the rules refuse, and an address
 * that is already filled in. Saving either puts a message under the field or hands the values to
 * the saved mock.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRulesForm } from '@/core/hooks/useRulesForm';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { categoryRules } from '@/lib/validation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { FormTextField } from './FormTextField';

type Values = { name: string; count: number; shop: { address: string } };

function Form({
  saved,
  format,
}: {
  saved: (values: Values) => void;
  format?: (text: string) => string;
}) {
  // No field is drawn for count, yet it reaches saved as 0, because the form submits its default
  // values along with what was typed.
  const { control, handleSubmit } = useRulesForm<Values>(categoryRules, {
    name: '',
    count: 0,
    shop: { address: 'Cotonou' },
  });
  return (
    <>
      <FormTextField control={control} name="name" label="Nom" testID="name" format={format} />
      <FormTextField control={control} name="shop.address" label="Adresse" testID="address" />
      <Pressable testID="save" role="button" onPress={() => void handleSubmit(saved)()}>
        <Text>Enregistrer</Text>
      </Pressable>
    </>
  );
}

// only the paths of the form's text fields are accepted
export function WrongFields() {
  // The check here is made by the type checker, not by a test: a ts-expect-error is itself an
  // error once the line under it compiles, so loosening the type of name would show up.
  const { control } = useRulesForm<Values>(categoryRules, {
    name: '',
    count: 0,
    shop: { address: '' },
  });
  return (
    <>
      {/* @ts-expect-error a number is no text field */}
      <FormTextField control={control} name="count" label="Nombre" />
      {/* @ts-expect-error the form holds no such field */}
      <FormTextField control={control} name="phone" label="Téléphone" />
    </>
  );
}

// The expected messages below are in French, so the locale is set before each test.
beforeEach(() => setTranslatorLocale(FR));

describe('FormTextField', () => {
  test('shows the message of a failed save under the field until the next save, and hands on what was typed', async () => {
    const user = userEvent.setup();
    const saved = jest.fn();
    await renderWithProviders(<Form saved={saved} />);
    expect(screen.getByTestId('address').props.value).toBe('Cotonou');

    await user.press(screen.getByTestId('save'));
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByTestId('name-caption')).toHaveTextContent('Le champ ne peut pas être vide');

    await user.type(screen.getByTestId('name'), 'Food');
    // The name is valid by now, but typing does not run the rules again; the next save clears the
    // message.
    expect(screen.getByTestId('name-caption')).toHaveTextContent('Le champ ne peut pas être vide');

    await user.press(screen.getByTestId('save'));
    // The undefined is the submit event: handleSubmit passes it as second argument, and the form's
    // button calls the handler without one.
    expect(saved).toHaveBeenCalledWith(
      { name: 'Food', count: 0, shop: { address: 'Cotonou' } },
      undefined,
    );
    expect(screen.queryByTestId('name-caption')).toBeNull();
  });

  test('a format changes what the field shows, not what the form keeps', async () => {
    const user = userEvent.setup();
    const saved = jest.fn();
    await renderWithProviders(<Form saved={saved} format={(text) => text.toUpperCase()} />);
    // Pasting delivers the text in one change. Typing would add each letter to the capitals
    // already shown, so after "r" the form would receive "Ri" and no longer hold the text as
    // typed.
    await user.paste(screen.getByTestId('name'), 'rice');
    expect(screen.getByTestId('name').props.value).toBe('RICE');
    await user.press(screen.getByTestId('save'));
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ name: 'rice' }), undefined);
  });
});
