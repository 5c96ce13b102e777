/*
 * Drives the create, edit and detail screens for albums through their visible buttons and fields,
 * with a fake network, a test navigator and swapped picker and resizer standing behind them. Setup
 * rebuilds the shared request log, message list and photo queue before each test, while the
 * opening helpers set the shared navigator, so a screen has to be opened before a helper that
 * reads it runs. A table of save cases runs through one test body that fills the form, presses
 * SAVE and compares the request, the navigation and the toasts. The remaining tests cover photo
 * limits, titles, category updates, the back button and saving from the detail screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PopupModal, type PopupModalProps } from '../../components/PopupModal';
import types from '../../constants/types';
import { setOSForTesting } from '../../lib/platform';
import { swapImagePicker, swapImageResizer, type ImagePickerResponse } from '../../platform/images';
import type { TestNavigator } from '../../platform/navigation/testing';
import type { NavigatorEvent, ScreenOptions } from '../../platform/navigation/types';
import { initialState } from '../../store';
import { installFakeNetwork, type FakeNetwork, type FakeRequest } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { PortfolioAlbum } from '../../types/business';
import { renderScreen } from '../account/testing';
import { AddOrUpdatePortfolio } from './AddOrUpdatePortfolio';
import { CreatePortfolio } from './CreatePortfolio';
import { DetailPortfolio } from './DetailPortfolio';

const TOKEN = 'tok-1';
/**
 * Category 16, which openCreate passes in, is absent here, so a test can tell whether the form
 * took its choices from the props or from the store.
 */
const CATEGORIES = [
  { id: 11, name: 'Aircond Service' },
  { id: 12, name: 'Plumbing' },
  { id: 14, name: 'Electrical' },
];
/**
 * These ids come back in the `images` list of an edit, next to ids from 601 up for photos uploaded
 * during the test.
 */
const photoOf = (id: number) => ({ id, file: `http://media.test/album-${id}.jpg` });
/**
 * In a saved edit the id 301 is expected as `service_id` and `location` as `site`; the other texts
 * keep their names.
 */
const ALBUM: PortfolioAlbum = {
  id: 301,
  business_profile_id: 201,
  title: 'Condominium aircond service',
  description: 'Chemical wash of five units.',
  location: 'Mont Kiara',
  business_category_id: 11,
  attachments: [photoOf(401), photoOf(402), photoOf(403)],
};

/**
 * Wraps data in the success envelope that the fake routes below answer with.
 */
const ok = (data: unknown) => ({ json: { response: { status_description: 'success', data } } });

let net: FakeNetwork;
let shown: ShownMessage[];
/**
 * Set by the opening helpers and not by beforeEach, so chooseCategory and the navigation checks
 * need an opened screen first.
 */
let nav: TestNavigator;
/**
 * Queue of picker answers, taken from the front; a press that finds it empty counts as a cancelled
 * pick.
 */
let picks: ImagePickerResponse[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  net = installFakeNetwork();
  // Raised before it is used, so the first upload of each test gets id 601, the second 602. The
  // route takes a function because a fixed answer would give every photo the same id.
  let attachment = 600;
  net.on('POST', '/attachments.json', () => ok({ attachment_id: ++attachment }));
  net.on('POST', '/services.json', ok({ service: {} }));
  net.on('PUT', '/services.json', ok({ service: {} }));
  net.on('GET', '/business_profiles/services.json', ok({ service: [] }));
  shown = captureMessages();
  picks = [];
  // Restarts for each test, so the resized files are r1.jpg, r2.jpg and so on in the order they
  // were made.
  let n = 0;
  const putBack = [
    swapImagePicker({
      // A test pushes its photo before pressing the button; without one the picker reports a
      // cancel and does not hang.
      showImagePicker: async () => picks.shift() ?? { didCancel: true },
      launchCamera: async () => ({ didCancel: true }),
    }),
    swapImageResizer({
      async createResizedImage() {
        // The number goes into the address, path and name, so no two resized photos in a test are
        // alike.
        n += 1;
        return {
          uri: `data:image/jpeg;base64,/9j/${n}A==`,
          path: `/cache/r${n}.jpg`,
          name: `r${n}.jpg`,
          size: 4,
          width: 800,
          height: 600,
        };
      },
    }),
  ];
  // The swaps replace module-wide implementations, so each is put back when the test ends;
  // otherwise they would carry over into the next test.
  onTestFinished(() => putBack.forEach((back) => back()));
});

/**
 * Deliberately a PNG with its own file name, so the upload test can tell the picked file from the
 * JPEG the resizer returns.
 */
const picked = (i: number): ImagePickerResponse => ({
  didCancel: false,
  uri: `blob:pick-${i}`,
  path: `/images/pick-${i}.png`,
  type: 'image/png',
  fileName: `IMG_${i}.PNG`,
  fileSize: 1000,
  width: 3000,
  height: 2000,
  originalRotation: 0,
});

/**
 * Builds on the initial business state so that the fields not named here keep their defaults. The
 * album sits in `detail_service`, where both the edit form and the detail screen find it.
 */
function preload(album: PortfolioAlbum = ALBUM) {
  return {
    account: { mobile_token: TOKEN },
    business: {
      ...initialState.business,
      business_profile_detail: {
        ...initialState.business.business_profile_detail,
        basic_info: { id: 201, name: 'Ayu Home Services', categories: CATEGORIES },
        detail_service: album,
      },
    },
  };
}

type Opened = ReturnType<typeof renderScreen>;

/**
 * Profile 55 and category 16 differ from the stored profile 201 and its categories, so the
 * expected ids show that this screen works from its props.
 */
function openCreate(): Opened {
  const view = renderScreen(
    CreatePortfolio,
    { stage: 'fresh_create', business_profile_id: 55, new_bp_categories: [{ id: 16, name: 'Pest Control' }] },
    preload(),
  );
  nav = view.navigator;
  return view;
}

/**
 * An omitted album reaches preload as undefined and becomes ALBUM, so even `add_new` opens with an
 * album in the store.
 */
function openForm(stage: 'add_new' | 'update_existing', album?: PortfolioAlbum): Opened {
  const view = renderScreen(AddOrUpdatePortfolio, { stage, business_profile_id: 201 }, preload(album));
  nav = view.navigator;
  return view;
}

/**
 * A string has to match the whole button name, case included: 'Add photo' is the form's tile and
 * 'Add Photo' the detail screen's button. Zero or several matches throw.
 */
const press = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Replaces the whole value of the field, so an empty string clears a text that was filled in.
 */
const typeInto = (label: string, text: string) =>
  act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));

/** Opens the category dialog and chooses `name` in it, as the dialog screen draws it. */
function chooseCategory(name: string) {
  // Matched by its beginning only, so the button is found whatever its name holds after these
  // words.
  press(/^Select Business Category For Album/);
  // The latest dialog counts, which lets a test choose more than once.
  const options = nav.callsOf('showModal').at(-1)![0] as ScreenOptions;
  expect(options).toMatchObject({ screen: 'korvel.PopupModal', passProps: { title: 'Category Of Services' } });
  // The test navigator only records showModal, so the dialog is drawn here from the props the form
  // handed over. The form stays on the page, hence the search limited to the dialog's container.
  const dialog = render(<PopupModal {...(options.passProps as unknown as PopupModalProps)} />);
  act(() => fireEvent.click(within(dialog.container).getByRole('button', { name })));
  dialog.unmount();
  // Sends the form the event of appearing again, as the dialog that covered it is now gone.
  act(() => nav.emit({ type: 'ScreenChangedEvent', id: 'willAppear' } as NavigatorEvent));
}

/**
 * Expects a form without photos, since the tiles are awaited as Photo 1, Photo 2 and so on. A
 * count of 0 does nothing.
 */
async function addPhotos(count: number) {
  for (let i = 1; i <= count; i++) {
    // Queued before the press, because the picker takes its answer as soon as it is asked.
    picks.push(picked(i));
    await press('Add photo');
    // Waiting for the tile before the next press keeps the photos in order, which the upload ids
    // and file names rely on.
    await screen.findByRole('button', { name: `Photo ${i}` }, SLOW);
  }
}

/** Room for a busy machine: uploads read each photo's file before they go out. */
const SLOW = { timeout: 5000 };

/**
 * Takes only the `data` part, so whatever else the request carries beside it goes unchecked in
 * these comparisons.
 */
const albumData = (req: FakeRequest) => (req.body as { request: { data: unknown } }).request.data;
/**
 * Relies on the chosen name standing in the node right after the label. An empty string therefore
 * means nothing chosen, while undefined would mean that the node is gone.
 */
const shownCategory = () => screen.getByText('Select Business Category For Album').nextSibling?.textContent;

interface SubmitCase {
  name: string;
  open: () => Opened;
  /**
   * An absent text leaves its field untouched, whereas an empty one clears it. Without a category
   * the dialog stays closed.
   */
  fill: { name?: string; description?: string; location?: string; category?: string; photos?: number };
  /**
   * Null means that neither an album request nor a photo upload may go out.
   */
  sent: { method: 'POST' | 'PUT'; data: unknown } | null;
  /**
   * Method name followed by its arguments; null means that the form stays open.
   */
  navigation: unknown[] | null;
  /**
   * The messages in the order shown; a message without a title is listed without that key.
   */
  toast: Array<{ title?: string; text: string }>;
}

/**
 * Covers three outcomes: the album is sent, the form is left with a skip notice, or it stays open
 * with a message.
 */
const SUBMITS: SubmitCase[] = [
  {
    name: 'a complete first album uploads its photos and leaves for the new profile at once',
    open: openCreate,
    fill: { name: 'Kitchen', description: 'New tiles', location: 'Shah Alam', category: 'Pest Control', photos: 2 },
    sent: {
      method: 'POST',
      data: {
        business_category_id: 16,
        business_profile_id: 55,
        title: 'Kitchen',
        description: 'New tiles',
        images: [601, 602],
        site: 'Shah Alam',
      },
    },
    navigation: [
      'resetTo',
      { screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 55 }, overrideBackPress: true },
    ],
    toast: [],
  },
  {
    name: 'a complete new album of the viewed profile pops back to it',
    // No location is typed, and the request still carries `site` as an empty string.
    open: () => openForm('add_new'),
    fill: { name: 'Kitchen', description: 'New tiles', category: 'Plumbing', photos: 1 },
    sent: {
      method: 'POST',
      data: {
        business_category_id: 12,
        business_profile_id: 201,
        title: 'Kitchen',
        description: 'New tiles',
        images: [601],
        site: '',
      },
    },
    navigation: ['pop'],
    toast: [],
  },
  {
    name: 'a complete album without photos asks for one and stays',
    // Name, description and category are all given, so only the photo is missing: that keeps the
    // form open where a missing name or category skips it.
    open: () => openForm('add_new'),
    fill: { name: 'Kitchen', description: 'New tiles', category: 'Plumbing' },
    sent: null,
    navigation: null,
    toast: [{ title: ' Upload photos', text: 'Please upload at least 1 photo ' }],
  },
  {
    name: 'SAVE / SKIP with an empty name skips to the new profile',
    open: openCreate,
    fill: { description: 'New tiles', category: 'Pest Control', photos: 1 },
    sent: null,
    navigation: [
      'resetTo',
      { screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 55 }, overrideBackPress: true },
    ],
    toast: [{ text: 'You have skipped creating portfolio section, no problem, you still can add later' }],
  },
  {
    name: 'SAVE / SKIP without a category skips to the viewed profile',
    // A photo was picked, yet the skip drops it: the test body also checks that no attachment was
    // uploaded.
    open: () => openForm('add_new'),
    fill: { name: 'Kitchen', description: 'New tiles', photos: 1 },
    sent: null,
    navigation: [
      'resetTo',
      { screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 201 }, overrideBackPress: true },
    ],
    toast: [{ text: 'You have skipped creating portfolio section, no problem, you still can add later' }],
  },
  {
    name: 'a complete edit saves the texts, the stored photos and the newly chosen category',
    // The description is left alone and has to come back from the stored album. The images stay
    // 401 to 403 without an upload, and category 14 replaces the stored 11.
    open: () => openForm('update_existing'),
    fill: { name: 'Renamed', location: 'Cheras', category: 'Electrical' },
    sent: {
      method: 'PUT',
      data: {
        service_id: 301,
        business_profile_id: 201,
        title: 'Renamed',
        description: 'Chemical wash of five units.',
        images: [401, 402, 403],
        site: 'Cheras',
        business_category_id: 14,
      },
    },
    navigation: ['popToRoot'],
    toast: [],
  },
  {
    name: 'an incomplete edit says what is missing and keeps the changes on the form',
    // Clearing the description makes the edit incomplete. Unlike SAVE / SKIP this never leaves the
    // form, and the typed name has to survive.
    open: () => openForm('update_existing'),
    fill: { name: 'Renamed', description: '' },
    sent: null,
    navigation: null,
    toast: [{ title: 'Data Incomplete', text: 'Please fill in the album name, the description and the category.' }],
  },
];

// Each photo is read into the upload's body; on a busy machine that takes a while.
describe('the album form: SAVE and SAVE / SKIP', { timeout: 20_000 }, () => {
  it.each(SUBMITS)('$name', async ({ open, fill, sent, navigation, toast }) => {
    // Set before the screen is drawn, so that everything it renders and does sees the same
    // platform.
    setOSForTesting('ios');
    open();
    if (fill.name !== undefined) typeInto('Album Name', fill.name);
    if (fill.description !== undefined) typeInto('Album Description', fill.description);
    if (fill.location !== undefined) typeInto('Location ex. Selangor or Taman Megah', fill.location);
    if (fill.category) chooseCategory(fill.category);
    await addPhotos(fill.photos ?? 0);
    // Choosing a category has already recorded a showModal call; counting from here leaves only
    // what SAVE caused.
    const before = nav.calls.length;

    await press(/^SAVE/);

    // Functions rather than values, because waitFor has to read the logs afresh at each try.
    const albums = () => [...net.find('/services.json', 'POST'), ...net.find('/services.json', 'PUT')];
    const moves = () =>
      nav.calls
        .slice(before)
        .filter((c) => ['push', 'pop', 'popToRoot', 'resetTo'].includes(c.method))
        .map((c) => [c.method, ...c.args]);
    if (sent) {
      await waitFor(() => expect(albums()).toHaveLength(1), SLOW);
      expect(albums()[0].method).toBe(sent.method);
      expect(albumData(albums()[0])).toEqual(sent.data);
    }
    // When no move is expected there is nothing to wait for, so a real pause of 50 ms gives an
    // unwanted one time to show up.
    if (navigation) await waitFor(() => expect(moves()).toEqual([navigation]), SLOW);
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Photos are uploaded by SAVE and not when picked, so a skipped or refused save must leave the
    // attachment log empty too.
    if (!sent) {
      expect(albums()).toEqual([]);
      expect(net.find('/attachments.json')).toEqual([]);
    }
    // For cases that stay on the form this is the only check on navigation; for the others it
    // repeats the awaited result.
    expect(moves()).toEqual(navigation ? [navigation] : []);
    // Drops the message kind, and an absent title along with it, so that the rows can list plain
    // texts.
    expect(shown.map(({ title, text }) => (title ? { title, text } : { text }))).toEqual(toast);
    // Only forms that stay open can be read here; the rows with null navigation all type a name.
    if (!navigation) expect(screen.getByLabelText('Album Name')).toHaveProperty('value', fill.name ?? '');
  });

  it('holds five new photos at most, each uploaded as the JPEG it was resized to', async () => {
    openForm('add_new');
    await addPhotos(5);
    // The fifth photo takes the last place, so the tile that adds one has to be gone.
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    typeInto('Album Name', 'Kitchen');
    typeInto('Album Description', 'New tiles');
    chooseCategory('Plumbing');
    await press('SAVE / SKIP');
    await waitFor(() => expect(net.find('/services.json', 'POST')).toHaveLength(1), SLOW);
    // The uploads are multipart bodies, with the photo under this one field name.
    const files = net.find('/attachments.json').map((r) => (r.body as FormData).get('request[data][file]') as File);
    // Names r1.jpg to r5.jpg come from the resizer; the picked files were called IMG_1.PNG and so
    // on. Their order is the order of picking.
    expect(files.map((f) => [f.name, f.type])).toEqual([1, 2, 3, 4, 5].map((i) => [`r${i}.jpg`, 'image/jpeg']));
  });

  it('a deleted photo leaves the form; the add tile comes back', async () => {
    openForm('add_new');
    await addPhotos(5);
    await press('Delete photo 2');
    // The anchored pattern leaves out the Delete photo buttons, so only the four remaining tiles
    // are counted.
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
  });
});

describe('the album form: titles and the edit', () => {
  it('adding shows "Add Album Portfolio", empty fields and the add tile', () => {
    // The store holds a full album at this point, so empty fields show that adding ignores it.
    openForm('add_new');
    expect(screen.getByRole('heading', { name: 'Add Album Portfolio' })).toBeTruthy();
    expect(screen.getByLabelText('Album Name')).toHaveProperty('value', '');
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SAVE / SKIP' })).toBeTruthy();
  });

  it('editing shows "Update Album", the album filled in and its photos to view only', () => {
    openForm('update_existing');
    expect(screen.getByRole('heading', { name: 'Update Album' })).toBeTruthy();
    expect(screen.getByLabelText('Album Name')).toHaveProperty('value', 'Condominium aircond service');
    expect(screen.getByLabelText('Album Description')).toHaveProperty('value', 'Chemical wash of five units.');
    expect(screen.getByLabelText('Location ex. Selangor or Taman Megah')).toHaveProperty('value', 'Mont Kiara');
    expect(shownCategory()).toBe('Aircond Service');
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    // Stored photos offer neither a delete button nor, as checked above, the tile for adding.
    expect(screen.queryByRole('button', { name: /^Delete photo/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
    // The second tile belongs to attachment 402, whose address the image viewer has to receive.
    press('Photo 2');
    expect(nav.callsOf('showLightBox')).toEqual([
      [
        {
          screen: 'korvel.ImageViewer',
          passProps: { source: 'http://media.test/album-402.jpg' },
          style: { backgroundBlur: 'dark', backgroundColor: 'rgb(0,0,0)', tapBackgroundToDismiss: true },
        },
      ],
    ]);
  });

  it('a late store update keeps the chosen category while the profile still offers it', () => {
    const { store } = openForm('add_new');
    chooseCategory('Plumbing');
    // Dispatches the profile to the open form's store, as if it had been loaded again with another
    // category list.
    const reload = (categories: typeof CATEGORIES) =>
      act(() => {
        store.dispatch({
          type: types.GET_BASIC_BUSINESS_PROFILE_DETAIL,
          basic_info: { id: 201, name: 'Ayu Home Services', categories },
        });
      });
    // A new array with the same entries: the choice has to survive a change of identity alone.
    reload([...CATEGORIES]);
    expect(shownCategory()).toBe('Plumbing');
    // Only category 11 is left, so the chosen 12 is no longer on offer and the form has to clear
    // it.
    reload([CATEGORIES[0]]);
    expect(shownCategory()).toBe('');
  });
});

describe('korvel.CreatePortfolio', () => {
  it.each([
    ['android', 'resetTo', [{ screen: 'korvel.Dashboard' }]],
    // There the profile was created in a modal over the dashboard.
    ['ios', 'dismissModal', []],
  ] as const)('on %s: offers the new profile’s categories; back leads to the dashboard by %s', (os, how, args) => {
    setOSForTesting(os);
    openCreate();
    expect(screen.getByRole('heading', { name: 'Create Album Portfolio' })).toBeTruthy();
    press(/^Select Business Category For Album/);
    // Draws just the list from the dialog's props. It holds the one category passed to the screen
    // and not the three in the store.
    const body = render(
      <>{((nav.callsOf('showModal')[0][0] as ScreenOptions).passProps as unknown as PopupModalProps).renderItems()}</>,
    );
    expect(
      within(body.container)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Pest Control']);
    body.unmount();
    act(() => nav.emit({ type: 'backPress', id: 'backPress' }));
    // Includes `pop` in the filter, so an extra plain pop beside the expected move would fail the
    // test.
    expect(nav.calls.filter((c) => ['resetTo', 'dismissModal', 'pop'].includes(c.method))).toEqual([
      { method: how, args },
    ]);
  });
});

describe('korvel.DetailPortfolio', { timeout: 20_000 }, () => {
  // Passes no props: the screen finds its album in the preloaded store.
  function openAlbum(album: PortfolioAlbum = ALBUM) {
    const view = renderScreen(DetailPortfolio, {}, preload(album));
    nav = view.navigator;
    return view;
  }

  // Three and four photos stand on either side of the change of layout: a full-width column up to
  // three, small squares from four.
  it.each([
    { photos: 3, layout: 'album-column', size: { width: '360px', height: '200px' } },
    { photos: 4, layout: 'album-grid', size: { width: '119px', height: '119px' } },
  ])('with $photos photos stands them as $layout', ({ photos, layout, size }) => {
    openAlbum({ ...ALBUM, attachments: [401, 402, 403, 404].slice(0, photos).map(photoOf) });
    expect(screen.getByRole('heading', { name: 'Condominium aircond service' })).toBeTruthy();
    expect(screen.getByText('Chemical wash of five units.')).toBeTruthy();
    expect(screen.getByTestId(layout)).toBeTruthy();
    // This local `shown` holds the photo buttons and hides the message list of the same name
    // inside this test.
    const shown = screen.getAllByRole('button', { name: /^Album photo/ });
    expect(shown).toHaveLength(photos);
    // The size is set on the element around the image, so it is read from the parent.
    const image = shown[0].querySelector('img')!.parentElement!;
    expect({ width: image.style.width, height: image.style.height }).toEqual(size);
  });

  it('Add Photo saves the album at once with its stored photos and the new one, then pops', async () => {
    openAlbum();
    expect(nav.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: false }]]);
    picks.push(picked(1));
    await press('Add Photo');
    await waitFor(() => expect(nav.callsOf('pop')).toHaveLength(1), SLOW);
    // Compared in full, so the request must not carry a `business_category_id`, unlike an edit
    // from the form. The new photo 601 follows the stored ones.
    expect(albumData(net.find('/services.json', 'PUT')[0])).toEqual({
      service_id: 301,
      business_profile_id: 201,
      title: 'Condominium aircond service',
      description: 'Chemical wash of five units.',
      images: [401, 402, 403, 601],
      site: 'Mont Kiara',
    });
  });

  it('a failed save keeps the picked photo, which goes along with the next one', async () => {
    let puts = 0;
    // Registered again over the route from the setup: the first PUT fails with 500, later ones
    // succeed.
    net.on('PUT', '/services.json', () => (++puts === 1 ? { status: 500 } : ok({ service: {} })));
    openAlbum();
    picks.push(picked(1));
    await press('Add Photo');
    await waitFor(() => expect(shown).toEqual([{ kind: 'toast', text: 'Internal server error' }]), SLOW);
    expect(nav.callsOf('pop')).toEqual([]);
    // The button takes presses again once the failed save has settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    picks.push(picked(2));
    await press('Add Photo');
    await waitFor(() => expect(nav.callsOf('pop')).toHaveLength(1), SLOW);
    // The first photo went up as 601 before the failed save. The second attempt uploads both
    // photos again, as 602 and 603, which makes three uploads.
    expect(net.find('/attachments.json')).toHaveLength(3);
    expect(albumData(net.find('/services.json', 'PUT')[1])).toMatchObject({ images: [401, 402, 403, 602, 603] });
  });

  it('Edit Album opens the album form to update it; a cancelled pick saves nothing', async () => {
    openAlbum();
    // The queue is empty, so this pick is cancelled.
    await press('Add Photo');
    press('Edit Album');
    // No album travels in the props, as the form reads it from the store.
    expect(nav.callsOf('push')).toEqual([
      [{ screen: 'korvel.AddOrUpdatePortfolio', passProps: { stage: 'update_existing' } }],
    ]);
    // Covers uploads as well as saves: a cancelled pick must not reach the network.
    expect(net.requests).toEqual([]);
  });
});
