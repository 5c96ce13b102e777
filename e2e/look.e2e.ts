/*
 * Opens the app in a browser and checks that the twelve listed font families load there, while no
 * http request goes to an origin other than the app's and the sandbox's. The request listener is
 * attached before the app opens, so start-up requests count too.
 */
import { expect, test } from './fixtures';

const faces = [
  'Roboto-Regular',
  'Roboto-Light',
  'Roboto-Bold',
  'LibreFranklin-Regular',
  'LibreFranklin-Light',
  'LibreFranklin-SemiBold',
  'Helvetica',
  'Helvetica-Light',
  'Helvetica-Bold',
  'FontAwesome',
  'Ionicons',
  'MaterialIcons',
];

test('text faces and icon fonts come with the app', async ({ page, openApp, servers }) => {
  const ours = new Set([new URL(servers.appURL).origin, new URL(servers.sandboxURL).origin]);
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && !ours.has(url.origin)) outside.push(url.origin);
  });
  await openApp();
  // The text faces are declared by the start-up, once the local database is open.
  await expect(page.getByTestId(/^screen:korvel\./).first()).toBeAttached();

  const loaded = await page.evaluate(async (families) => {
    const out: Record<string, boolean> = {};
    // An undeclared family makes document.fonts.load resolve to an empty list instead of failing,
    // so it shows up as false under its own name.
    for (const family of families) out[family] = (await document.fonts.load(`16px "${family}"`)).length > 0;
    return out;
  }, faces);
  expect(loaded).toEqual(Object.fromEntries(faces.map((f) => [f, true])));
  expect(outside).toEqual([]);
});
