/*
 * Puts a fake navigator on the global object and checks the region read from it.
 */
import { deviceRegionCode } from './deviceRegion.web';

describe('the region of the browser language (web)', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // Configurable, so that afterEach can delete it again.
  const browserSpeaking = (navigator: { languages?: string[]; language?: string }) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  // Only the first language counts: fr before fr-CI gives undefined. An empty list falls back to
  // language.
  test.each([
    [{ languages: ['fr-BJ', 'fr', 'en'] }, 'BJ'],
    [{ languages: ['en-gb'] }, 'GB'],
    [{ languages: ['zh-Hant-TW'] }, 'TW'],
    [{ languages: ['fr', 'fr-CI'] }, undefined],
    [{ languages: [], language: 'pt-BR' }, 'BR'],
    [{ languages: ['not a tag'] }, undefined],
    [{}, undefined],
  ])('%j gives %s', (navigator, region) => {
    browserSpeaking(navigator);
    expect(deviceRegionCode()).toBe(region);
  });
});
