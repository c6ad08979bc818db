/**
 * @jest-environment node
 */
import { deflateSync, inflateSync } from 'node:zlib';

import { compression as device } from './compression';

// Jest resolves the device's twin: the browser's is asked for by its own name
const { compression: browser } =
  jest.requireActual<typeof import('./compression.web')>('./compression.web');

// a picture's rows: long runs of paper, a few strokes
const rows = Uint8Array.from({ length: 50_000 }, (_, i) => (i % 625 < 600 ? 255 : i % 16));

describe.each([
  ['device', device],
  ['browser', browser],
])('the %s compression', (_where, { deflate, inflate }) => {
  test('makes zlib streams any reader inflates, much smaller than the bytes', async () => {
    const packed = await deflate(rows);
    expect(packed.length).toBeLessThan(rows.length / 10);
    // a zlib header: deflate, a 32 kB window
    expect(packed[0]).toBe(0x78);
    expect(new Uint8Array(inflateSync(packed))).toEqual(rows);
  });

  test("inflates any writer's zlib stream", async () => {
    await expect(inflate(new Uint8Array(deflateSync(rows)))).resolves.toEqual(rows);
  });

  test('refuses bytes that are no zlib stream', async () => {
    await expect(inflate(Uint8Array.from([1, 2, 3, 4]))).rejects.toThrow();
  });
});
