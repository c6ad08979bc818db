import { type KeyPress, type TicketCommand, ticketCommand } from './ticketKeys';

const NOWHERE: KeyPress = {
  key: '',
  ctrl: false,
  meta: false,
  alt: false,
  inTextField: false,
  inSearch: false,
  inDialog: false,
};
const inField = { inTextField: true };
const inSearch = { inTextField: true, inSearch: true };

test.each<[string, Partial<KeyPress>, TicketCommand | null]>([
  // the one-character keys, outside a field
  ['/', {}, 'focusSearch'],
  ['+', {}, 'increase'],
  ['-', {}, 'decrease'],
  ['?', {}, 'shortcuts'],
  // ...typed in a field, never taken
  ['/', inField, null],
  ['+', inField, null],
  ['-', inSearch, null],
  ['?', inSearch, null],
  // ...and left to the browser with a modifier (Ctrl+- zooms out)
  ['-', { ctrl: true }, null],
  ['+', { meta: true }, null],
  ['/', { alt: true }, null],
  // paying and saving reach the ticket from anywhere, a field included
  ['F2', {}, 'pay'],
  ['F2', inField, 'pay'],
  ['Enter', { ctrl: true }, 'pay'],
  ['Enter', { ...inSearch, ctrl: true }, 'pay'],
  ['Enter', { meta: true }, 'pay'],
  ['F3', {}, 'save'],
  ['F3', inField, 'save'],
  ['F2', { alt: true }, null],
  // a plain Enter is the field's own (the search adds its first match)
  ['Enter', {}, null],
  ['Enter', inSearch, null],
  // Escape leaves a search only
  ['Escape', inSearch, 'leaveSearch'],
  ['Escape', inField, null],
  ['Escape', {}, null],
  // other keys are the page's
  ['a', {}, null],
  ['=', {}, null],
  ['F4', {}, null],
  // a dialog over the screen keeps every key
  ['F2', { inDialog: true }, null],
  ['/', { inDialog: true }, null],
  ['Escape', { ...inSearch, inDialog: true }, null],
])('%s with %j gives %s', (key, where, command) => {
  expect(ticketCommand({ ...NOWHERE, ...where, key })).toBe(command);
});
