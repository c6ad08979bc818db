/**
 * @jest-environment jsdom
 */
// Jest resolves the native files: the web twin is imported by its own name
import type { KeyPress } from '@/lib/ticketKeys';

import { onKeyPress } from './keyPresses.web';

/**
 * Attached to the body, because an event sent to a detached element never reaches the document.
 * Only the first element of the markup is returned.
 */
function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  return holder.firstElementChild as HTMLElement;
}

/**
 * `cancelable` matters: without it `preventDefault` has no effect and `defaultPrevented` stays
 * false even for a used key. The event is returned so that a test can read that flag.
 */
function press(target: EventTarget, key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

// Removes leftover fields and dialogs, not key listeners: each test has to call its own `stop`.
afterEach(() => {
  document.body.innerHTML = '';
});

test('each key pressed on the page says where the focus stood; a used key does nothing else', () => {
  const seen: KeyPress[] = [];
  const stop = onKeyPress((keyPress) => {
    seen.push(keyPress);
    return keyPress.key === 'F3';
  });
  const search = element('<input role="searchbox" />');
  const note = element('<textarea></textarea>');
  const line = element('<div tabindex="0">Croissant</div>');
  const toggle = element('<input type="checkbox" />');

  const f3 = press(search, 'F3');
  const slash = press(line, '/');
  press(note, '+', { ctrlKey: true });
  press(toggle, '-');
  // A repeat from a held key is not passed on: five presses are made, yet the list below holds
  // four.
  press(document.body, 'x', { repeat: true });

  expect([f3.defaultPrevented, slash.defaultPrevented]).toEqual([true, false]);
  expect(
    seen.map(({ key, ctrl, inTextField, inSearch }) => [key, ctrl, inTextField, inSearch]),
  ).toEqual([
    ['F3', false, true, true],
    ['/', false, false, false],
    ['+', true, true, false],
    // a checkbox takes no typing
    ['-', false, false, false],
  ]);
  expect(seen.every((keyPress) => !keyPress.inDialog)).toBe(true);

  stop();
  // After `stop` the same key adds nothing, so the count stays at four.
  press(line, '/');
  expect(seen).toHaveLength(4);
});

test('a key reaches the listener from a field that keeps its keys to itself', () => {
  const seen: string[] = [];
  const stop = onKeyPress((keyPress) => {
    seen.push(keyPress.key);
    return true;
  });
  const received = element('<input />');
  // The field ends the event's way up, so a listener waiting for it to bubble to the document
  // would hear nothing.
  received.addEventListener('keydown', (event) => event.stopPropagation());
  const f2 = press(received, 'F2');
  stop();
  expect([seen, f2.defaultPrevented]).toEqual([['F2'], true]);
});

test('a key pressed while a modal dialog stands over the page is marked as such', () => {
  const seen: KeyPress[] = [];
  const stop = onKeyPress((keyPress) => {
    seen.push(keyPress);
    return false;
  });
  element('<div role="dialog" aria-modal="true"><button>Oui</button></div>');
  // The key goes to the body, not to the dialog's button: the mark depends on a modal being on the
  // page, not on where the focus is.
  press(document.body, 'F2');
  stop();
  expect(seen.map((keyPress) => keyPress.inDialog)).toEqual([true]);
});
