// Jest resolves the native files: the web twin is imported by its own name
import { onPageHidden } from './pageHidden.web';

/**
 * Plain event targets stand in for the two globals: the twin listens for `visibilitychange` on
 * `document` and for `pagehide` on `window`.
 */
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const view = new EventTarget();

// The twin looks the globals up when `onPageHidden` is called, so setting them after the import is
// early enough; `configurable` lets `afterAll` delete them.
beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: view, configurable: true });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
});

test('a page hidden or left calls the listener; shown again it does not; stopped, never', () => {
  const listener = jest.fn();
  const stop = onPageHidden(listener);
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  page.visibilityState = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
  view.dispatchEvent(new Event('pagehide'));
  // Two calls: one for the change to hidden, one for `pagehide`. The change back to visible adds
  // none.
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  view.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(2);
});
