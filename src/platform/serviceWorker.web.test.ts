/*
 * Drives the browser's service worker layer against hand-made `navigator`, `window` and `document`
 * globals, with events fired by the tests themselves. The first group follows one page from first
 * install to an accepted update; its tests share one registration, one container and the imported
 * module's state, so they must run in order. The second group loads a separate copy of the module
 * and steps through page load, fonts and idle time to pin down when registration happens.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  applyUpdate,
  SERVICE_WORKER_URL,
  startServiceWorker,
  useUpdateReady,
} from './serviceWorker.web';

type Listener = (event?: unknown) => void;

/** Something that takes event listeners and tells them when asked. */
function emitter<T extends object>(target: T) {
  const listeners = new Map<string, Listener[]>();
  return Object.assign(target, {
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    // Listeners run synchronously, in the order they were added, and get no event object, so the
    // code under test can learn what happened only from the state of the fakes.
    emit: (type: string) => (listeners.get(type) ?? []).forEach((listener) => listener()),
  });
}

function fakeWorker() {
  return emitter({ state: 'installing', postMessage: jest.fn() });
}

// one page's life, step by step: the module keeps its state across the steps
describe('the service worker in the browser (web)', () => {
  const registration = emitter({
    installing: null as ReturnType<typeof fakeWorker> | null,
    waiting: null as ReturnType<typeof fakeWorker> | null,
    update: jest.fn(async () => undefined),
  });
  const container = emitter({
    controller: null as object | null,
    register: jest.fn(async () => registration),
    getRegistration: jest.fn(async () => registration),
  });
  const reload = jest.fn();

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: container },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'window', {
      value: {
        location: { reload },
        addEventListener: jest.fn(),
        // Runs the callback at once, so in this group idle time holds nothing back and flushing
        // promises is enough to reach `register`.
        requestIdleCallback: (run: () => void) => run(),
      },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: { readyState: 'complete', fonts: { ready: Promise.resolve() } },
      configurable: true,
    });
  });
  afterAll(() => {
    for (const name of ['navigator', 'window', 'document'])
      Reflect.deleteProperty(globalThis, name);
  });

  // Plays a browser install. The order matters: the worker is in `installing` before `updatefound`
  // fires, and its state is `installed` before `statechange` fires, because listeners read both
  // from the objects.
  const install = (worker: ReturnType<typeof fakeWorker>) => {
    registration.installing = worker;
    registration.emit('updatefound');
    worker.state = 'installed';
    worker.emit('statechange');
  };

  test('the first install is no new version: nothing is offered, and taking control reloads nothing', async () => {
    jest.useFakeTimers();
    startServiceWorker();
    await act(async () => undefined);
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);

    const { result } = await renderHook(() => useUpdateReady());
    install(fakeWorker());
    // The controller was still null during the install above, which is what marks it as a first
    // one. It stays set from here on, so the next test's install counts as an update.
    container.controller = {};
    container.emit('controllerchange');
    expect(result.current).toBe(false);
    expect(reload).not.toHaveBeenCalled();

    // a till stays open all day: it looks for a new version now and then
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(registration.update).toHaveBeenCalled();
  });

  test('a new version installed under a controlled page is offered', async () => {
    const { result } = await renderHook(() => useUpdateReady());
    const next = fakeWorker();
    await act(async () => {
      install(next);
    });
    expect(result.current).toBe(true);
    // The fake registration does not move workers by itself; the next test looks for the message
    // on this one.
    registration.waiting = next;
  });

  test('accepted, it is told to take over, and the page reloads once it has', async () => {
    applyUpdate();
    await act(async () => undefined);
    expect(registration.waiting?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Sending the message must not reload yet: the page reloads only when `controllerchange`
    // reports the new worker in control.
    expect(reload).not.toHaveBeenCalled();
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('when the service worker is registered (web)', () => {
  const register = jest.fn(async () => ({
    installing: null,
    waiting: null,
    addEventListener: jest.fn(),
    update: jest.fn(async () => undefined),
  }));
  let idle: (() => void)[] = [];
  // A placeholder: the promise executor in `beforeAll` replaces it with the resolver of
  // `fonts.ready`.
  let loaded: () => void = () => undefined;
  let onLoad: (() => void) | undefined;

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { controller: null, register, addEventListener: jest.fn() } },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'window', {
      value: {
        addEventListener: (type: string, listener: () => void) => {
          if (type === 'load') onLoad = listener;
        },
        // Callbacks are kept rather than run, so the test can look at the moment between asking
        // for idle time and getting it.
        requestIdleCallback: (run: () => void) => idle.push(run),
      },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: {
        readyState: 'loading',
        fonts: { ready: new Promise<void>((resolve) => (loaded = resolve)) },
      },
      configurable: true,
    });
  });
  afterAll(() => {
    for (const name of ['navigator', 'window', 'document'])
      Reflect.deleteProperty(globalThis, name);
  });

  test('only once the page has loaded, its fonts are in and the page is idle, never before', async () => {
    jest.useRealTimers();
    // the hourly look for a new version is no part of this
    const interval = jest.spyOn(globalThis, 'setInterval').mockImplementation(() => 0 as never);
    let start: () => void = () => undefined;
    // The copy imported at the top has already been started by the first group; a fresh module
    // registry gives one that has not.
    jest.isolateModules(() => {
      ({ startServiceWorker: start } = jest.requireActual('./serviceWorker.web'));
    });
    start();
    // The second call must add nothing: one idle callback and one registration are expected below.
    start();
    // An immediate runs after the pending promise callbacks have drained. It needs the real timers
    // restored above, since the first group switched to fake ones.
    const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
    await settle();
    expect(onLoad).toBeDefined();
    expect(idle).toHaveLength(0);

    onLoad?.();
    await settle();
    // the fonts are still loading
    expect(idle).toHaveLength(0);
    loaded();
    await settle();
    expect(idle).toHaveLength(1);
    expect(register).not.toHaveBeenCalled();

    idle.forEach((run) => run());
    idle = [];
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    interval.mockRestore();
  });
});
