/*
 * Checks the route decision as a plain function, with no router or store. The first table varies
 * readiness, set-up and first segment once loading is over; the second keeps loading on.
 */
import { decideRoute } from './routeRule';

describe('route rule', () => {
  test.each([
    // [case, ready, isSetup, first segment, decision]
    ['navigator not ready yet', false, false, undefined, 'none'],
    ['not ready, even when set up', false, true, undefined, 'none'],
    ['fresh device on the splash', true, false, undefined, 'register'],
    ['fresh device trying the tabs', true, false, '(tabs)', 'register'],
    ['fresh device trying the settings', true, false, 'setting', 'register'],
    ['fresh device already on registration', true, false, '(starter)', 'none'],
    ['set up, on the splash', true, true, undefined, 'ticket'],
    ['set up, on registration: it leaves by itself', true, true, '(starter)', 'none'],
    ['set up, in the tabs', true, true, '(tabs)', 'none'],
    ['set up, on a settings screen', true, true, 'setting', 'none'],
    ['set up, on the payment screen', true, true, 'invoice', 'none'],
    ['set up, on an unknown route', true, true, 'elsewhere', 'ticket'],
  ] as const)('%s', (_case, ready, isSetup, firstSegment, decision) => {
    // An undefined segment is looked up as "", which is no open segment, so a set-up user on the
    // splash is sent to the ticket just as from "elsewhere".
    expect(decideRoute({ ready, loading: false, isSetup, firstSegment })).toBe(decision);
  });

  // a reload on any route reads the profile first; until then nobody is moved
  test.each([
    ['the orders tab', '(tabs)'],
    ['a settings screen', 'setting'],
    ['the splash', undefined],
    ['registration', '(starter)'],
  ] as const)('while the profile is read, a reload on %s stays', (_case, firstSegment) => {
    // Without `loading`, the first three rows would answer "register", because `isSetup` is still
    // false.
    expect(decideRoute({ ready: true, loading: true, isSetup: false, firstSegment })).toBe('none');
  });
});
