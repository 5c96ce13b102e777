// The way in, in Chromium against the sandbox, as each phone: the version check, the sign-in
// choice, e-mail sign-in and registration with their refusals, the development stand-ins of
// the social sign-ins, the password-reset page, and a restart that keeps the pro signed in.
// The test reads the requests, the local database, the store and which root the app started;
// the signed-in screens themselves are tested on their own.
import { test, expect, type Page } from './fixtures';
import { holdStore, savedAccounts, storeState } from './appState';
import { NEW_PRO, PRO, screenOf, signInChoiceReady, signInWithEmail } from './app';

/**
 * Reads at once, without waiting: a key that is not written yet gives undefined. The tests call it
 * after a sign-in has gone through.
 */
const deviceId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velquist.push.device') ?? '{}').userId as string | undefined);

/** A message the app showed: an alert on iOS, a short toast on Android. */
function message(page: Page, text: string) {
  // The whole text must match, and the first hit is taken because a locator that finds several
  // elements fails a visibility check.
  return page.getByText(text, { exact: true }).first();
}

/** The root that the app started, whether its screen is drawn or not registered yet. */
const rootShown = (page: Page, id: string) => expect(screenOf(page, id).first()).toBeAttached();

/**
 * The common start of the tests that begin at the sign-in choice. The store is held only after the
 * choice is ready, and the tests that read `storeState` come through here first.
 */
async function openMain(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await signInChoiceReady(page);
  await holdStore(page);
}

test('signs in by e-mail, keeps the account on the phone and stays signed in across a restart', async ({
  page,
  openApp,
  sandbox,
  os,
}) => {
  await openMain(page, openApp);
  const [check] = await sandbox.requests({ name: 'API_IS_SUPPORTED_VERSION' });
  // The build reports itself as version 100, the number that the update test below sets its
  // minimums around.
  expect(check.query).toEqual({ 'request[version]': '100', 'request[os]': os });

  await signInWithEmail(page, PRO.email, PRO.password);
  await rootShown(page, 'Dashboard');

  const [signIn] = await sandbox.requests({ name: 'API_LOGIN_EMAIL' });
  // The whole body is compared, so an extra field fails too. The installation id is the push
  // device's id, which ties the sign-in to this phone.
  expect(signIn.body).toEqual({
    email: PRO.email,
    password: PRO.password,
    provider: 'email',
    installation_id: await deviceId(page),
  });
  // Read once the dashboard is the root, when the sign-in has reached the store. The token taken
  // here is compared with the saved account below, so store and database must hold the same one.
  const state = await storeState(page);
  const token = state?.account.mobile_token as string;
  expect(token).toBeTruthy();
  expect(state?.account.user).toMatchObject({ email: PRO.email, id: 101 });
  expect((state?.business.business_profiles as unknown[]).length).toBeGreaterThan(0);
  // True for a pro who has business profiles; the tests of pros without one expect false, even
  // where the dashboard is the root.
  expect(state?.dashboard.isRoot).toBe(true);
  // One entry in the list means that signing in saved the account once, without a duplicate.
  expect(await savedAccounts(page)).toEqual([
    expect.objectContaining({
      isLoggedIn: true,
      email: PRO.email,
      mobile_token: token,
      user: expect.objectContaining({ id: 101 }),
    }),
  ]);

  // Emptied before the reload, so that what is read afterwards belongs to the restart alone.
  await sandbox.clearRequests();
  await page.reload();
  await rootShown(page, 'Dashboard');
  // Takes the first name the sandbox gave each request, or the path where it has none, so that
  // unnamed requests still show in the order.
  const afterRestart = (await sandbox.requests()).map((r) => (r.names as string[] | undefined)?.[0] ?? r.path);
  expect(afterRestart[0]).toBe('API_IS_SUPPORTED_VERSION');
  // The session comes from the saved account: a restart that signed in again behind the scenes
  // would leave a login request here.
  expect(afterRestart.filter((name) => /^API_(LOGIN|REGISTER)/.test(name))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Sign up with Email' })).toHaveCount(0);
});

test('refuses a wrong password and empty fields with the exact messages', async ({ page, openApp, sandbox, os }) => {
  await openMain(page, openApp);
  await signInWithEmail(page, PRO.email, 'not-the-password');
  await expect(message(page, 'Invalid email or password.')).toBeVisible();
  // iOS shows an alert that has to be dismissed before the form can be used again; the Android
  // toast needs no press.
  if (os === 'ios') {
    await expect(page.getByRole('alertdialog', { name: 'Login Failed' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
  }
  // Only the password is emptied, which is enough for the form to be refused.
  await page.locator('input[type=password]').fill('');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(message(page, 'Please fill in all data')).toBeVisible();
  if (os === 'ios') await expect(page.getByRole('alertdialog', { name: 'Data incomplete' })).toBeVisible();
  // The one request is the wrong password's. The incomplete form was refused in the app and never
  // reached the server.
  expect(await sandbox.requests({ name: 'API_LOGIN_EMAIL' })).toHaveLength(1);
  expect(await savedAccounts(page)).toEqual([]);
});

test('registers a new pro, who is led to the first business profile', async ({ page, openApp, sandbox, os }) => {
  await openMain(page, openApp);
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  // Fills the inputs by their position, so the values must keep the order of the form. Each fill
  // replaces what the field held, which lets the same form be submitted again after a refusal.
  const fill = async (values: string[]) => {
    // Firstname, Lastname, Email, Password, Confirm Password
    for (const [i, value] of values.entries()) await page.locator('input').nth(i).fill(value);
    await page.getByRole('button', { name: 'Register' }).click();
  };
  const dismiss = async () => {
    if (os === 'ios') await page.getByRole('button', { name: 'OK' }).click();
  };

  // The two passwords differ only in the case of the first letter, so the comparison has to be
  // case-sensitive.
  await fill(['Ann', 'Lee', 'ann@sandbox.test', 'sandbox123', 'Sandbox123']);
  await expect(
    message(page, 'Please confirm the password correctly, password and password confirmation does not match'),
  ).toBeVisible();
  await dismiss();
  // This time the passwords agree and the refusal is the server's, because the address belongs to
  // an existing pro.
  await fill(['Ann', 'Lee', PRO.email, 'sandbox123', 'sandbox123']);
  // The space at the end does no harm: text matching trims and collapses white space, even when
  // exact.
  await expect(message(page, 'Registration Failed : This email has already been taken ')).toBeVisible();
  await dismiss();
  // Two submissions but one request: the mismatched passwords were stopped in the app.
  expect(await sandbox.requests({ name: 'API_REGISTER' })).toHaveLength(1);

  await fill(['Ann', 'Lee', 'ann@sandbox.test', 'sandbox123', 'sandbox123']);
  // Android makes the form its root, while iOS keeps the dashboard as root and shows the form over
  // it.
  await rootShown(page, os === 'android' ? 'CreateBusinessProfile' : 'Dashboard');
  const state = await storeState(page);
  expect(state?.account.user).toMatchObject({ email: 'ann@sandbox.test' });
  expect(state?.dashboard.isRoot).toBe(false);
  // The saved account is signed in but not verified, and its name is the first and last name
  // joined without a space.
  expect(await savedAccounts(page)).toEqual([
    expect.objectContaining({
      isLoggedIn: true,
      is_verified: false,
      email: 'ann@sandbox.test',
      user: expect.objectContaining({ name: 'AnnLee' }),
    }),
  ]);
});

test('a pro without a business profile is led to create one', async ({ page, openApp, os }) => {
  await openMain(page, openApp);
  await signInWithEmail(page, NEW_PRO.email, NEW_PRO.password);
  // Android starts on the form; iOS shows it as a modal over the dashboard.
  await rootShown(page, os === 'android' ? 'CreateBusinessProfile' : 'Dashboard');
  // The same screen is looked up on both phones, whether it is the root or a modal, so the checks
  // below need no branch.
  const form = screenOf(page, 'CreateBusinessProfile');
  await expect(form.getByRole('heading', { name: 'Create A New Profile' })).toBeVisible();
  await expect(form.getByLabel('Business Name')).toBeVisible();
  await expect(form.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  expect((await storeState(page))?.dashboard.isRoot).toBe(false);
});

for (const provider of ['Apple', 'Facebook', 'Google'] as const) {
  test(`signs in with the development stand-in of ${provider}`, async ({ page, openApp, sandbox, os }) => {
    // The skip ends the test here, before the app is opened.
    test.skip(provider === 'Apple' && os === 'android', 'Apple sign-in is offered on iOS only');
    await openMain(page, openApp);
    // This runs in the Facebook and Google rounds, as Apple's own round is skipped on Android.
    if (os === 'android') await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
    await page.getByRole('button', { name: `Sign in with ${provider}` }).click();
    await page.getByRole('button', { name: `Continue as ${PRO.email}` }).click();
    await rootShown(page, 'Dashboard');
    // The request's name is built from the provider: 'Google' becomes `API_LOGIN_GOOGLE`.
    const [request] = await sandbox.requests({ name: `API_LOGIN_${provider.toUpperCase()}` });
    // Only the device id is compared here; the other fields of the body are left open.
    expect(request.body).toMatchObject({ installation_id: await deviceId(page) });
    expect((await storeState(page))?.account.user).toMatchObject({ email: PRO.email });
    expect(await savedAccounts(page)).toEqual([expect.objectContaining({ isLoggedIn: true, email: PRO.email })]);
  });
}

test('meets the update dialog when the build is old, and passes it only while supported', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Makes the sandbox answer the version check with the given minimum. The build is 100, so 101
  // makes it unsupported and 90 leaves it supported but not the latest. `isLatest` is false in
  // both, so the minimum alone decides whether 'Later' is offered.
  const versions = (minimum: number) =>
    sandbox.control({
      name: 'API_IS_SUPPORTED_VERSION',
      json: { response: { status_description: 'success', data: { minimum, isLatest: false } } },
    });
  // Set before the app opens, because the check is made at start-up. `openMain` would not do here:
  // the dialog stands in the way of the sign-in choice it waits for.
  await versions(101);
  await openApp();
  await expect(page.getByText('To keep using this app, please download the latest version.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
  // Neither 'Update' nor either form of the back button may get the pro past the dialog.
  await page.getByRole('button', { name: 'Update' }).click();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(page.getByText('New Version Available')).toBeVisible();

  // The first rule is removed before the second is set, so that only the new minimum can answer
  // after the reload.
  await sandbox.clearRules();
  await versions(90);
  await page.reload();
  await expect(page.getByText('We recommends that you update to the latest version.')).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
});

test('shows the password-reset page and comes back to the e-mail sign-in', async ({ page, openApp }) => {
  await openMain(page, openApp);
  await page.getByRole('link', { name: 'Sign in here' }).click();
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  // A frame locator is looked up afresh at each use, so this one serves both openings of the page,
  // although the iframe is removed in between.
  const frame = page.frameLocator('iframe[title="forgot-password-page"]');

  // The hardware back button returns to the e-mail sign-in.
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.goBack();
  await expect(signIn).toBeVisible();
  // The web view must be gone, not just covered by the sign-in.
  await expect(page.locator('iframe')).toHaveCount(0);

  // The page works inside the web view; the loading box covers each of its loads.
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await frame.getByPlaceholder('Email').fill('someone@example.com');
  await frame.getByRole('button', { name: 'Send reset link' }).click();
  await expect(frame.getByText('If an account exists for someone@example.com', { exact: false })).toBeVisible();
  // Sending the form loads a new page in the frame, so the loading box has to clear a second time.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signIn).toBeVisible();
});

test('the e-mail screens replace each other and ignore the back button', async ({ page, openApp }) => {
  await openMain(page, openApp);
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  const register = page.getByRole('button', { name: 'Register', exact: true });
  await page.getByRole('link', { name: 'Sign in here' }).click();
  await expect(signIn).toBeVisible();
  // The browser's Back and Escape both act as the hardware back button, so both are tried.
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(signIn).toBeVisible();

  await page.getByRole('link', { name: 'Sign up here' }).click();
  await expect(register).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(register).toBeVisible();
  await page.getByRole('link', { name: 'Log in here' }).click();
  await expect(signIn).toBeVisible();
  // Each e-mail screen takes the other's place, so the registration must be gone from the page
  // rather than lie underneath.
  await expect(register).toHaveCount(0);
  // Only korvel.Main lies under it.
  await page.getByRole('link', { name: 'Back to main screen' }).click();
  await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
  await expect(signIn).toHaveCount(0);
  // At the root there is nothing to go back to, and the press leaves the choice in place.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
});
