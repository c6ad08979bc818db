export type RouteDecision = 'none' | 'register' | 'ticket';

/** Where a set-up user may stay: the tabs, the settings stack and the payment stack. */
const OPEN_SEGMENTS = ['(tabs)', 'setting', 'invoice'];

/**
 * The route rule: a device that is not set up only shows registration; a set-up one
 * is moved off the splash and registration to the ticket tab.
 */
export function decideRoute(input: {
  ready: boolean;
  /** the stored profile is still being read: `isSetup` means nothing yet */
  loading: boolean;
  isSetup: boolean;
  firstSegment: string | undefined;
}): RouteDecision {
  // moving anyone before the profile is read would send a reload of "/order" to registration
  if (!input.ready || input.loading) return 'none';
  if (!input.isSetup) {
    // already on registration: replacing it again would only churn the history
    return input.firstSegment === '(starter)' ? 'none' : 'register';
  }
  // registration replaces itself with the ticket tab once set up; a push on top of that
  // replacement would put the ticket screen in the history twice
  if (input.firstSegment === '(starter)') return 'none';
  return OPEN_SEGMENTS.includes(input.firstSegment ?? '') ? 'none' : 'ticket';
}
