import { renderHook } from '@testing-library/react-native';

import { EN, FR } from '@/lib/i18n';
import type { Locale } from '@/lib/i18n';

// Jest resolves the native files: the web twin is imported by its own name
import { useDocumentLanguage } from './documentLanguage.web';

const page = { documentElement: { lang: '' } };

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('the page language follows each change of locale', async () => {
  const { rerender } = await renderHook(
    ({ locale }: { locale: Locale }) => useDocumentLanguage(locale),
    {
      initialProps: { locale: FR },
    },
  );
  expect(page.documentElement.lang).toBe('fr');
  await rerender({ locale: EN });
  expect(page.documentElement.lang).toBe('en');
  // Going back to French shows that the tag is written on each change.
  await rerender({ locale: FR });
  expect(page.documentElement.lang).toBe('fr');
});
