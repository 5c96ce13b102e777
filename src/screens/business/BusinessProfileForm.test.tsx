/*
 * Drives the business profile form through its create and update screens with presses and typed
 * text, then checks the request sent, the messages shown and the navigation calls made. The setup
 * before each test installs a network, a file system and a message log that the tests read back.
 * openCreate or openUpdate has to run first, because it sets the navigator that the pop-up helper
 * reads. Pop-ups are only recorded by that navigator, so the helper renders them itself and
 * reports their closing to the form. Most outcomes are read from the form data parts, whose order
 * counts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ScreenParamList } from '../../app/screens';
import { PopupModal, type PopupModalProps } from '../../components/PopupModal';
import {
  GALLERY_PICKER_CANCELLED,
  swapFileSystem,
  swapGalleryPicker,
  swapImagePicker,
  swapImageResizer,
  type FileSystemService,
  type GalleryImage,
  type ImagePickerResponse,
  type ResizedImage,
} from '../../platform/images';
import { installLinkingDouble } from '../../platform/linking/testing';
import type { TestNavigator } from '../../platform/navigation/testing';
import type { NavigatorEvent, ScreenOptions } from '../../platform/navigation/types';
import { installPermissionsDouble } from '../../platform/permissions/testing';
import { initialState } from '../../store';
import { installFakeNetwork, type FakeNetwork, type FakeRequest } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { BusinessProfileBasicInfo, LocationList } from '../../types/business';
import { renderScreen } from '../account/testing';
import { CreateBusinessProfile } from './CreateBusinessProfile';
import { UpdateBusinessProfile, type UpdateBusinessProfileProps } from './UpdateBusinessProfile';

/**
 * Seeded into the account state by both openers and expected back as the request's mobile_token
 * part.
 */
const TOKEN = 'tok-1';
/**
 * The two data URIs differ in media type, so the type of a sent file tells a downloaded logo (PNG)
 * from a cropped or resized picture (JPEG).
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/AA==';

/**
 * The ids rise in list order, so choosing House Cleaning before Plumbing and finding 13 ahead of
 * 12 in the request shows that the order of choice is kept.
 */
const CATEGORIES = [
  { id: 12, name: 'Plumbing' },
  { id: 13, name: 'House Cleaning' },
];
/**
 * States point to their country through country_id and cities to their state through area_id:
 * Petaling Jaya (100) belongs to Selangor (10), Cheras (103) to Kuala Lumpur (11), and both states
 * to Malaysia (1).
 */
const LOCATIONS: LocationList = {
  countries: [{ id: 1, name: 'Malaysia' }],
  states: [
    { id: 10, name: 'Selangor', country_id: 1 },
    { id: 11, name: 'Kuala Lumpur', country_id: 1 },
  ],
  cities: [
    { id: 100, name: 'Petaling Jaya', area_id: 10 },
    { id: 103, name: 'Cheras', area_id: 11 },
  ],
};

/**
 * Contact ids are unique only within their own kind: the e-mail and the first phone both have id
 * 1. Two phones allow one to be changed and the other removed in the same save, and the two
 * documents differ in whether their address can become a link.
 */
const PROFILE: BusinessProfileBasicInfo = {
  id: 201,
  name: 'Ayu Home Services',
  description: 'Aircond and plumbing.',
  logo: 'https://cdn.test/media/logo-201.png',
  categories: [{ id: 12, name: 'Plumbing' }],
  countries: [{ id: 1, name: 'Malaysia' }],
  areas: [{ id: 10, name: 'Selangor' }],
  cities: [{ id: 100, name: 'Petaling Jaya' }],
  emails: [{ id: 1, email: 'hello@ayu.test' }],
  phones: [
    { id: 1, phone: '0123456789' },
    { id: 2, phone: '0387654321' },
  ],
  addresses: [{ id: 5, address: '12, Jalan SS2/24' }],
  wa_number: '+60123456789',
  fax: '',
  business_documents: [
    { attachment: 'https://cdn.test/uploads/business_document/attachment/77/ssm.pdf' },
    { attachment: 'javascript:alert(1)' },
  ],
};

/**
 * Rebuilt for each test by the setup below, except nav, which is set when a screen is opened.
 */
let net: FakeNetwork;
let shown: ShownMessage[];
let nav: TestNavigator;
let downloads: string[];
/**
 * Kept in a variable so that a test can put a failing or a held download in its place before it
 * opens the form.
 */
let download: FileSystemService['download'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  net = installFakeNetwork();
  net.on('GET', 'category_listings.json', { json: { services: CATEGORIES } });
  net.on('GET', 'get_auto_completion_location_lists.json', { json: LOCATIONS });
  // Answers any method, so a wrong verb would not fail by itself; the tests check POST for
  // creating and PUT for updating.
  net.on('*', 'business_profiles.json', {
    json: { response: { status_description: 'success', data: { business_profile: { id: 301, categories: [] } } } },
  });
  shown = captureMessages();
  downloads = [];
  // Notes the URL asked for, then answers with a PNG named after the profile's logo. That file
  // name comes back in the request as logo-201.png.
  download = async (url) => {
    downloads.push(url);
    return { uri: PNG, path: '/cache/logo-201.png', type: 'image/png', size: 8 };
  };
  // The arrow looks up download at call time. Passing the function itself would pin the default
  // one, and a test's later assignment would have no effect.
  const files = swapFileSystem({ readFile: async () => '', download: (url) => download(url) });
  // swapFileSystem returns the function that puts the former service back, so it runs when the
  // current test ends, even a failed one.
  onTestFinished(files);
});

/**
 * Replaces two lists of the business form and spreads the rest of the initial state. With the
 * location list present the form does not request it, and so no light box covers the fields.
 */
const withLists = {
  business: {
    ...initialState.business,
    business_form: { ...initialState.business.business_form, sub_categories: CATEGORIES, location_list: LOCATIONS },
  },
};

/**
 * preload is spread last, so a preload with its own account would replace the token as well.
 */
function openCreate(preload = {}) {
  const view = renderScreen(CreateBusinessProfile, {}, { account: { mobile_token: TOKEN }, ...preload });
  nav = view.navigator;
  return view;
}

/**
 * Starts with the lists in the store, and props can override the update flag or the profile.
 */
function openUpdate(props: Partial<UpdateBusinessProfileProps> = {}) {
  const view = renderScreen(
    UpdateBusinessProfile,
    { isUpdate: true, detail: PROFILE, ...props } as UpdateBusinessProfileProps,
    { account: { mobile_token: TOKEN }, ...withLists },
  );
  nav = view.navigator;
  return view;
}

// The form is large, so buttons are found by their label or their title: a role query over
// all of it takes a good part of a second.
/** A button by its label. */
const labelled = (label: string) => screen.getByLabelText(label, { selector: '[role=button]' });
/** An option or contact row by its title (its value is drawn under the title). */
const titled = (title: string) =>
  screen
    .getAllByText(title, { exact: true })
    .map((text) => text.closest('[role=button]'))
    .find((row): row is HTMLElement => row instanceof HTMLElement) as HTMLElement;
/** A button by its label, else a row by its title. */
const button = (name: string) => screen.queryByLabelText(name, { selector: '[role=button]' }) ?? titled(name);
/**
 * The button is looked up when the press happens, because rows change their titles as contacts are
 * added. Callers await it so that work started by the click settles first.
 */
const press = (name: string) => act(() => fireEvent.click(button(name)));
/**
 * Replaces the whole value in one change event instead of typing key by key, so an empty text
 * clears a prefilled field.
 */
const typeInto = (label: string, text: string) =>
  act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
/**
 * The marked boxes are in the tree whether or not they show an error; only the border colour
 * changes. A missing box therefore throws instead of counting as unmarked.
 */
const marked = (mark: string) => getComputedStyle(screen.getByTestId(mark)).borderTopColor === 'rgb(185, 34, 106)';

/** The pop-up the form opened last, drawn as the dialog screen draws it; `gone` takes it away. */
function lastPopup() {
  // callsOf gives the argument list of each call, hence the destructuring. The filter is needed
  // because the crop screen is opened through showModal too.
  const options = nav
    .callsOf('showModal')
    .map(([o]) => o as ScreenOptions)
    .filter((o) => o.screen === 'korvel.PopupModal')
    .at(-1);
  expect(options).toBeDefined();
  const props = options!.passProps as unknown as PopupModalProps;
  // Rendered into a container of its own, next to the form. Queries stay within it because the
  // form has textboxes and buttons that would match as well.
  const view = render(<PopupModal {...props} />);
  const dialog = within(view.container).getByRole('dialog', { name: props.title });
  return {
    dialog,
    // A function, so the input is looked up afresh after each change.
    field: () => within(dialog).getByRole('textbox') as HTMLInputElement,
    type: (text: string) =>
      act(() => fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } })),
    press: (name: string) => act(() => fireEvent.click(within(dialog).getByRole('button', { name }))),
    // The pop-up is unmounted first so that its texts cannot match later queries over the whole
    // screen. The unmount tells the form nothing, so the event then reports that its screen is
    // about to appear again.
    gone: () => {
      view.unmount();
      act(() => nav.emit({ type: 'ScreenChangedEvent', id: 'willAppear' } as NavigatorEvent));
    },
  };
}

/** Adds, changes or removes a contact through its editor; `shows` is the row's value before. */
async function editContact(opener: string, text: string | null, button = 'Save', shows?: string) {
  // Checks the old value before the press, which proves that the title leads to the intended row
  // when several contacts exist.
  if (shows !== undefined) expect(titled(opener).textContent).toContain(shows);
  await press(opener);
  const popup = lastPopup();
  // null leaves the field as it is, which suits Delete; an empty string would be typed as a real
  // change.
  if (text !== null) popup.type(text);
  popup.press(button);
  popup.gone();
}

/** The picker with this title, laid over the form. */
const picker = (title: string) => screen.getByLabelText(title, { selector: '[role=dialog]' });
/**
 * The names are clicked in the order given, and that order reaches the request. A click toggles,
 * so naming an entry already chosen removes it. Unlike the pop-ups, the picker is part of the
 * form's own tree and needs no separate render.
 */
async function choose(row: string, title: string, names: string[]) {
  await press(row);
  const dialog = picker(title);
  for (const name of names) await act(() => fireEvent.click(within(dialog).getByLabelText(name)));
  await act(() => fireEvent.click(within(dialog).getByText('Close')));
}

/** The parts of the profile request sent, files as "file:name:type". */
function sentParts(request: FakeRequest = net.find('business_profiles.json')[0]) {
  // Returns pairs instead of an object because names repeat, as with several category ids, and
  // because the order is compared too. The default request is the first one sent, so callers wait
  // for it before reading.
  return [...(request.body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}:${(value as File).type}`,
  ]);
}

/**
 * Fills just what the form insists on. States, areas, logo and the prefilled WhatsApp number stay
 * untouched, so the test that sends the result also shows what those fields send by default.
 */
async function fillComplete() {
  await screen.findByText('Select Business Category');
  typeInto('Business Name', 'Ben Pipe Works');
  typeInto('Business Description', 'Pipes.');
  await choose('Select Business Category', 'Business Category', ['House Cleaning', 'Plumbing']);
  await choose('Select Country', 'Select The Country', ['Malaysia']);
  await editContact('Email', 'ben@pipe.test');
  await editContact('Phone No', '+60111');
  await editContact('Address', 'Jalan 1');
}

describe('BusinessProfileForm: creating', () => {
  it('loads the option lists, covering the form while the location list loads', async () => {
    openCreate();
    await waitFor(() => expect(net.find('get_auto_completion_location_lists.json')).toHaveLength(1));
    expect(net.find('category_listings.json')).toHaveLength(1);
    await screen.findByText('Select Business Category');
    // One light box shown and one dismissed: a cover left standing or opened twice would break the
    // counts.
    await waitFor(() => expect(nav.callsOf('dismissLightBox')).toHaveLength(1));
    expect(nav.callsOf('showLightBox')).toHaveLength(1);
    expect(labelled('CONTINUE')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp number')).toHaveProperty('value', '+6');
  });

  it('uses a location list the store holds already', async () => {
    openCreate(withLists);
    // Waits for the category request first, since the absence of a location request means
    // something only once loading has begun.
    await waitFor(() => expect(net.find('category_listings.json')).toHaveLength(1));
    expect(net.find('get_auto_completion_location_lists.json')).toHaveLength(0);
    expect(nav.callsOf('showLightBox')).toHaveLength(0);
  });

  it('refuses an incomplete form: every failing check marked, the toast, nothing sent', async () => {
    openCreate(withLists);
    // The prefilled "+6" passes the check, so it has to be overwritten with a number that fails
    // before the WhatsApp mark can appear.
    typeInto('WhatsApp number', '012');
    await press('CONTINUE');
    expect(shown).toEqual([{ kind: 'toast', text: 'Please fill in your data.' }]);
    for (const mark of ['namausahaerror', 'sub_categoryerror', 'descerror', 'countryerror', 'waerror']) {
      expect(marked(mark), mark).toBe(true);
    }
    for (const mark of ['emailerror', 'phoneerror', 'addresserror']) expect(marked(mark), mark).toBe(true);
    expect(net.find('business_profiles.json')).toHaveLength(0);
  });

  // Each row pairs a mark with the one event that clears it. For the category and the country,
  // opening the picker is enough, with nothing chosen. For the text fields a single character or a
  // short prefix will do.
  it.each<[string, () => Promise<unknown>]>([
    ['namausahaerror', () => typeInto('Business Name', 'K')],
    ['descerror', () => typeInto('Business Description', 'D')],
    ['waerror', () => typeInto('WhatsApp number', '+60')],
    ['sub_categoryerror', () => press('Select Business Category')],
    ['countryerror', () => press('Select Country')],
    ['emailerror', () => editContact('Email', 'a@b.my')],
    ['phoneerror', () => editContact('Phone No', '+601')],
    ['addresserror', () => editContact('Address', 'Jalan 2')],
  ])('the mark %s goes with its own event only', async (mark, event) => {
    openCreate(withLists);
    // Clears the prefilled "+6" so that all eight checks fail and there are eight marks to tell
    // apart.
    typeInto('WhatsApp number', '');
    await press('CONTINUE');
    await event();
    const all = ['namausahaerror', 'descerror', 'waerror', 'sub_categoryerror', 'countryerror'];
    for (const other of [...all, 'emailerror', 'phoneerror', 'addresserror']) {
      // With 'descerror' as the mark, that box must have lost its colour while the other seven
      // keep theirs.
      expect(marked(other), other).toBe(other !== mark);
    }
  });

  it('sends a complete form: parts by name and order, the untouched "+6", the fallback state', async () => {
    openCreate(withLists);
    await fillComplete();
    await press('CONTINUE');
    await waitFor(() => expect(net.find('business_profiles.json')).toHaveLength(1));
    expect(net.find('business_profiles.json')[0].method).toBe('POST');
    // Compares order as well as content. Without a logo the part holds the text 'null', the
    // contacts carry no id because they are new, and neither a fax nor a profile id is sent.
    expect(sentParts()).toEqual([
      ['request[data][name]', 'Ben Pipe Works'],
      ['request[data][business_logo]', 'null'],
      ['request[data][community_id]', ''],
      ['request[data][description]', 'Pipes.'],
      ['request[data][country_ids][]', '1'],
      // No state chosen and none with id 52 in the list: no state is sent.
      ['request[data][business_category_ids][]', '13'],
      ['request[data][business_category_ids][]', '12'],
      ['request[data][wa_number]', '+6'],
      ['request[data][emails_attributes][0][content]', 'ben@pipe.test'],
      ['request[data][phones_attributes][0][number]', '+60111'],
      ['request[data][addresses_attributes][0][content]', 'Jalan 1'],
      ['request[mobile_token]', TOKEN],
      ['request[version]', '2'],
    ]);
  });

  it('the states follow the chosen countries and the areas the chosen states', async () => {
    openCreate(withLists);
    await screen.findByText('Select Business Category');
    await choose('Select Country', 'Select The Country', ['Malaysia']);
    // With a country but no state chosen, the areas offered are already narrowed to state 10.
    // Cheras, under state 11, can be picked only after Kuala Lumpur is chosen below.
    await press('Select Areas');
    const entries = within(picker('Select Areas'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Filtering drops buttons without an aria-label, such as Close, which is known by its text
    // alone.
    expect(entries.filter(Boolean)).toEqual(['Petaling Jaya']);
    await act(() => fireEvent.click(within(picker('Select Areas')).getByRole('button', { name: 'Close' })));
    await choose('Select States', 'Select States', ['Kuala Lumpur']);
    await choose('Select Areas', 'Select Areas', ['Cheras']);
    // The country goes; its state and area stay chosen.
    await choose('Select Country', 'Select The Country', ['Malaysia']);
    expect(titled('Select States').textContent).toContain('Kuala Lumpur');
    expect(titled('Select Areas').textContent).toContain('Cheras');
  });

  it('a new phone starts as "+6" under the label TELEPON, and a blank entry is refused', async () => {
    openCreate(withLists);
    await press('Phone No');
    const popup = lastPopup();
    expect(popup.field().value).toBe('+6');
    expect(within(popup.dialog).getByText('TELEPON')).toBeTruthy();
    popup.type('  ');
    // Counted just before the press, so the later comparison shows that this Save closed nothing,
    // whatever was dismissed earlier.
    const dismissed = nav.callsOf('dismissModal').length;
    popup.press('Save');
    expect(getComputedStyle(within(popup.dialog).getByTestId('contact-editor-box')).borderTopColor).toBe(
      'rgb(185, 34, 106)',
    );
    expect(nav.callsOf('dismissModal')).toHaveLength(dismissed);
    popup.gone();
    // The row still has its empty-state label, so the refused entry was not added.
    expect(labelled('Phone No')).toBeTruthy();
  });
});

describe('BusinessProfileForm: editing', () => {
  // Rows are numbered by position, so the expected parts depend on the order of the edits. The new
  // e-mail was never stored and vanishes without a trace, while a stored record that is removed is
  // still sent, with its id, its text and _destroy.
  it('starts from the profile and sends its changes, telling equal entries apart by their row', async () => {
    openUpdate();
    expect(screen.getByLabelText('Business Name')).toHaveProperty('value', 'Ayu Home Services');
    expect(labelled('SAVE')).toBeTruthy();
    expect(titled('PHONE No #2').textContent).toContain('0387654321');
    // The logo has to be drawn before saving, because the request is expected to carry the
    // downloaded file.
    await waitFor(() => expect(screen.getByLabelText('Business logo')).toBeTruthy());
    expect(downloads).toEqual([PROFILE.logo]);
    expect(net.find('category_listings.json')).toHaveLength(1);
    expect(net.find('get_auto_completion_location_lists.json')).toHaveLength(0);

    // A new e-mail changed to the existing one's text, then removed: the record stays.
    await editContact('Add Email #2 (optional)', 'jobs@ayu.test');
    await editContact('EMAIL #2', 'hello@ayu.test', 'Update', 'jobs@ayu.test');
    await editContact('EMAIL #2', null, 'Delete', 'hello@ayu.test');
    await editContact('PHONE No #1', '0199999999', 'Update', '0123456789');
    await editContact('PHONE No #2', null, 'Delete', '0387654321');
    await editContact('Add Address #2 (optional)', 'Lot 2');
    // Removing the first address leaves "Lot 2" as the only live one. It is sent at index 0, and
    // the removed record 5 follows at index 1, so the indices are given anew when sending.
    await editContact('ADDRESS #1', null, 'Delete', '12, Jalan SS2/24');
    typeInto('Fax (optional)', '0355');
    await press('SAVE');
    await waitFor(() => expect(net.find('business_profiles.json')).toHaveLength(1));
    expect(net.find('business_profiles.json')[0].method).toBe('PUT');
    expect(sentParts()).toEqual([
      ['request[data][name]', 'Ayu Home Services'],
      ['request[data][business_logo]', 'file:logo-201.png:image/png'],
      ['request[data][community_id]', ''],
      ['request[data][description]', 'Aircond and plumbing.'],
      ['request[data][country_ids][]', '1'],
      ['request[data][area_ids][]', '10'],
      ['request[data][city_ids][]', '100'],
      ['request[data][business_category_ids][]', '12'],
      ['request[data][fax]', '0355'],
      ['request[data][wa_number]', '+60123456789'],
      ['request[data][emails_attributes][0][id]', '1'],
      ['request[data][emails_attributes][0][content]', 'hello@ayu.test'],
      ['request[data][phones_attributes][0][id]', '1'],
      ['request[data][phones_attributes][0][number]', '0199999999'],
      ['request[data][phones_attributes][1][id]', '2'],
      ['request[data][phones_attributes][1][number]', '0387654321'],
      ['request[data][phones_attributes][1][_destroy]', '1'],
      ['request[data][addresses_attributes][0][content]', 'Lot 2'],
      ['request[data][addresses_attributes][1][id]', '5'],
      ['request[data][addresses_attributes][1][content]', '12, Jalan SS2/24'],
      ['request[data][addresses_attributes][1][_destroy]', '1'],
      ['request[data][business_profile_id]', '201'],
      ['request[mobile_token]', TOKEN],
      ['request[version]', '2'],
    ]);
    // Saving leaves the screen exactly once.
    expect(nav.callsOf('pop')).toHaveLength(1);
  });

  it('a logo that cannot be downloaded is not sent; a change to empty text is refused', async () => {
    // Assigned before the form opens, because the opening form starts the download.
    download = async () => {
      throw new Error('Download failed (status 404)');
    };
    openUpdate();
    // Waiting for text in the Logo button lets the failed download settle before anything is
    // saved.
    await waitFor(() => expect(labelled('Logo').textContent).not.toBe(''));
    await press('EMAIL #1');
    const popup = lastPopup();
    // An empty text is typed here, unlike the null used for Delete, so Update has a real change to
    // refuse and the row keeps its old address.
    popup.type('');
    popup.press('Update');
    popup.gone();
    expect(titled('EMAIL #1').textContent).toContain('hello@ayu.test');
    await press('SAVE');
    await waitFor(() => expect(net.find('business_profiles.json')).toHaveLength(1));
    // Index 1 is the logo part, right after the name.
    expect(sentParts()[1]).toEqual(['request[data][business_logo]', 'null']);
  });

  it('a logo picked while the old one downloads goes through the crop screen, and its cut is kept and sent', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, so the test decides when the old logo
    // arrives. The first finish does nothing and is replaced when the form starts its download.
    download = (url) =>
      new Promise((resolve) => {
        finish = () => resolve({ uri: PNG, path: '/cache/x.png', type: 'image/png', size: 8 });
        downloads.push(url);
      });
    const photo = picked('shop.png');
    const restore = swapImagePicker({
      showImagePicker: async () => photo,
      launchCamera: async () => ({ didCancel: true }),
    });
    onTestFinished(restore);
    openUpdate();
    // The async callback gives the picker's promise time to resolve, so the crop screen has been
    // requested by the next line.
    await act(async () => fireEvent.click(labelled('Logo')));
    const [crop] = nav.callsOf('showModal').at(-1) as [ScreenOptions<ScreenParamList, 'korvel.LogoPhoto'>];
    expect(crop).toMatchObject({
      screen: 'korvel.LogoPhoto',
      overrideBackPress: true,
      passProps: { detail: PROFILE, photo },
    });
    // The crop screen is not drawn. The test calls the callback passed to it, as that screen would
    // with its cut.
    const cut = crop.passProps.handleSetBusinessLogo as (uri: string, type: string, name: string) => void;
    act(() => cut(JPEG, 'image/jpeg', 'shop.jpg'));
    await screen.findByLabelText('Business logo');
    // The old logo arrives only now, after the cut was set. If it replaced the cut, the request
    // would carry logo-201.png instead of shop.jpg.
    await act(async () => finish());
    await press('SAVE');
    await waitFor(() => expect(net.find('business_profiles.json')).toHaveLength(1));
    expect(sentParts()[1]).toEqual(['request[data][business_logo]', 'file:shop.jpg:image/jpeg']);
  });

  it('lists the profile documents by short name; only a web address is a link', async () => {
    const linking = installLinkingDouble();
    openUpdate();
    await screen.findByLabelText('Business logo');
    // The label shows the last part of the address, so ".../77/ssm.pdf" is listed as "ssm.pdf".
    await act(() => fireEvent.click(screen.getByRole('link', { name: 'Document : ssm.pdf' })));
    await waitFor(() => expect(linking.opened).toEqual([PROFILE.business_documents![0].attachment]));
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The entry whose address starts with "javascript:" is still listed, but as plain text, which
    // leaves one link for two documents.
    expect(screen.getByText(/^Document : /, { selector: ':not([role=link])' })).toBeTruthy();
  });
});

/**
 * The type is PNG whatever the file name, so a JPEG in the request can only have come from the
 * cut.
 */
function picked(fileName: string): ImagePickerResponse {
  return {
    didCancel: false,
    uri: `blob:${fileName}`,
    path: `/images/${fileName}`,
    type: 'image/png',
    fileName,
    fileSize: 100,
    width: 400,
    height: 300,
    originalRotation: 0,
  };
}

describe('BusinessProfileForm: pickers', () => {
  // The number runs through path and file name, so each photo can be followed from the gallery to
  // the request.
  const image = (i: number): GalleryImage => ({
    path: `blob:doc-${i}`,
    mime: 'image/png',
    filename: `doc-${i}.png`,
    size: 10,
    width: 1600,
    height: 1200,
  });

  // Can be called again within a test to change the next answer; each call registers its own
  // restore.
  function galleryAnswers(answer: () => Promise<GalleryImage[]>) {
    onTestFinished(swapGalleryPicker({ openPicker: answer }));
  }

  /** Resizes finish in the order the test releases them. */
  function resizes() {
    // Holds one entry per requested resize, in the order requested. Nothing settles until the test
    // calls done or fail on it.
    const pending: { source: string; done: () => void; fail: () => void }[] = [];
    const restore = swapImageResizer({
      createResizedImage: (source) =>
        new Promise<ResizedImage>((resolve, reject) => {
          // Drops the five characters of "blob:", so "blob:doc-3" becomes "doc-3.jpg".
          const name = `${source.slice(5)}.jpg`;
          pending.push({
            source,
            done: () => resolve({ uri: JPEG, path: `/cache/${name}`, name, size: 4, width: 800, height: 600 }),
            fail: () => reject(new Error('Cannot decode the picture')),
          });
        }),
    });
    onTestFinished(restore);
    return pending;
  }

  it('keeps five document photos at most, each as the JPEG copy it is', async () => {
    const pending = resizes();
    galleryAnswers(async () => [1, 2, 3, 4].map(image));
    openUpdate();
    await press('Add photo');
    await waitFor(() => expect(pending).toHaveLength(4));
    await act(async () => pending.forEach((p) => p.done()));
    galleryAnswers(async () => [5, 6, 7].map(image));
    await press('Add photo');
    // All three new photos are resized although only one place is left, so the limit is applied
    // when a copy arrives, not when the photos are picked.
    await waitFor(() => expect(pending).toHaveLength(7));
    await act(async () => {
      // Index 6 is doc-7, which finishes first and takes the fifth place. doc-5 comes next and
      // finds no room, and doc-6 fails, which gives the one toast.
      pending[6].done();
      pending[4].done();
      pending[5].fail();
    });
    // The pattern is anchored and starts with a capital, so "Delete photo 1" and "Add photo" are
    // not counted.
    expect(screen.getAllByLabelText(/^Photo \d$/, { selector: '[role=button]' })).toHaveLength(5);
    expect(labelled('Add photo')).toBeTruthy();
    expect(shown).toEqual([{ kind: 'toast', text: 'Cannot decode the picture' }]);

    await act(() => fireEvent.click(labelled('Delete photo 1')));
    await press('SAVE');
    await waitFor(() => expect(net.find('business_profiles.json')).toHaveLength(1));
    const documents = sentParts().filter(([name]) => name.includes('business_documents'));
    // Four photos plus doc-7 make five, and deleting the first leaves 2, 3, 4 and 7, in the order
    // they were added.
    expect(documents).toEqual(
      ['doc-2', 'doc-3', 'doc-4', 'doc-7'].map((n) => [
        'request[data][business_documents][attachment][]',
        `file:${n}.jpg:image/jpeg`,
      ]),
    );
  });

  // The two errors differ in the code: GALLERY_PICKER_CANCELLED marks a user who backed out, and
  // an error without it leads to the permission check and the toast.
  it.each([
    ['a cancelled gallery does nothing', Object.assign(new Error('cancelled'), { code: GALLERY_PICKER_CANCELLED }), []],
    [
      'a failing gallery checks the permissions and says so',
      new Error('No access'),
      [
        { kind: 'alert', title: '"Tavimo App" does not have access to your Camera and Storage' },
        { kind: 'toast', text: 'No access' },
      ],
    ],
  ])('%s', async (_case, error, messages) => {
    const permissions = installPermissionsDouble({});
    galleryAnswers(async () => {
      throw error;
    });
    openCreate(withLists);
    await press('Add photo');
    await waitFor(() => expect(shown).toHaveLength(messages.length));
    // In the cancelled case the wait above passes at once with zero messages, so these 20 ms give
    // an unwanted message time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown).toMatchObject(messages);
    // Permissions are looked at only in the failing case; a cancelled gallery must not trigger the
    // check.
    expect(permissions.calls.length > 0).toBe(messages.length > 0);
  });

  it.each<[string, ImagePickerResponse, number]>([
    ['a cancelled logo picker does nothing', { didCancel: true }, 0],
    ['a failing logo picker shows the permission dialog', { didCancel: false, error: 'Camera not available' }, 1],
  ])('%s', async (_case, answer, alerts) => {
    installPermissionsDouble({});
    onTestFinished(swapImagePicker({ showImagePicker: async () => answer, launchCamera: async () => answer }));
    openCreate(withLists);
    await press('Logo');
    // With no alert expected there is nothing to wait for, so a short pause lets the picker's
    // answer be handled first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown).toHaveLength(alerts);
    // Neither answer holds a picture, so the crop screen must not open.
    expect(nav.callsOf('showModal')).toEqual([]);
  });
});
