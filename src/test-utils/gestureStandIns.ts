// what the gesture library says of its Jest stand-ins themselves (no worklets, no measuring)
const STAND_IN_NOISE = [
  'Some of the callbacks in the gesture are worklets',
  'measure() cannot be used with Jest',
];

/**
 * Keeps the gesture library's remarks on its own Jest stand-ins out of the errors and warnings;
 * every other one is printed. Call before each test of swipeable rows; restored with the other mocks.
 */
export function quietGestureStandIns() {
  for (const method of ['error', 'warn'] as const) {
    const original = console[method];
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!STAND_IN_NOISE.some((noise) => String(args[0]).includes(noise))) original(...args);
    });
  }
}
