import { en } from './en';
import { fr } from './fr';
import { $t, EN, FR, i18n, setTranslatorLocale, translate } from './index';

type Tree = { [name: string]: string | Tree };

function keysOf(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keysOf(value, `${prefix}${name}.`),
  );
}

const MENDED_KEYS = [
  'validation.currency',
  'category.requiredName',
  'category.alwaysExists',
  'category.notFound',
  'category.notCreated',
  'category.canNotBeDeleted',
  'product.notCreated',
  'product.updated',
  'product.notUpdated',
  'validation.requiredName',
  'validation.alwaysExists',
  'validation.notFound',
  'validation.price',
];

// shown when the database cannot be opened at start-up; then names that screen readers read out
const APP_KEYS = ['database.title', 'database.failed', 'database.locked', 'showPassword', 'hidePassword', 'countryCode'];

// the settings menu's back arrow and the stand-in for screens still to come
const SETTING_KEYS = ['setting.back', 'setting.comingSoon'];

// names screen readers read out on the catalogue screens' rows and picture
const CATALOGUE_KEYS = ['rowActions', 'modify', 'delete', 'changePicture'];

// the statistics header's filter icon and, in the browser, its refresh button
const STATISTIC_KEYS = ['statistic.refresh', 'statistic.filter'];

// the browser build: why its storage failed, the new version banner, whether the data are protected
const BROWSER_KEYS = [
  'database.waitingTitle',
  'database.waiting',
  'database.blocked',
  'database.insecure',
  'database.unsupported',
  'database.full',
  'database.fullNotice',
  'appUpdate.ready',
  'appUpdate.reload',
  'storage.protected',
  'storage.unprotected',
];

afterEach(() => setTranslatorLocale(FR));

describe('dictionaries', () => {
  const frKeys = keysOf(fr);
  const enKeys = keysOf(en);

  test('both hold exactly the same keys', () => {
    expect([...enKeys].sort()).toEqual([...frKeys].sort());
  });

  test('251 keys plus the looked-up ones, 61 of them at the top level in 19 namespaces', () => {
    const base = frKeys.filter(
      (key) =>
        !MENDED_KEYS.includes(key) &&
        !APP_KEYS.includes(key) &&
        !SETTING_KEYS.includes(key) &&
        !BROWSER_KEYS.includes(key) &&
        !CATALOGUE_KEYS.includes(key) &&
        !STATISTIC_KEYS.includes(key),
    );
    expect(base).toHaveLength(251);
    expect(base.filter((key) => !key.includes('.'))).toHaveLength(61);
    expect(new Set(base.filter((key) => key.includes('.')).map((key) => key.split('.')[0])).size).toBe(19);
  });

  test('every text is a non-empty string in both languages', () => {
    for (const key of frKeys) {
      expect(translate(FR, key)).not.toBe('');
      expect(translate(EN, key)).not.toBe('');
    }
  });

  test.each([...MENDED_KEYS, ...APP_KEYS, ...BROWSER_KEYS, ...CATALOGUE_KEYS])('%s has a real text in both languages', (key) => {
    for (const locale of [FR, EN] as const) {
      const text = translate(locale, key);
      expect(text).not.toBe(key);
      expect(text).not.toMatch(/missing/i);
      expect(keysOf(locale === FR ? fr : en)).toContain(key);
    }
  });
});

describe('lookup', () => {
  test.each([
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
    ['leave.subtitle', 'Your cart contains products. Please save them before leaving', 'Votre panier contient des produits. Veuillez les suvegarder avant de quitter'],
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

  test.each(['424', '422', '200'])('numeric top-level key %s answers in both languages', (key) => {
    expect(typeof translate(FR, key)).toBe('string');
    expect(translate(FR, key)).not.toBe(translate(EN, key));
  });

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
    const english = i18n.translations[EN] as Tree;
    const kept = english.productList;
    delete english.productList;
    try {
      expect(translate(EN, 'productList')).toBe('Liste des produits');
    } finally {
      english.productList = kept;
    }
  });

  test.each([
    ['category.somethingWentWrong', 'Something went wrong'],
    [' v0.0.1', ' v0.0.1'],
    ['no_such_key', 'No such key'],
    ['calendar', 'Calendar'],
    ['toString', 'To string'],
    ['calendar.constructor', 'Constructor'],
  ])('unknown key or namespace %j gives readable text %j', (key, text) => {
    expect(translate(EN, key)).toBe(text);
    expect(translate(FR, key)).toBe(text);
    expect($t(key)).not.toMatch(/missing/);
  });
});
