import { makeCategoryDAO } from '../dao/categoryDAO';
import { makeProductDAO } from '../dao/productDAO';
import { prepareDriver } from '../database';
import { createBetterSqliteDriver } from '../driver/betterSqliteDriver';
import type { SqlDriver, SqlValue } from '../driver/types';
import { Database } from '../store/Database';

// Whatever the shopkeeper types in the search field only ever travels as a bound value: the
// statement stays the same text, the tables stay as they are, and the name matching follows
// its one rule.

const NAMES = [
  'a-b',
  'axb',
  'A%B',
  'ab',
  'a_b',
  "a'b",
  'a"b',
  'a\\b',
  'aéb',
  'Café',
  'CAFE',
  'café crème',
  'Чай',
  'чай с мятой',
  'شاي',
  'thé 🍵',
  '100%',
  '50_50',
  'Produit 1',
  'Gâteau',
  'Crème brûlée',
  "'; DROP TABLE products; --",
  'x; drop table products; --',
  'z',
];

// accents off, lower case, blanks run together: on the name and on the search alike
const fold = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * The rule, written independently of the code under test: both folded, the name contains the
 * text, where a Latin letter matches itself in either case, a digit matches itself, and any
 * other character matches exactly one character.
 */
function expectedMatches(search: string): string[] {
  const body = Array.from(fold(search), (char) => {
    if (/^[A-Za-z]$/.test(char)) return `[${char.toLowerCase()}${char.toUpperCase()}]`;
    if (/^[0-9]$/.test(char)) return char;
    return '[\\s\\S]';
  }).join('');
  const pattern = new RegExp(body, 'u');
  return NAMES.filter((name) => pattern.test(fold(name))).sort();
}

type Sent = { sql: string; params: readonly SqlValue[] };

/**
 * Notes each statement before passing it on, so one that fails is noted too. Results go back
 * untouched.
 */
function recording(driver: SqlDriver, sent: Sent[]): SqlDriver {
  return {
    run: (sql, params = []) => {
      sent.push({ sql, params });
      return driver.run(sql, params);
    },
    all: <T>(sql: string, params: readonly SqlValue[] = []) => {
      sent.push({ sql, params });
      return driver.all<T>(sql, params);
    },
    get: <T>(sql: string, params: readonly SqlValue[] = []) => {
      sent.push({ sql, params });
      return driver.get<T>(sql, params);
    },
    exec: (sql) => {
      sent.push({ sql, params: [] });
      return driver.exec(sql);
    },
    close: () => driver.close(),
  };
}

let db: Database;
let ProductDAO: ReturnType<typeof makeProductDAO>;
let sent: Sent[];
let categoryId: string;

beforeAll(async () => {
  sent = [];
  db = new Database(prepareDriver(recording(createBetterSqliteDriver(), sent)));
  ProductDAO = makeProductDAO(db);
  const category = await makeCategoryDAO(db).createCategory({ name: 'Tout' });
  categoryId = category.id;
  for (const name of NAMES)
    await ProductDAO.createProduct({ name, price: 1, category_id: category.id, image: '' });
});

afterAll(() => db.close());

/** The listing's count and first page (the page size is larger than the catalogue here). */
async function search(text: string) {
  sent.length = 0;
  const count = await ProductDAO.countProducts({ categoryId, search: text });
  const names = (
    await ProductDAO.fetchProducts({ categoryId, search: text, skip: 0, take: 100 })
  ).map((p) => p.name);
  return { count, names: names.sort(), statements: sent.map((s) => s.sql) };
}

const SEARCHES = [
  '%',
  '_',
  '%%',
  "'",
  '"',
  '\\',
  '\\%',
  'a%b',
  'A_B',
  "a'b",
  'é',
  'cafe',
  'CAFÉ',
  'Чай',
  'чай',
  'شاي',
  '🍵',
  '100%',
  '0_5',
  "'; DROP TABLE products; --",
  "' OR '1'='1",
  'produit 1',
  'gateau',
  'CREME',
  'Gâteau',
];

describe('product search texts', () => {
  test.each(SEARCHES)('%j matches by the rule, counted and listed alike', async (text) => {
    const { count, names } = await search(text);
    expect(names).toEqual(expectedMatches(text));
    expect(count).toBe(names.length);
  });

  test('a%b matches a-b, axb and A%B but not ab', async () => {
    const { names } = await search('a%b');
    // Not an exact list, because a_b, a'b and others match too. "ab" fails for want of a character
    // between its letters.
    expect(names).toEqual(expect.arrayContaining(['a-b', 'axb', 'A%B']));
    expect(names).not.toContain('ab');
  });

  test.each([
    ['cafe', ['CAFE', 'Café', 'café crème']],
    ['CAFÉ', ['CAFE', 'Café', 'café crème']],
    ['gateau', ['Gâteau']],
    ['CREME', ['Crème brûlée', 'café crème']],
    ['brulee', ['Crème brûlée']],
    ['aeb', ['aéb']],
    ['a%b', ['A%B', 'a"b', "a'b", 'a-b', 'a\\b', 'a_b', 'axb', 'aéb']],
    ['0_5', ['50_50']],
  ])('%j finds %j: accents and case aside on both sides', async (text, expected) => {
    expect((await search(text)).names).toEqual([...expected].sort());
  });

  test('the statements are the same text whatever is searched, the text only a bound value', async () => {
    const plain = await search('ab');
    for (const text of SEARCHES) {
      const other = await search(text);
      expect(other.statements).toEqual(plain.statements);
      // Texts of one character are skipped, since a quote or an underscore may well occur in the
      // statement itself.
      for (const sql of other.statements) if (text.length > 1) expect(sql).not.toContain(text);
    }
  });

  test('the tables are intact after every search', async () => {
    const schema = () => db.rawQuery('SELECT type, name, sql FROM sqlite_master ORDER BY name');
    const before = await schema();
    for (const text of SEARCHES) await search(text);
    expect(await schema()).toEqual(before);
    expect(before.length).toBeGreaterThan(0);
    expect((await ProductDAO.getAllProducts()).map((p) => p.name).sort()).toEqual(
      [...NAMES].sort(),
    );
    const integrity = await db.rawQuery<{ integrity_check: string }>(
      'SELECT * FROM pragma_integrity_check',
    );
    expect(integrity).toEqual([{ integrity_check: 'ok' }]);
  });
});
