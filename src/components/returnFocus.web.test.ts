/**
 * @jest-environment jsdom
 */
// Jest resolves the native files: the web twin is imported by its own name
import { rememberFocus } from './returnFocus.web';

/**
 * The button has to be attached to the page: a detached element cannot take the focus, and its
 * isConnected would be false.
 */
function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  // Emptying the body also takes the focus off a leftover button. Otherwise the last test, which
  // needs a page where nothing has the focus, would start with an opener.
  document.body.innerHTML = '';
});

describe('rememberFocus', () => {
  test('gives the focus back to the opener once the dialog that took it is gone', () => {
    const opener = button('Supprimer Thé');
    opener.focus();
    const giveBack = rememberFocus();
    const inDialog = button('Oui');
    inDialog.focus();
    // the dialog closes: its button leaves the page, and the focus falls to the body
    inDialog.remove();
    // Makes sure the focus was really lost, so that the next check can only pass through giveBack.
    expect(document.activeElement).toBe(document.body);
    giveBack();
    expect(document.activeElement).toBe(opener);
  });

  test('leaves the focus where a control took it meanwhile', () => {
    const opener = button('Enregistrer');
    opener.focus();
    const giveBack = rememberFocus();
    const field = button('Nom');
    // The field is still on the page when giveBack runs, so it counts as the new holder of the
    // focus and the opener is not touched.
    field.focus();
    giveBack();
    expect(document.activeElement).toBe(field);
  });

  test('does nothing when the opener has left the page (a deleted row)', () => {
    const opener = button('Supprimer Cola');
    opener.focus();
    const giveBack = rememberFocus();
    // Removal makes the opener's isConnected false, which ends giveBack before it calls focus.
    opener.remove();
    giveBack();
    expect(document.activeElement).toBe(document.body);
  });

  test('does nothing when nothing had the focus', () => {
    // With the focus on the body, no opener is noted, and the call it answers returns at once.
    const giveBack = rememberFocus();
    const other = button('Autre');
    expect(() => giveBack()).not.toThrow();
    expect(document.activeElement).not.toBe(other);
  });
});
