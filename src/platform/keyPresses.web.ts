import type { KeyPress } from '@/lib/ticketKeys';

import type { KeyPressesModule } from './keyPresses.types';

export type { KeyPressesModule } from './keyPresses.types';

// inputs whose keys are not typed text: a key pressed on them is free for a shortcut
const UNTYPED_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function takesTyping(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !UNTYPED_INPUTS.has(target.type);
}

function isSearch(field: HTMLElement): boolean {
  return (
    field.getAttribute('role') === 'searchbox' || (field as HTMLInputElement).type === 'search'
  );
}

/** Where the focus stood when `event` came, read from the page. */
export function keyPressOf(event: KeyboardEvent): KeyPress {
  const typing = takesTyping(event.target);
  return {
    key: event.key,
    ctrl: event.ctrlKey,
    meta: event.metaKey,
    alt: event.altKey,
    inTextField: typing,
    inSearch: typing && isSearch(event.target as HTMLElement),
    // an open dialog (the system-style alerts, the sheets) is drawn as a modal one
    inDialog: document.querySelector('[aria-modal="true"]') !== null,
  };
}

export const HEARS_KEYS = true;

/** Listens on the whole page, so a key reaches the screen wherever the focus stands. */
export function onKeyPress(listener: (press: KeyPress) => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // a key held down, or one that composes a character, is not a shortcut
    if (event.repeat || event.isComposing || event.defaultPrevented) return;
    if (listener(keyPressOf(event))) event.preventDefault();
  };
  // caught on its way down: a text field of React Native for Web keeps its keys from bubbling
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

// the twins must give the same layer
export const keyPressesModule = { hearsKeys: HEARS_KEYS, onKeyPress } satisfies KeyPressesModule;
