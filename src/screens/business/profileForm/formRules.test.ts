/*
 * Pins down the profile form's rules for dependent location choices, required fields, the data
 * submitted and the short names of documents. The cases share a small location list and a
 * filled-in form that passes the checks. A case that needs other values spreads them over a copy
 * of that form, so each row shows only what differs from a valid one.
 */
import { describe, expect, it } from 'vitest';
import type { LocationList, NamedEntry } from '../../../types/business';
import { EMPTY_CONTACTS } from './contacts';
import {
  afterCountryChoice,
  buildSubmission,
  citiesOf,
  documentShortName,
  failedChecks,
  toggleEntry,
  type FormChoices,
  type FormTexts,
} from './formRules';

/**
 * States and cities of different parents are interleaved on purpose: an expected order grouped by
 * choice cannot come from merely filtering the list in its own order. A city's area_id holds the
 * id of its state.
 */
const LIST: LocationList = {
  countries: [
    { id: 1, name: 'Malaysia' },
    { id: 2, name: 'Singapore' },
  ],
  states: [
    { id: 10, name: 'Selangor', country_id: 1 },
    { id: 20, name: 'Central', country_id: 2 },
    { id: 11, name: 'Johor', country_id: 1 },
    { id: 52, name: 'Kuala Lumpur', country_id: 1 },
  ],
  cities: [
    { id: 100, name: 'Petaling Jaya', area_id: 10 },
    { id: 200, name: 'Orchard', area_id: 20 },
    { id: 110, name: 'Johor Bahru', area_id: 11 },
    { id: 101, name: 'Shah Alam', area_id: 10 },
  ],
};
const MY = { id: 1, name: 'Malaysia' };
const SG = { id: 2, name: 'Singapore' };

const names = (list: { name: string }[]) => list.map((e) => e.name);

describe('the location cascade', () => {
  it('lists the states of every chosen country in the order chosen, and the areas of the first state', () => {
    // Singapore is chosen first, so Central leads although Selangor precedes it in the list.
    // Central is then the first state, and its id 20 leaves Orchard as the only area.
    const cascade = afterCountryChoice(LIST, [SG, MY]);
    expect(names(cascade.state_options)).toEqual(['Central', 'Selangor', 'Johor', 'Kuala Lumpur']);
    expect(names(cascade.city_options)).toEqual(['Orchard']);
  });

  it('lists the areas of every chosen state, state by state', () => {
    expect(
      names(
        citiesOf(LIST, [
          { id: 11, name: 'Johor' },
          { id: 10, name: 'Selangor' },
        ]),
      ),
    ).toEqual(['Johor Bahru', 'Petaling Jaya', 'Shah Alam']);
  });

  it('offers nothing without a chosen country, or with a location list not loaded', () => {
    expect(afterCountryChoice(LIST, [])).toEqual({ state_options: [], city_options: [] });
    // An empty object stands for a list that has not loaded; the result must still be two empty
    // arrays.
    expect(afterCountryChoice({}, [MY])).toEqual({ state_options: [], city_options: [] });
  });

  it('a press toggles an entry by its id, whatever its other fields', () => {
    // The text id "1" has to match the numeric id 1, and the differing name must not matter, so
    // the press removes Malaysia instead of adding a second entry.
    expect(toggleEntry<NamedEntry>([MY, SG], { id: '1', name: 'renamed' })).toEqual([SG]);
    // An entry not yet chosen goes to the end, which matters because the order of choice decides
    // the order of the states offered.
    expect(toggleEntry([SG], MY)).toEqual([SG, MY]);
  });
});

const COMPLETE: FormTexts = { name: 'Kedai', description: 'Paip', wa_number: '+6012', fax: '' };
/**
 * The phone exists only as a stored record and the e-mail only as a new text, so either source
 * alone has to satisfy its check. State and city stay empty because neither is required.
 */
const CHOSEN: FormChoices = {
  ...EMPTY_CONTACTS,
  emails: ['a@x.my'],
  phone_detail: [{ id: 3, phone: '011' }],
  addresses: ['Jalan 1'],
  selected_sub_category: [{ id: 5, name: 'Plumbing' }],
  selected_country: [MY],
  selected_state: [],
  selected_city: [],
  document_photos: [],
  business_logo: undefined,
};

describe('the checks before sending', () => {
  // Each row gives the changed texts, the changed choices and the marks expected. The marks are
  // compared as an ordered array, so a rule moved to another place fails the "nothing filled in"
  // row even if the same marks are raised.
  it.each<[string, Partial<FormTexts>, Partial<FormChoices>, string[]]>([
    ['a complete form', {}, {}, []],
    [
      'nothing filled in',
      { name: '', description: '', wa_number: '' },
      { ...EMPTY_CONTACTS, selected_country: [], selected_sub_category: [] },
      [
        'namausahaerror',
        'emailerror',
        'phoneerror',
        'descerror',
        'addresserror',
        'countryerror',
        'sub_categoryerror',
        'waerror',
      ],
    ],
    ['a WhatsApp number starting with 6', { wa_number: '6012' }, {}, ['waerror']],
    ['a WhatsApp number starting with 0', { wa_number: '012' }, {}, ['waerror']],
    ['the untouched "+6"', { wa_number: '+6' }, {}, []],
    ['no e-mail', {}, { emails: [] }, ['emailerror']],
    ['only an existing phone record', {}, { phones: [] }, []],
    ['no state or area', {}, { selected_state: [], selected_city: [] }, []],
  ])('%s fails %j', (_case, texts, choices, marks) => {
    expect(failedChecks({ ...COMPLETE, ...texts }, { ...CHOSEN, ...choices })).toEqual(marks);
  });
});

describe('the submission', () => {
  it('sends the state with id 52 when none is chosen, or none when the list has none', () => {
    // The default state is looked up by id in the location list and sent as the whole entry, so an
    // empty list leaves nothing to send.
    expect(buildSubmission(COMPLETE, CHOSEN, LIST).states).toEqual([{ id: 52, name: 'Kuala Lumpur', country_id: 1 }]);
    expect(buildSubmission(COMPLETE, CHOSEN, {}).states).toEqual([]);
    const chosen = { ...CHOSEN, selected_state: [{ id: 10, name: 'Selangor' }] };
    // A state chosen by the user replaces the default; id 52 is not added beside it.
    expect(buildSubmission(COMPLETE, chosen, LIST).states).toEqual([{ id: 10, name: 'Selangor' }]);
  });

  it('hands over kept records before new texts, and an empty parent category', () => {
    const sent = buildSubmission(COMPLETE, { ...CHOSEN, phones: ['012'] }, LIST);
    // The stored phone goes out as a record with its id and the new one as a bare text, in that
    // order.
    expect(sent).toMatchObject({ parent_category_id: '', phones: [{ id: 3, phone: '011' }, '012'], fax: '' });
  });
});

describe('the short name of a document', () => {
  // The expected names are exact results and not always the last path segment: folder 12 gives
  // "ssm.pdf", but folder 123 gives "3ssm.pdf". An address without a path and an empty text both
  // give an empty name.
  it.each([
    ['https://cdn.test/uploads/business_document/attachment/12/ssm.pdf', 'ssm.pdf'],
    ['https://cdn.test/uploads/attachment/123/ssm.pdf', '3ssm.pdf'],
    ['http://127.0.0.1:8/media/document-201.png', '.0.1:8media/document-201.png'],
    ['https://x.my', ''],
    ['', ''],
  ])('of %s is %j', (address, name) => {
    expect(documentShortName(address)).toBe(name);
  });
});
