/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost/ticket"}
 */
import { waitFor } from '@testing-library/react-native';

// Jest resolves the native files: the web twin is imported by its own name
type Layer = typeof import('./backButton.web');

/**
 * Loads a new copy of the web twin in a module registry of its own, so its handlers and its
 * installed flag start empty, as after a page load. The window, its history and sessionStorage
 * stay shared between copies, which is what lets a test play a reload of the tab.
 */
function freshLayer(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = jest.requireActual<Layer>('./backButton.web');
  });
  // The cast is needed because TypeScript does not see the assignment made in the callback, which
  // isolateModules runs before it returns.
  return layer as Layer;
}

// the router's own listener, as the router adds it: after ours, without capture
const routerHeard = jest.fn();
// The layer listens with capture, so it runs before this mock; its stopImmediatePropagation is
// what keeps the mock uncalled when a Back lands on the floor.
window.addEventListener('popstate', routerHeard);

/**
 * Stands for the user's first touch: the layer waits for one of its activation events on the
 * window before it lays the floor.
 */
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
    // Gives the entry the state a router would have put there, so that the test can tell whether
    // the copy on top still carries it.
    window.history.replaceState({ id: 'menu' }, '', '/setting');
    layer.keepHistoryEntry();
    const before = window.history.length;
    press();
    // The floor replaces the entry shown, which adds nothing; the copy pushed on top adds the one.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ id: 'menu' });
    // later presses lay nothing more
    press();
    // The first press removed the activation listeners, so this one reaches nothing in the layer.
    expect(window.history.length).toBe(before + 1);
  });

  test('Back onto the floor steps forward again and asks the focused screen; the router hears nothing', async () => {
    const beneath = jest.fn(() => true);
    const focused = jest.fn(() => true);
    const removeBeneath = layer.onBackPress(beneath);
    const removeFocused = layer.onBackPress(focused);
    // Two popstate events follow: the first lands on the floor and makes the layer step forward,
    // the second is that step coming back, and then the handlers are asked, the last added first.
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

    window.history.back();
    // No handler will be called here, so there is nothing to wait for but time: both the Back and
    // the step forward must be over before the page is checked.
    await settled();
    expect(window.location.pathname).toBe('/setting');
    expect(routerHeard).not.toHaveBeenCalled();
  });

  test('Back between the app’s own entries stays the router’s', async () => {
    const handler = jest.fn(() => true);
    const remove = layer.onBackPress(handler);
    window.history.pushState({ id: 'category' }, '', '/setting/category');
    window.history.back();
    // The entry reached has the state of the menu without the floor's mark, so the layer lets the
    // event through.
    await waitFor(() => expect(routerHeard).toHaveBeenCalledTimes(1));
    expect(window.location.pathname).toBe('/setting');
    expect(handler).not.toHaveBeenCalled();
    remove();
  });

  // Leans on the first test, whose press left the note in sessionStorage: the new copy reads it
  // and adds no activation listeners.
  test('after a reload of the tab the floor is still there: no second one is laid', () => {
    const reloaded = freshLayer();
    reloaded.keepHistoryEntry();
    const before = window.history.length;
    press();
    expect(window.history.length).toBe(before);
  });
});

describe('a held Back, through the browser’s Navigation API', () => {
  // the Navigation API as the browser gives it to the page: its navigate event, before anything moves
  class FakeNavigation extends EventTarget {
    currentEntry = { index: 3 };

    /** A step through the history to `index`; answers whether the browser goes on with it. */
    traverse(index: number, { user = true, cancelable = true } = {}) {
      const event = Object.assign(new Event('navigate', { cancelable }), {
        navigationType: 'traverse',
        userInitiated: user,
        destination: { index },
      });
      // dispatchEvent answers false when a listener called preventDefault on a cancelable event,
      // which here means the Back was refused.
      return this.dispatchEvent(event);
    }
  }

  const navigation = new FakeNavigation();
  let layer: Layer;
  beforeAll(() => {
    // Must come before keepHistoryEntry, which looks for the Navigation API once, when it installs
    // its listeners.
    Object.assign(window, { navigation });
    layer = freshLayer();
    layer.keepHistoryEntry();
  });
  afterAll(() => Reflect.deleteProperty(window, 'navigation'));

  test('the user’s Back is refused and answered by the holder', () => {
    const holder = jest.fn(() => true);
    const release = layer.holdBack(holder);
    // The current entry is at 3, so a step to 2 is a Back and a step to 4 a Forward.
    expect(navigation.traverse(2)).toBe(false);
    expect(holder).toHaveBeenCalledTimes(1);
    release();
    // released, the Back is the router's again
    expect(navigation.traverse(2)).toBe(true);
    expect(holder).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no screen holds it', false, 2, {}],
    ['it is a Forward', true, 4, {}],
    ['the router steps back itself', true, 2, { user: false }],
    ['the browser lets no page refuse it', true, 2, { cancelable: false }],
  ])('a Back goes on, unanswered, when %s', (_case, held, index, options) => {
    const handler = jest.fn(() => true);
    // A handler added through onBackPress does not hold the Back, so the navigate listener returns
    // before it asks anyone.
    const release = held ? layer.holdBack(handler) : layer.onBackPress(handler);
    expect(navigation.traverse(index, options)).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    release();
  });

  test('refused for a holder that then declines, the Back goes where it was going', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const release = layer.holdBack(() => false);
    expect(navigation.traverse(1)).toBe(false);
    // From entry 3 to entry 1 is 1 - 3 = -2: the whole distance is kept, not a single step.
    expect(go).toHaveBeenCalledWith(-2);
    release();
    go.mockRestore();
  });
});
