/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTES } from '@/core/navigation';
import { theme } from '@/theme/theme';

// The files public/ hands to the web build: the page template, the manifest and its icons.
const PUBLIC = join(__dirname, '..', '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(PUBLIC, file));
  // A PNG starts with eight signature bytes, of which the second to fourth spell PNG. The first
  // chunk's length and type take eight more, so the width stands at byte 16 and the height at byte
  // 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the installable web app', () => {
  test('the manifest names the app, starts on the ticket tab, alone in its window, in the brand colour', () => {
    expect(manifest).toMatchObject({
      name: 'Zorvix',
      short_name: 'Zorvix',
      start_url: ROUTES.ticket,
      display: 'standalone',
      theme_color: theme.default.primary,
    });
  });

  test.each([192, 512])('an icon of %i pixels is listed and drawn at that size', (size) => {
    // The whole `sizes` text is compared, such as 192x192, so an entry that lists several sizes is
    // not found and the next check fails on undefined.
    const icon = manifest.icons.find(
      (entry: { sizes: string }) => entry.sizes === `${size}x${size}`,
    );
    expect(icon).toMatchObject({ type: 'image/png' });
    expect(pngSize(icon.src)).toEqual([size, size]);
  });

  test('the page links the manifest and takes the same colour', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // The page is a static file, so a change of the theme's primary colour fails here until the
    // template follows.
    expect(page).toContain(`<meta name="theme-color" content="${theme.default.primary}" />`);
  });
});
