import type { BackButtonModule } from './backButton.types';

export type { BackButtonModule } from './backButton.types';

// The router keeps its history in the page's own entries, and replaces the one entry when a
// screen replaces itself (the cog opening the settings): the browser's Back then left the app,
// for a blank page. The app keeps one entry of its own under its pages, the floor; a Back that
// lands on it steps forward again, and is answered as the device's back button would be.
// A screen may also hold the Back (a cart not yet saved): every Back the user then asks of the
// browser is refused before the router hears of it, where the browser's Navigation API lets a
// page refuse one, and answered the same way.

const FLOOR_MARK = 'zorvixFloor';
// survives a reload of the tab, like the entries themselves
const FLOOR_NOTE = 'zorvix:history-floor';
// the step forward comes back within a frame or two; never wait for it longer than this
const RETURN_TIMEOUT_MS = 1000;

type Handler = { answer: () => boolean; every: boolean };
const handlers: Handler[] = [];
let installed = false;
let returning: ReturnType<typeof setTimeout> | undefined;

function isFloor(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[FLOOR_MARK] === true
  );
}

/** Asks the handlers, the last added first, until one deals with the Back. */
function answered(): boolean {
  for (let at = handlers.length - 1; at >= 0; at--) if (handlers[at].answer()) return true;
  return false;
}

function answer(): void {
  // a screen with nothing to go back to stays where it is
  answered();
}

function onPopState(event: PopStateEvent): void {
  if (returning !== undefined) {
    // our own step forward: the page shown before is back, and the router must not hear of it
    clearTimeout(returning);
    returning = undefined;
    event.stopImmediatePropagation();
    answer();
    return;
  }
  if (!isFloor(event.state)) return;
  event.stopImmediatePropagation();
  returning = setTimeout(() => (returning = undefined), RETURN_TIMEOUT_MS);
  window.history.forward();
}

// The few members of the browser's Navigation API that a held Back needs.
type NavigateEventLike = Event & {
  navigationType: string;
  userInitiated: boolean;
  destination: { index: number };
};
type NavigationLike = EventTarget & { currentEntry: { index: number } | null };

function browserNavigation(): NavigationLike | undefined {
  return (window as { navigation?: NavigationLike }).navigation;
}

// A Back the user asks of the browser while a screen holds it is refused before the router
// hears of it, and answered as the device's button would be. The router's own steps through the
// history (its `go`, our step forward) are no user's, and a Forward is never held.
function onNavigate(event: Event): void {
  if (!handlers.some((handler) => handler.every)) return;
  const { navigationType, userInitiated, destination } = event as NavigateEventLike;
  const from = browserNavigation()?.currentEntry?.index ?? -1;
  if (navigationType !== 'traverse' || !userInitiated || !event.cancelable) return;
  if (destination.index < 0 || destination.index >= from) return;
  event.preventDefault();
  // nobody dealt with it after all: the Back goes where it was going
  if (!answered()) window.history.go(destination.index - from);
}

function floorNoted(): boolean {
  try {
    return window.sessionStorage.getItem(FLOOR_NOTE) === '1';
  } catch {
    return false;
  }
}

function noteFloor(): void {
  try {
    window.sessionStorage.setItem(FLOOR_NOTE, '1');
  } catch {
    // without the note a reload lays a second floor, which is as good
  }
}

function layFloor(): void {
  const { state } = window.history;
  // the entry shown becomes the floor; the router goes on in a copy of it on top
  window.history.replaceState(
    { ...(typeof state === 'object' ? state : {}), [FLOOR_MARK]: true },
    '',
  );
  window.history.pushState(state, '');
  noteFloor();
}

// Chromium's Back skips an entry that a page added before the user touched it: the floor is
// laid at the first press or key
const ACTIVATIONS = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;

function onActivation(): void {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  if (activation && !activation.isActive) return;
  ACTIVATIONS.forEach((name) => window.removeEventListener(name, onActivation, true));
  layFloor();
}

/** Lays the floor under the app's pages, once for the life of the tab. */
export function keepHistoryEntry(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // before the router's own listener: a Back onto the floor is ours alone
  window.addEventListener('popstate', onPopState, true);
  // without the Navigation API a held Back is the router's, as any other
  browserNavigation()?.addEventListener('navigate', onNavigate);
  if (floorNoted()) return;
  ACTIVATIONS.forEach((name) => window.addEventListener(name, onActivation, true));
}

function listen(answer: () => boolean, every: boolean): () => void {
  keepHistoryEntry();
  const handler = { answer, every };
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** The browser's Back where it would leave the app; the screens' handlers answer it. */
export function onBackPress(handler: () => boolean): () => void {
  return listen(handler, false);
}

/** Every Back of the browser, also one the router would take, while the handler is there. */
export function holdBack(handler: () => boolean): () => void {
  return listen(handler, true);
}

// the twins must give the same layer
export const backButtonModule = {
  onBackPress,
  holdBack,
  keepHistoryEntry,
} satisfies BackButtonModule;
