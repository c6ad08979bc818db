/*
 * Checks that the browser layer hands back the shared permission list and answers 'granted' for
 * every name in it, without prompting.
 */
import { PRINTER_PERMISSIONS, printerPermissions, requestPermissions } from './permissions.web';

test('a browser asks for the printer permissions and is granted each of them', async () => {
  expect(printerPermissions()).toEqual(PRINTER_PERMISSIONS);
  await expect(requestPermissions(printerPermissions())).resolves.toEqual(
    Object.fromEntries(PRINTER_PERMISSIONS.map((name) => [name, 'granted'])),
  );
});
