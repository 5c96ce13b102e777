// The outside services of the browser build against the sandbox: the push
// service's device identity, delivery of a notification to the app and its
// opening, the binding of the device to the signed-in pro, and the
// development sign-in dialog.
import { test, expect, type Page } from './fixtures';
import { PRO, sendPush, signInWithEmail } from './app';

/**
 * The part of a push player's record that the tests match on. `player` only casts the reply to
 * this type, so a field the reply lacks shows up when a matcher fails, not when the record is
 * read.
 */
interface Player {
  app_id: string | null;
  external_user_id: string | null;
  subscribed: boolean;
}

/**
 * Waits for the app to store its device record, then reads it again and returns its `userId`. The
 * key is null until the app has written it, so parsing straight after a page load could fail.
 */
async function deviceId(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velquist.push.device'))).not.toBeNull();
  const kept = await page.evaluate(() => localStorage.getItem('velquist.push.device'));
  return (JSON.parse(kept!) as { userId: string }).userId;
}

/**
 * Gives null for a reply that is not a 2xx, so a caller can poll: null fails `toMatchObject` and
 * the poll asks again until the device is known.
 */
async function player(sandboxURL: string, device: string): Promise<Player | null> {
  const res = await fetch(`${sandboxURL}/push/players/${device}`);
  return res.ok ? ((await res.json()) as Player) : null;
}

const signInChoice = (page: Page) => page.getByRole('button', { name: 'Sign up with Email' });

test('a notification sent by the sandbox shows over the app and opens on a tap', async ({ page, openApp, servers }) => {
  await openApp();
  await expect(signInChoice(page)).toBeVisible();
  const device = await deviceId(page);
  // The id in the browser's storage does not prove that the push service knows the device, so the
  // service is asked until it does.
  await expect.poll(() => player(servers.sandboxURL, device)).toMatchObject({ app_id: 'sandbox-push-app' });

  // The same device keeps its id across a reload.
  await page.reload();
  // Browser storage outlives a reload, so the id is read only once the app has drawn its first
  // screen again. An earlier read could return the old value before the restarted app had a chance
  // to replace it.
  await expect(signInChoice(page)).toBeVisible();
  expect(await deviceId(page)).toBe(device);

  const recipients = await sendPush(servers.sandboxURL, {
    include_player_ids: [device],
    title: 'New job request',
    body: 'Aircon servicing in Cheras',
    data: { page_to: 'quote_request', request_id: '12' },
  });
  expect(recipients).toBe(1);
  const banner = page.getByRole('button', { name: /Open notification New job request/ });
  await expect(banner).toBeVisible();
  await expect(page.getByText('Aircon servicing in Cheras')).toBeVisible();
  await banner.click();
  await expect(banner).toHaveCount(0);
});

test('signing in binds the device to the pro, and notifications for the pro reach it', async ({
  page,
  openApp,
  servers,
}) => {
  await openApp();
  await signInWithEmail(page, PRO.email, PRO.password);

  const device = await deviceId(page);
  // The account's number 101 is kept as the string '101' on the push side, and the notification
  // below is addressed by that same string.
  await expect
    .poll(() => player(servers.sandboxURL, device))
    .toMatchObject({ external_user_id: '101', subscribed: true });
  // Devices of earlier tests in this worker may still be bound to the pro: the push service outlives
  // the marketplace's reset, as a separate service would.
  expect(
    await sendPush(servers.sandboxURL, { include_external_user_ids: ['101'], title: 'Customer replied' }),
  ).toBeGreaterThanOrEqual(1);
  // The count above may include other devices, so the banner on this page is the proof that this
  // device was reached.
  await expect(page.getByRole('button', { name: /Open notification Customer replied/ })).toBeVisible();
});

test('the development sign-in says what it is, offers the sandbox accounts and can be cancelled', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign in with Google' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/this browser build has no real Google sign-in/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Continue as ayu@sandbox.test' })).toBeVisible();
  // Escape is the back button: it cancels, which the sign-in choice reports as an error.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(signInChoice(page)).toBeVisible();
});

test('a typed identity signs in through the development Google sign-in with tokens the sandbox accepts', async ({
  page,
  openApp,
  servers,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign in with Google' });
  await dialog.getByLabel('E-mail').fill('siti@example.com');
  await dialog.getByLabel('Name').fill('Siti Rahman');
  await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  // Reads the bodies of the Google sign-ins from the sandbox's request log, in a form that can be
  // polled.
  const signIns = async () => {
    const res = await fetch(`${servers.sandboxURL}/__requests?name=API_LOGIN_GOOGLE`);
    return ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests.map((r) => r.body);
  };
  // The list must hold one entry, so a second sign-in request fails as surely as none. The typed
  // name 'Siti Rahman' is sent with 'Siti' as its first name.
  await expect
    .poll(signIns)
    .toEqual([expect.objectContaining({ provider: 'google', email: 'siti@example.com', first_name: 'Siti' })]);
});

/** Everything the local database keeps in IndexedDB, as text. */
function storedDatabase(page: Page): Promise<string> {
  // Runs in the page and writes each store as name, row count and rows: a `records` store with two
  // rows begins `records:2:`.
  return page.evaluate(async () => {
    // Opening without a version takes the database as it stands. A database that does not exist
    // yet would be created empty, so call this after the app has set up its own.
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('velquist-local');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Flattens a value into searchable text. Bytes become one character each, so plain ASCII text
    // inside a buffer would still be found by the search for clear words.
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer);
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      }
      if (v && typeof v === 'object') return Object.values(v).map(text).join('|');
      return String(v);
    };
    const parts: string[] = [];
    for (const name of Array.from(db.objectStoreNames)) {
      // Each store gets a transaction of its own, because a transaction finishes once it has no
      // requests left and cannot be carried over to the next round.
      const all: unknown[] = await new Promise((resolve) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
      });
      parts.push(`${name}:${all.length}:${all.map(text).join('\n')}`);
    }
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    return parts.join('\n');
  });
}

test('the signed-in account is kept sealed in IndexedDB and survives a reload', async ({ page, openApp }) => {
  await openApp();
  await signInWithEmail(page, PRO.email, PRO.password);
  await expect(page.getByTestId('screen:korvel.Login')).toHaveCount(0);

  // The count follows the store's name, so this waits for at least one row; an empty store reads
  // `records:0:` and does not match. Without the wait, the checks below could pass on a database
  // with nothing in it.
  await expect.poll(() => storedDatabase(page)).toMatch(/records:[1-9]/);
  const stored = await storedDatabase(page);
  for (const clear of ['ayu@sandbox.test', 'mobile_token', 'isLoggedIn', 'REF']) expect(stored).not.toContain(clear);
  // The spread copies each stored key with its value, so the search covers both.
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain('ayu@sandbox.test');

  // After a restart the saved session is restored without signing in again.
  await page.reload();
  // Any screen but the splash and the sign-in choice counts. The splash has to be left out, or it
  // would match before the session is restored.
  const signedInScreen = page.locator(
    '[data-testid^="screen:"]:not([data-testid="screen:korvel.SplashScreen"]):not([data-testid="screen:korvel.Main"])',
  );
  await expect(signedInScreen.first()).toBeVisible();
  await expect(page.getByTestId('screen:korvel.Main')).toHaveCount(0);
});
