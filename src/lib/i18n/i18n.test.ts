/*
 * Checks that the French and English dictionaries hold the same keys, and that lookups return the
 * right text, fall back to French, or turn an unknown key into readable words. The tests share the
 * translator's module state: its locale, its dictionaries and its record of keys already warned
 * about. Tests that change the locale or a dictionary therefore put it back, and the one that
 * counts warnings needs keys not looked up before. The last group is mostly checked by the
 * compiler, through its expected type errors.
 */
import { en } from './en';
import { fr } from './fr';
import type { Translations } from './fr';
import { $t, EN, FR, i18n, setTranslatorLocale, type TextKey, translate } from './index';

type Tree = { [name: string]: string | Tree };

/**
 * Walks the tree depth first and joins names with dots, so { calendar: { month: { mar: 'Mars' } }
 * } gives "calendar.month.mar". Namespaces themselves are not listed.
 */
function keysOf(tree: Tree, prefix = ''): TextKey[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [(prefix + name) as TextKey] : keysOf(value, `${prefix}${name}.`),
  );
}

afterEach(() => setTranslatorLocale(FR));

describe('dictionaries', () => {
  const frKeys = keysOf(fr);
  const enKeys = keysOf(en);

  test('both hold exactly the same keys', () => {
    // Sorted copies, because the order of entries in a dictionary does not matter. A key missing
    // from English has to be caught here: a lookup would quietly answer with the French text.
    expect([...enKeys].sort()).toEqual([...frKeys].sort());
  });

  test('every text is a non-empty string in both languages', () => {
    // An empty text is still a string, so the lookup would return it rather than fall back.
    for (const key of frKeys) {
      expect(translate(FR, key)).not.toBe('');
      expect(translate(EN, key)).not.toBe('');
    }
  });
});

describe('lookup', () => {
  // Texts are compared exactly, trailing blanks included. Case and path both count in a key: "MAR"
  // and "calendar.days.mar" are Tuesday, while "calendar.month.mar" is March.
  test.each<[TextKey, string, string]>([
    ['calendar.selectYearTitle', 'Select year ', "Choisir l'année "],
    ['calendar.selectMonthTitle', 'Select month ', 'Choisir le mois '],
    ['MAR', 'TUE', 'MAR'],
    ['calendar.month.mar', 'March', 'Mars'],
    ['calendar.days.mar', 'Tue', 'Mar'],
    ['DIM', 'SUN', 'DIM'],
    ['calendar.month.aut', 'August', 'Aout'],
    ['validation.firstname', 'Lastname required', 'Nom requis'],
    ['validation.lastname', 'Firstname required', 'Prenoms requis'],
    ['canceled', 'Canceled', 'Annuler'],
    ['library', 'Gallery', 'Gallery'],
    ['saveSuccess', 'Cart saved successfully!', 'Commande enregistré avec succès !'],
    [
      'leave.subtitle',
      'Your cart contains products. Please save them before leaving',
      'Votre panier contient des produits. Veuillez les suvegarder avant de quitter',
    ],
    ['bluetooth.isNotEnabled', 'Please turn on your blutooth', 'Veuillez allumer votre bluetooth'],
    ['intern', 'Internal printer', 'Imprimante interne'],
    [
      'order.noData',
      "This list doesn't contain any item",
      "Panier vide. \nVeuillez cliquer sur le bouton 'Ajouter' pour ajouter un produit au panier.",
    ],
  ])('%s', (key, english, french) => {
    expect(translate(EN, key)).toBe(english);
    expect(translate(FR, key)).toBe(french);
  });

  test.each(['424', '422', '200'] as const)(
    'numeric top-level key %s answers in both languages',
    (key) => {
      expect(typeof translate(FR, key)).toBe('string');
      // The readable fallback for an unknown key is the same in both languages, so differing texts
      // also show that the dictionaries answered.
      expect(translate(FR, key)).not.toBe(translate(EN, key));
    },
  );

  test('$t follows the translator locale, translate ignores it', () => {
    expect($t('save')).toBe('Enregistrer');
    setTranslatorLocale(EN);
    expect($t('save')).toBe('Save');
    expect(translate(FR, 'save')).toBe('Enregistrer');
    setTranslatorLocale(FR);
    expect($t('save')).toBe('Enregistrer');
  });

  test('starts in French', () => {
    expect(i18n.locale).toBe(FR);
  });

  test('a key the English dictionary lacks falls back to French', () => {
    // This is the `en` object itself, not a copy, so the deletion below reaches every later lookup
    // until the key is put back. With it gone, "en-US" and "en" give nothing and the default
    // dictionary, French, answers.
    const english = i18n.translations[EN] as Tree;
    const kept = english.productList;
    delete english.productList;
    try {
      expect(translate(EN, 'productList')).toBe('Liste des produits');
    } finally {
      english.productList = kept;
    }
  });

  describe('a key no dictionary holds', () => {
    let warn: jest.SpyInstance;
    // Captures the warnings and keeps them out of the test output.
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    // The leading blank keeps " v0.0.1" from looking like a key, so it comes back unchanged.
    // "toString" and "constructor" exist on every plain object by inheritance; the lookup accepts
    // own properties only, so they count as missing.
    test.each([
      ['category.somethingWentWrong', 'Something went wrong'],
      [' v0.0.1', ' v0.0.1'],
      ['no_such_key', 'No such key'],
      ['calendar', 'Calendar'],
      ['toString', 'To string'],
      ['calendar.constructor', 'Constructor'],
    ])('or a namespace: %j gives readable text %j', (key, text) => {
      expect(translate(EN, key as TextKey)).toBe(text);
      expect(translate(FR, key as TextKey)).toBe(text);
      expect($t(key as TextKey)).not.toMatch(/missing/);
    });

    test('is told once in development, in either language, and a held key never', () => {
      // Warned keys are remembered for the life of the module, so this key must not be looked up
      // by an earlier test, or the count below would be 0.
      const key = 'category.doesNotExistYet' as TextKey;
      expect($t(key)).toBe('Does not exist yet');
      expect(translate(EN, key)).toBe('Does not exist yet');
      expect($t(key)).toBe('Does not exist yet');
      $t('save');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain('category.doesNotExistYet');

      // A namespace counts as missing too, and as a key not yet warned about it adds the second
      // warning.
      $t('calendar.month' as TextKey);
      expect(warn).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the type check', () => {
  test('refuses a key that the French dictionary does not hold', () => {
    // The calls below still run although their types are refused, so they warn like any missing
    // key.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // @ts-expect-error no such key
      expect($t('no.such.key')).toBe('Key');
      // @ts-expect-error a namespace is no text
      expect(translate(FR, 'calendar.days')).toBe('Days');
    } finally {
      warn.mockRestore();
    }
  });

  test('holds the English dictionary to the shape of the French one', () => {
    const { save: _save, ...withoutSave } = en;
    // @ts-expect-error a key is missing
    const lacking: Translations = withoutSave;
    // @ts-expect-error a key the French dictionary does not hold
    const extra: Translations = { ...en, surplus: 'Surplus' };
    // @ts-expect-error a leaf must be a text
    const nested: Translations = { ...en, save: { label: 'Save' } };
    // Uses the three values at run time; the shape itself is checked by the compiler, which
    // reports an expected error that no longer occurs.
    expect([lacking, extra, nested].every((tree) => typeof tree === 'object')).toBe(true);
  });
});
