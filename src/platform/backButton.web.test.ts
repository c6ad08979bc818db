/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost/ticket"}
 */
import { waitFor } from '@testing-library/react-native';

// Jest resolves the native files: the web twin is imported by its own name
type Layer = typeof import('./backButton.web');

/**
 * A new module registry gives the layer its own handlers, installed flag and pending return, as a
 * reload of the tab would. The window, its history and sessionStorage stay shared between copies.
 */
function freshLayer(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = jest.requireActual<Layer>('./backButton.web');
  });
  return layer as Layer;
}

// the router's own listener, as the router adds it: after ours, without capture
const routerHeard = jest.fn();
// The layer adds its popstate listener only when the first test runs, but with capture, so it is
// still called before this one and can stop the event here.
window.addEventListener('popstate', routerHeard);

const press = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
// the traversals of the history are queued tasks: let them all run
const settled = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(() => {
  routerHeard.mockClear();
});

describe('the browser Back at the app’s first page', () => {
  // one tab for the whole file: its entries pile up as a shopkeeper's would
  const layer = freshLayer();

  test('the first press lays a floor under the page shown; the router goes on in its copy', () => {
    // The router's state is put on the entry first, because layFloor copies whatever state is
    // current at the press.
    window.history.replaceState({ id: 'menu' }, '', '/setting');
    layer.keepHistoryEntry();
    const before = window.history.length;
    press();
    // Installing added no entry; the press marks the current one as the floor and pushes one on
    // top. The pushed state is the original, without the mark.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ id: 'menu' });
    // later presses lay nothing more
    press();
    // The first press removed the activation listeners.
    expect(window.history.length).toBe(before + 1);
  });

  test('Back onto the floor steps forward again and asks the focused screen; the router hears nothing', async () => {
    const beneath = jest.fn(() => true);
    const focused = jest.fn(() => true);
    const removeBeneath = layer.onBackPress(beneath);
    const removeFocused = layer.onBackPress(focused);
    // Two traversals follow: Back lands on the floor laid by the first test, then the layer goes
    // forward. Handlers are asked only on the second popstate, when the page is shown again.
    window.history.back();
    await waitFor(() => expect(focused).toHaveBeenCalledTimes(1));
    expect(beneath).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/setting');
    expect(window.history.state).toEqual({ id: 'menu' });
    expect(routerHeard).not.toHaveBeenCalled();
    removeFocused();
    removeBeneath();
  });

  test('a handler that declines passes the press to the one beneath; with none the page stays', async () => {
    const beneath = jest.fn(() => true);
    const removeBeneath = layer.onBackPress(beneath);
    const removeDeclining = layer.onBackPress(() => false);
    window.history.back();
    await waitFor(() => expect(beneath).toHaveBeenCalledTimes(1));
    removeDeclining();
    removeBeneath();

    // No handler is left to wait for, so the test waits out both traversals before looking.
    window.history.back();
    await settled();
    expect(window.location.pathname).toBe('/setting');
    expect(routerHeard).not.toHaveBeenCalled();
  });

  test('Back between the app’s own entries stays the router’s', async () => {
    const handler = jest.fn(() => true);
    const remove = layer.onBackPress(handler);
    // pushState fires no popstate, so the router's single call comes from Back. That entry's state
    // has no floor mark, and the layer lets the event through.
    window.history.pushState({ id: 'category' }, '', '/setting/category');
    window.history.back();
    await waitFor(() => expect(routerHeard).toHaveBeenCalledTimes(1));
    expect(window.location.pathname).toBe('/setting');
    expect(handler).not.toHaveBeenCalled();
    remove();
  });

  test('after a reload of the tab the floor is still there: no second one is laid', () => {
    // This copy starts uninstalled, but finds the note that layFloor left in sessionStorage and
    // returns before adding any activation listener.
    const reloaded = freshLayer();
    reloaded.keepHistoryEntry();
    const before = window.history.length;
    press();
    expect(window.history.length).toBe(before);
  });
});
