/*
 * Checks the quantity stepper through its two buttons, its text field and changes of its value
 * from outside. A small holder component plays the caller: it keeps the value in state, takes over
 * each reported number and logs it, so a test can compare what was reported with what the field
 * shows. The two may differ while a number is being typed, and leaving the field brings them
 * together again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { EN, FR, type Locale, setTranslatorLocale } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { Incrementer, type IncrementerProps } from './Incrementer';

/**
 * `onChange` and `label` are left out because the holder below supplies them itself.
 */
type Setup = Partial<Omit<IncrementerProps, 'onChange' | 'label'>>;

/** The stepper as its callers hold it: the value in their state, each report taken over. */
async function renderStepper(start: number, settings: Setup = {}, locale: Locale = FR) {
  const reports: number[] = [];
  // The real setter exists only once Holder has rendered. The placeholder satisfies the type until
  // then, and the return below, which comes after rendering, hands out the real one.
  let setOutside: (value: number) => void = () => undefined;
  function Holder() {
    const [value, setValue] = useState(start);
    setOutside = setValue;
    return (
      <Incrementer
        {...settings}
        testID="qty"
        label="Bissap"
        value={value}
        onChange={(next) => {
          reports.push(next);
          setValue(next);
        }}
      />
    );
  }
  const rendered = await renderWithProviders(<Holder />, {
    preloadedState: { lang: { locale } },
  });
  // A function rather than an element, so that each reading of the props comes from the current
  // drawing.
  const input = () => screen.getByTestId('qty-input');
  return { ...rendered, reports, input, setOutside };
}

describe('buttons', () => {
  // The rows with empty settings show the defaults: steps of 1 between 0 and 999. A press at a
  // limit reports nothing, so four presses of minus from 3 give 2, 1, 0 and then silence. A step
  // that would pass the limit is cut to it: 10 plus 5 with a maximum of 12 reports 12.
  test.each([
    // start, button, presses, settings, reports
    [3, 'plus', 2, {}, [4, 5]],
    [3, 'minus', 4, {}, [2, 1, 0]],
    [1, 'minus', 1, { min: 1 }, []],
    [999, 'plus', 1, {}, []],
    [998, 'plus', 3, {}, [999]],
    [10, 'plus', 1, { step: 5, max: 12 }, [12]],
  ] as const)(
    'from %p, %p pressed %p times (%j) reports %j',
    async (start, button, presses, settings, expected) => {
      const { user, reports, input } = await renderStepper(start, settings);
      // Each press is awaited so that the holder has taken over the last report before the next
      // one; the second press from 3 then starts at 4 and reports 5.
      for (let i = 0; i < presses; i += 1) await user.press(screen.getByTestId(`qty-${button}`));
      expect(reports).toEqual(expected);
      // With no report expected, the field must still show the start value. `??` matters here: the
      // row that ends at 0 would fall back to 3 with `||`.
      expect(input().props.value).toBe(String(expected.at(-1) ?? start));
    },
  );

  test('the buttons are named after what they count', async () => {
    await renderStepper(2);
    expect(screen.getByLabelText('Diminuer: Bissap')).toBeOnTheScreen();
    expect(screen.getByLabelText('Augmenter: Bissap')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantité: Bissap')).toBeOnTheScreen();
  });
});

describe('typing', () => {
  test('an emptied field reports nothing, and shows the value again when left', async () => {
    const { user, reports, input } = await renderStepper(4);
    // `user.clear` also leaves the field when it is done, so the value is already back when it is
    // read below.
    await user.clear(input());
    expect(reports).toEqual([]);
    expect(input().props.value).toBe('4');
  });

  test('a number typed key by key reports each whole value it reads as', async () => {
    const { user, reports, input } = await renderStepper(0);
    await user.type(input(), '12');
    // "01" reads as 1
    expect(reports).toEqual([1, 12]);
    expect(input().props.value).toBe('12');
  });

  // Two kinds of input go unreported. Text that is not a whole number is refused and the field
  // keeps 4; digits outside the limits, such as 0 with a minimum of 1, stay visible while typing
  // and give way to 4 once the field is left.
  test.each([
    // start, min, typed, reports, shown while typing, shown once left
    [4, 0, '', [], '', '4'],
    [4, 1, '0', [], '0', '4'],
    [4, 0, '0', [0], '0', '0'],
    [4, 0, '7', [7], '7', '7'],
    // what is not digits alone is refused, as letters are: the field keeps what it held
    [4, 0, '-3', [], '4', '4'],
    [4, 0, '2.5', [], '4', '4'],
    [4, 0, '1,5', [], '4', '4'],
    [4, 0, '2a', [], '4', '4'],
    [4, 0, 'abc', [], '4', '4'],
    [4, 0, ' 8', [8], '8', '8'],
    [4, 0, '999', [999], '999', '999'],
    // above the maximum: shown as typed, with the maximum under it, and never paid
    [4, 0, '1000', [], '1000', '4'],
    [4, 0, '5000', [], '5000', '4'],
  ])(
    'from %p (min %p), typing %j reports %j',
    async (start, min, typed, expected, whileTyping, onceLeft) => {
      const { reports, input } = await renderStepper(start, { min });
      // the whole text at once, as a paste or a keyboard that replaces the selection gives it
      await fireEvent.changeText(input(), typed);
      expect(reports).toEqual(expected);
      expect(input().props.value).toBe(whileTyping);
      // changeText alone does not leave the field, which is why the text in progress could be
      // checked above; the blur is sent separately.
      await fireEvent(input(), 'blur');
      expect(input().props.value).toBe(onceLeft);
      for (const report of reports) expect(Number.isInteger(report)).toBe(true);
    },
  );
});

describe('a typed number above the maximum', () => {
  // The translator's locale is set outside the rendered tree and would stay English for the tests
  // that follow.
  afterEach(() => setTranslatorLocale(FR));

  test.each<[Locale, string]>([
    [FR, '999 au plus'],
    [EN, '999 max'],
  ])('in %s says "%s" under the field until the field is left', async (locale, said) => {
    // The language is given twice, to the translator here and to the store through renderStepper,
    // so that both agree.
    setTranslatorLocale(locale);
    const { reports, input } = await renderStepper(4, {}, locale);
    expect(screen.queryByTestId('qty-too-many')).toBeNull();
    await fireEvent.changeText(input(), '1000');
    expect(screen.getByTestId('qty-too-many')).toHaveTextContent(said);
    // corrected within the field, the message goes and the value is reported
    await fireEvent.changeText(input(), '100');
    expect(screen.queryByTestId('qty-too-many')).toBeNull();
    await fireEvent.changeText(input(), '1000');
    await fireEvent(input(), 'blur');
    expect(screen.queryByTestId('qty-too-many')).toBeNull();
    // Leaving the field restores the last value reported, 100, and not the 4 it started with.
    // Neither entry of 1000 reached the holder.
    expect(input().props.value).toBe('100');
    expect(reports).toEqual([100]);
  });
});

test('a value changed from outside is shown and never reported back', async () => {
  const { reports, input, setOutside } = await renderStepper(2);
  await act(async () => setOutside(7));
  expect(input().props.value).toBe('7');
  // Zero is tried as well because it is falsy: it has to show as "0" and not as an empty field.
  await act(async () => setOutside(0));
  expect(input().props.value).toBe('0');
  expect(reports).toEqual([]);
});
