/** A key pressed on the ticket, with where the focus stood when it was pressed. */
export type KeyPress = {
  /** The key's value as the browser names it: "/", "+", "F2", "Enter", "Escape". */
  key: string;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  /** The focus is in a field that takes typing. */
  inTextField: boolean;
  /** That field is a search field. */
  inSearch: boolean;
  /** A dialog stands over the screen: it has the keys to itself. */
  inDialog: boolean;
};

/** What a shortcut of the ticket does. */
export type TicketCommand =
  'focusSearch' | 'leaveSearch' | 'increase' | 'decrease' | 'pay' | 'save' | 'shortcuts';

// typed characters: a text field takes them as its own
const CHARACTER_KEYS: Readonly<Record<string, TicketCommand>> = {
  '/': 'focusSearch',
  '+': 'increase',
  '-': 'decrease',
  '?': 'shortcuts',
};

/** The ticket's command for a key press, or null when the key is left to the page. */
export function ticketCommand(press: KeyPress): TicketCommand | null {
  if (press.inDialog) return null;
  const modified = press.ctrl || press.meta;
  // the function keys and Ctrl+Enter reach the ticket from a field too: paying needs no mouse
  if (press.key === 'F2' && !press.alt) return 'pay';
  if (press.key === 'Enter' && modified && !press.alt) return 'pay';
  if (press.key === 'F3' && !press.alt) return 'save';
  if (press.key === 'Escape') return press.inSearch ? 'leaveSearch' : null;
  if (press.inTextField) return null;
  // Ctrl+- and Ctrl+/ are the browser's (zoom) and the system's
  if (modified || press.alt) return null;
  return CHARACTER_KEYS[press.key] ?? null;
}
