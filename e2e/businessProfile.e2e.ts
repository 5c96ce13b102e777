// The business-profile form in Chromium against the sandbox, as each phone: a new pro creates
// a profile and is led to its first album, and a profile is edited from a request's "upload your
// business documents" link.
import { test, expect, type Page, type SandboxRequest } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed } from '../sandbox/seed.mjs';
import { NEW_PRO, screenOf, signInChoiceReady, signInToNewProfileForm, signInWithEmail } from './app';

/**
 * Used only to look up the customer of request 5001 by name, so the edit test can tap that request
 * in the Open list. The lookup works only while the sandbox lists the request under the same name.
 */
const seed = createSeed() as { requests: { id: number; customer: { name: string } }[] };
/**
 * Wider than it is tall, so the crop screen has something to cut: the largest square in 300 x 200
 * is 200 x 200.
 */
const LOGO = makePng(300, 200, [68, 163, 184]) as Buffer;
/**
 * Picked as a PNG, yet the update request is expected to carry it as image/jpeg, so the test also
 * covers the conversion on the way out.
 */
const DOCUMENT = makePng(1600, 1200, [185, 34, 106]) as Buffer;

/** A message the app showed: an alert on iOS, a short toast on Android. */
const message = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Waits for the light boxes to go and the transitions to come to rest. */
async function settled(page: Page) {
  // A count of zero also passes when the box has not appeared yet. Call this once the action that
  // loads has been seen to take effect; the fixed wait then covers transitions, which leave
  // nothing to wait on.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.waitForTimeout(800);
}

/** A form part as the sandbox logged it: its value, or its file's name and type. */
function partsOf(request: SandboxRequest) {
  // Compares with undefined rather than testing for truth, because an empty value is still a
  // value: community_id is sent as '' and would otherwise be reported as a file. The result is a
  // list of pairs, not an object, so that order and repeated names such as business_category_ids[]
  // survive.
  return (request.body as { name: string; value?: string; filename?: string; type?: string }[]).map((p) =>
    p.value !== undefined ? [p.name, p.value] : [p.name, `file ${p.type}`],
  );
}

/** A picker of the form: the dialog laid over it. */
const picker = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** The entries a picker lists. */
const rows = (dialog: ReturnType<typeof picker>) =>
  dialog
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')).filter((name) => name !== null));

/** Opens one of the form's pickers, chooses the entries and closes it. */
async function choose(page: Page, form: ReturnType<typeof screenOf>, row: string, title: string, names: string[]) {
  // Matches the start of the button's name, so whatever follows the label does not matter. The row
  // text goes into the expression unescaped, so a label with brackets or a question mark would
  // need escaping first.
  await form.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  const dialog = picker(page, title);
  for (const name of names) await dialog.getByRole('button', { name, exact: true }).click();
  // The picker is handed back still open, so that the caller can check its rows or take a
  // screenshot; each caller presses Close itself.
  return dialog;
}

/** Adds a contact entry through its editor. */
async function addContact(page: Page, form: ReturnType<typeof screenOf>, button: string, field: string, text: string) {
  // Exact, because a plain 'Email' is matched as a case-insensitive substring and would also find
  // 'Add Email #2 (optional)' or an 'EMAIL #1' entry.
  await form.getByRole('button', { name: button, exact: true }).click();
  const editor = screenOf(page, 'PopupModal');
  await editor.getByRole('textbox', { name: field }).fill(text);
  await editor.getByRole('button', { name: 'Save' }).click();
  // Each contact uses the same PopupModal screen. Without this wait, the next call could type into
  // the editor that is still closing.
  await expect(editor).toHaveCount(0);
}

test('a pro without a profile creates one and is led on to its first album, then skips to the new profile', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const form = await signInToNewProfileForm(page, openApp);

  // The wait for the file chooser starts together with the click. Awaiting the click first could
  // let the event pass before anything listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'Logo' }).click(),
  ]);
  await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  // The picked photo is cut to its largest square on the crop screen.
  const crop = screenOf(page, 'LogoPhoto');
  await expect(crop.getByText('Edit Logo Photo')).toBeVisible();
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await crop.getByRole('button', { name: 'SAVE' }).click();
  await expect(crop).toHaveCount(0);
  // The form has shown no logo until now; the label appears once the crop screen has handed the
  // cut picture back.
  await expect(form.getByLabel('Business logo')).toBeVisible();
  await form.getByLabel('Business Name').fill('Ben Pipe Works');
  await form.getByLabel('Business Description').fill('Leaks, drains and new pipes.');

  const categories = await choose(page, form, 'Select Business Category', 'Business Category', [
    'Plumbing',
    'House Cleaning',
  ]);
  // One mark for each category picked, which shows that the picker takes several entries and the
  // second does not replace the first.
  await expect(categories.getByLabel('Chosen')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`picker-${os}.png`) });
  await categories.getByRole('button', { name: 'Close' }).click();
  await expect(categories).toHaveCount(0);
  await expect(form.getByText('Plumbing, House Cleaning')).toBeVisible();

  // The states follow the chosen country, the areas the chosen state.
  await (
    await choose(page, form, 'Select Country', 'Select The Country', ['Malaysia'])
  )
    .getByRole('button', { name: 'Close' })
    .click();
  const states = await choose(page, form, 'Select States', 'Select States', ['Selangor']);
  // rows reads the buttons at once without waiting, so the poll repeats it until the list matches.
  // It keeps only buttons with an aria-label, and the expected list has the states alone, without
  // the Close button.
  await expect.poll(() => rows(states)).toEqual(['Selangor', 'Kuala Lumpur', 'Penang', 'Johor']);
  await states.getByRole('button', { name: 'Close' }).click();
  const areas = await choose(page, form, 'Select Areas', 'Select Areas', ['Petaling Jaya']);
  await expect.poll(() => rows(areas)).toEqual(['Petaling Jaya', 'Shah Alam', 'Subang Jaya']);
  await areas.getByRole('button', { name: 'Close' }).click();

  await addContact(page, form, 'Email', 'Email', 'ben@pipeworks.test');
  // The first entry turns the 'Email' button into an 'EMAIL #1' row, and the next one is added
  // through a differently named button. The field in the editor is still called Email.
  await addContact(page, form, 'Add Email #2 (optional)', 'Email', 'jobs@pipeworks.test');
  await expect(form.getByRole('button', { name: 'EMAIL #2 jobs@pipeworks.test' })).toBeVisible();

  // A new phone starts as "+6", labelled TELEPON.
  await form.getByRole('button', { name: 'Phone No', exact: true }).click();
  // Done by hand instead of through addContact, because the prefilled value and the label have to
  // be checked before anything is typed.
  const editor = screenOf(page, 'PopupModal');
  await expect(editor.getByRole('dialog', { name: 'Add Phone' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Telepon' })).toHaveValue('+6');
  await expect(editor.getByText('TELEPON')).toBeVisible();
  // fill replaces the whole content, so the number is given with its +6; typing only the rest
  // would lose the prefix.
  await editor.getByRole('textbox', { name: 'Telepon' }).fill('+60123456789');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`contact-editor-${os}.png`) });
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  await addContact(page, form, 'Address', 'Address', '8, Jalan SS2/1, Petaling Jaya');

  await expect(form.getByLabel('WhatsApp number')).toHaveValue('+6');
  await form.getByLabel('WhatsApp number').fill('+60129876543');
  // fill leaves the field focused; the focus is dropped before the form is scrolled for its
  // screenshots.
  await form.getByLabel('WhatsApp number').blur();
  await form.getByRole('button', { name: 'Logo' }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`form-${os}.png`) });
  await form.getByRole('button', { name: /^EMAIL #1/ }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`form-contacts-${os}.png`) });

  await form.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(message(page, 'Business Profile successfully created')).toBeVisible();
  // The iOS alert stays until it is answered, while the Android toast has no button to press.
  if (os === 'ios') await page.getByRole('button', { name: 'OK' }).click();

  // The new profile leads on to its first album, which offers the new profile's categories.
  const album = screenOf(page, 'CreatePortfolio');
  await expect(album.getByRole('heading', { name: 'Create Album Portfolio' })).toBeVisible();
  await expect(form).toHaveCount(0);
  await album.getByRole('button', { name: /^Select Business Category For Album/ }).click();
  const offered = page.getByRole('dialog', { name: 'Category Of Services' });
  // Only the two categories chosen in the form are offered. A longer list would mean that the
  // album step did not take them from the new profile.
  await expect.poll(() => rows(offered)).toEqual(['Plumbing', 'House Cleaning']);
  await offered.getByRole('button', { name: 'Close' }).click();
  await expect(offered).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`first-album-${os}.png`) });

  // Skipped, the album step leaves for the new profile.
  await album.getByRole('button', { name: 'SAVE / SKIP' }).click();
  await expect(
    message(page, 'You have skipped creating portfolio section, no problem, you still can add later'),
  ).toBeVisible();
  const profile = screenOf(page, 'BusinessProfile');
  await expect(profile.getByRole('heading', { name: 'Ben Pipe Works' })).toBeVisible();
  await expect(album).toHaveCount(0);
  // Alone in its stack, the profile's way back leads to the dashboard.
  if (os === 'ios') {
    // The alert about skipping was left open while the profile behind it was checked. It has to be
    // answered before Back can be pressed.
    await page.getByRole('button', { name: 'OK' }).click();
    await profile.getByRole('button', { name: 'Back' }).click();
  } else {
    // Escape plays the part of the phone's back button on Android.
    await page.keyboard.press('Escape');
  }
  await expect(screenOf(page, 'Dashboard').getByRole('heading', { name: 'Pro Dashboard' })).toBeVisible();
  await expect(profile).toHaveCount(0);

  const [created] = await sandbox.requests({ name: 'API_CREATE_NEW_BUSINESS_PROFILE' });
  expect(created.method).toBe('POST');
  // Compares the whole body in order, so an extra, missing or moved part fails. The two categories
  // go out as two parts with the same name, 12 and 13, while the token differs from run to run and
  // is only checked to be a string.
  expect(partsOf(created)).toEqual([
    ['request[data][name]', 'Ben Pipe Works'],
    ['request[data][business_logo]', 'file image/png'],
    ['request[data][community_id]', ''],
    ['request[data][description]', 'Leaks, drains and new pipes.'],
    ['request[data][country_ids][]', '1'],
    ['request[data][area_ids][]', '10'],
    ['request[data][city_ids][]', '100'],
    ['request[data][business_category_ids][]', '12'],
    ['request[data][business_category_ids][]', '13'],
    ['request[data][wa_number]', '+60129876543'],
    ['request[data][emails_attributes][0][content]', 'ben@pipeworks.test'],
    ['request[data][emails_attributes][1][content]', 'jobs@pipeworks.test'],
    ['request[data][phones_attributes][0][number]', '+60123456789'],
    ['request[data][addresses_attributes][0][content]', '8, Jalan SS2/1, Petaling Jaya'],
    ['request[mobile_token]', expect.any(String)],
    ['request[version]', '2'],
  ]);
  // partsOf leaves file names out, so this one is checked apart. Index 1 is the logo, as the order
  // just compared has shown; the cut picture keeps the name of the picked file.
  expect((created.body as { filename?: string }[])[1].filename).toBe('logo.png');
});

/** Creates a profile for the new pro through the marketplace itself, as the form would have. */
async function createProfileFor(sandboxURL: string, token: string) {
  const form = new FormData();
  // Adds the outer brackets, so a nested name is passed with its inner ones left open:
  // 'country_ids][' becomes request[data][country_ids][] and 'emails_attributes][0][content'
  // becomes request[data][emails_attributes][0][content].
  const field = (name: string, value: string) => form.append(`request[data][${name}]`, value);
  field('name', 'Ben Pipe Works');
  // Sends the logo whole, at 300 x 200, since no crop screen is involved here.
  form.append('request[data][business_logo]', new Blob([new Uint8Array(LOGO)], { type: 'image/png' }), 'logo.png');
  field('community_id', '');
  field('description', 'Leaks, drains and new pipes.');
  field('country_ids][', '1');
  field('area_ids][', '10');
  field('city_ids][', '100');
  field('business_category_ids][', '12');
  field('wa_number', '+60129876543');
  field('emails_attributes][0][content', 'ben@pipeworks.test');
  field('emails_attributes][1][content', 'jobs@pipeworks.test');
  field('phones_attributes][0][number', '+60123456789');
  field('addresses_attributes][0][content', '8, Jalan SS2/1, Petaling Jaya');
  form.append('request[mobile_token]', token);
  form.append('request[version]', '2');
  // No content type is set by hand: fetch derives it from the FormData, including the boundary
  // that the server needs to split the parts.
  const reply = await fetch(`${sandboxURL}/api/v2/business_profiles.json`, {
    method: 'POST',
    headers: { tavimo_api_key: 'sandbox-key' },
    body: form,
  });
  const json = (await reply.json()) as { response?: { data?: { business_profile?: { id: number } } } };
  const id = json.response?.data?.business_profile?.id;
  // An error reply has no profile in it, so the optional chain gives undefined and the test stops
  // here instead of going on with a missing id.
  expect(id).toBeDefined();
  return id!;
}

test("a profile is edited from a request's documents link: a contact changed, one removed, a document added", async ({
  page,
  openApp,
  sandbox,
  servers,
  os,
}, testInfo) => {
  // The profile must be stored before the app opens, since the edit form is filled from it. The
  // token from this sign-in serves only the setup; the app signs in again for itself below.
  const id = await createProfileFor(servers.sandboxURL, await sandbox.signIn(NEW_PRO.email, NEW_PRO.password));
  const [stored] = await sandbox.requests({ name: 'API_CREATE_NEW_BUSINESS_PROFILE' });
  // Index 1 is the logo, the second part that createProfileFor appends. Its hash is kept to
  // compare with the logo sent back on saving.
  const storedLogo = (stored.body as { sha256?: string }[])[1].sha256;
  // Set before the app opens, so that the dashboard is told of no direct requests and no pop-up
  // covers the Open list.
  await sandbox.control({
    name: 'API_LOAD_DIRECT_REQUEST',
    json: { response: { status: 200, status_description: 'success', data: { has_direct_request: false } } },
  });

  await openApp();
  await signInChoiceReady(page);
  await signInWithEmail(page, NEW_PRO.email, NEW_PRO.password);
  const customer = seed.requests.find((r) => r.id === 5001)!.customer.name;
  await page.getByRole('tabpanel', { name: 'Open' }).getByText(customer, { exact: true }).click();
  const request = screenOf(page, 'Request');
  await request.getByRole('link', { name: 'upload your business documents' }).click();

  // Opened for the documents, the form shows its end, and the request's loading box goes.
  const form = screenOf(page, 'UpdateBusinessProfile');
  await expect(form.getByRole('heading', { name: 'Edit Business Profile' })).toBeVisible();
  // Checked without scrolling first; a form opened at its top would fail here, because a later
  // click would scroll to the button by itself.
  await expect(form.getByRole('button', { name: 'Add photo' })).toBeInViewport();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(form.getByLabel('Business Name')).toHaveValue('Ben Pipe Works');
  await expect(form.getByLabel('Business logo')).toBeVisible();

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'Add photo' }).click(),
  ]);
  await chooser.setFiles({ name: 'ssm.png', mimeType: 'image/png', buffer: DOCUMENT });
  await expect(form.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`edit-documents-${os}.png`) });

  // A locator is looked up anew at each use, so this one serves both times the editor opens below.
  const editor = screenOf(page, 'PopupModal');
  await form.getByRole('button', { name: 'EMAIL #1 ben@pipeworks.test' }).click();
  await expect(editor.getByRole('button', { name: 'Delete' })).toBeVisible();
  await editor.getByRole('textbox', { name: 'Email' }).fill('hello@pipeworks.test');
  await editor.getByRole('button', { name: 'Update' }).click();
  await expect(editor).toHaveCount(0);
  await form.getByRole('button', { name: 'EMAIL #2 jobs@pipeworks.test' }).click();
  await editor.getByRole('button', { name: 'Delete' }).click();
  await expect(editor).toHaveCount(0);
  // The removed email leaves the form at once and its place is offered again, though the server
  // only hears of it on saving.
  await expect(form.getByRole('button', { name: /^EMAIL #/ })).toHaveCount(1);
  await expect(form.getByRole('button', { name: 'EMAIL #1 hello@pipeworks.test' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Add Email #2 (optional)' })).toBeVisible();

  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(message(page, 'Business Profile successfully updated')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(request).toBeVisible();

  const [updated] = await sandbox.requests({ name: 'API_UPDATE_BUSINESS_PROFILE' });
  expect(updated.method).toBe('PUT');
  // The ids are given out by the server, so only their form, digits alone, is checked. That they
  // differ from one another is not.
  const [email0, email1, phone0, address0] = [1, 2, 3, 4].map(() => expect.stringMatching(/^\d+$/));
  // The removed email is still sent, with its id, its old content and _destroy set to 1. The
  // untouched phone and address go along with their ids too, so the request carries the whole
  // profile and not just the changes.
  expect(partsOf(updated)).toEqual([
    ['request[data][name]', 'Ben Pipe Works'],
    ['request[data][business_logo]', 'file image/png'],
    ['request[data][community_id]', ''],
    ['request[data][description]', 'Leaks, drains and new pipes.'],
    ['request[data][country_ids][]', '1'],
    ['request[data][area_ids][]', '10'],
    ['request[data][city_ids][]', '100'],
    ['request[data][business_category_ids][]', '12'],
    ['request[data][wa_number]', '+60129876543'],
    ['request[data][emails_attributes][0][id]', email0],
    ['request[data][emails_attributes][0][content]', 'hello@pipeworks.test'],
    ['request[data][emails_attributes][1][id]', email1],
    ['request[data][emails_attributes][1][content]', 'jobs@pipeworks.test'],
    ['request[data][emails_attributes][1][_destroy]', '1'],
    ['request[data][phones_attributes][0][id]', phone0],
    ['request[data][phones_attributes][0][number]', '+60123456789'],
    ['request[data][addresses_attributes][0][id]', address0],
    ['request[data][addresses_attributes][0][content]', '8, Jalan SS2/1, Petaling Jaya'],
    ['request[data][business_documents][attachment][]', 'file image/jpeg'],
    ['request[data][business_profile_id]', String(id)],
    ['request[mobile_token]', expect.any(String)],
    ['request[version]', '2'],
  ]);
  // The existing logo goes back as the server gave it.
  expect((updated.body as { sha256?: string }[])[1].sha256).toBe(storedLogo);
});
