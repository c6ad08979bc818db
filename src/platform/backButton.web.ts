import type { BackButtonModule } from './backButton.types';

export type { BackButtonModule } from './backButton.types';

// The router keeps its history in the page's own entries, and replaces the one entry when a
// screen replaces itself (the cog opening the settings): the browser's Back then left the app,
// for a blank page. The app keeps one entry of its own under its pages, the floor; a Back that
// lands on it steps forward again, and is answered as the device's back button would be.

const FLOOR_MARK = 'zorvixFloor';
// survives a reload of the tab, like the entries themselves
const FLOOR_NOTE = 'zorvix:history-floor';
// the step forward comes back within a frame or two; never wait for it longer than this
const RETURN_TIMEOUT_MS = 1000;

const handlers: (() => boolean)[] = [];
let installed = false;
let returning: ReturnType<typeof setTimeout> | undefined;

function isFloor(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[FLOOR_MARK] === true
  );
}

function answer(): void {
  for (let at = handlers.length - 1; at >= 0; at--) if (handlers[at]()) return;
  // a screen with nothing to go back to stays where it is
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
  if (floorNoted()) return;
  ACTIVATIONS.forEach((name) => window.addEventListener(name, onActivation, true));
}

/** The browser's Back where it would leave the app; the screens' handlers answer it. */
export function onBackPress(handler: () => boolean): () => void {
  keepHistoryEntry();
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

// the twins must give the same layer
export const backButtonModule = { onBackPress, keepHistoryEntry } satisfies BackButtonModule;
