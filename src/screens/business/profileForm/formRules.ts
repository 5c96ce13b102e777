// The profile form's rules that need no screen: choosing in the pickers, the country, state
// and area cascade, the checks before sending, the submission itself and the documents' names.
import { has, recordsOf, sameId, textOf } from '../../../lib/reply';
import type {
  BusinessProfileBasicInfo,
  BusinessProfileSubmission,
  LocationCity,
  LocationList,
  LocationState,
  NamedEntry,
  PhotoRecord,
  PickedPhoto,
} from '../../../types/business';
import { listedEntries, submittedContacts, type ContactState } from './contacts';

/** The entries of a list as the pickers take them: records with an id, each as {id, name}. */
export function namedEntries(list: unknown): NamedEntry[] {
  return (recordsOf(list) ?? [])
    .filter((entry) => has(entry.id))
    .map((entry) => ({ id: entry.id as NamedEntry['id'], name: textOf(entry.name) }));
}

function entriesOf<T>(list: unknown): T[] {
  return recordsOf<T>(list) ?? [];
}

/** A press in a picker: a chosen entry with the pressed id goes, any other press is appended. */
export function toggleEntry<T extends { id: unknown }>(chosen: readonly T[], pressed: T): T[] {
  return chosen.some((entry) => sameId(entry.id, pressed.id))
    ? chosen.filter((entry) => !sameId(entry.id, pressed.id))
    : [...chosen, pressed];
}

/** The states of the chosen countries, country by country, each in the location list's order. */
export function statesOf(list: LocationList, countries: readonly NamedEntry[]): LocationState[] {
  const states = entriesOf<LocationState>(list.states);
  return countries.flatMap((country) => states.filter((state) => sameId(state.country_id, country.id)));
}

/** The areas of the given states, state by state, each in the location list's order. */
export function citiesOf(list: LocationList, states: readonly NamedEntry[]): LocationCity[] {
  const cities = entriesOf<LocationCity>(list.cities);
  return states.flatMap((state) => cities.filter((city) => sameId(city.area_id, state.id)));
}

/** After a country press: the states of every chosen country, and the areas of the first of them. */
export function afterCountryChoice(list: LocationList, countries: readonly NamedEntry[]) {
  const state_options = statesOf(list, countries);
  return { state_options, city_options: citiesOf(list, state_options.slice(0, 1)) };
}

/** The state sent when none is chosen. */
const FALLBACK_STATE_ID = 52;

export interface FormTexts {
  name: string;
  description: string;
  wa_number: string;
  fax: string;
}

export interface FormChoices extends ContactState {
  selected_sub_category: NamedEntry[];
  selected_country: NamedEntry[];
  selected_state: NamedEntry[];
  selected_city: NamedEntry[];
  document_photos: PickedPhoto[];
  business_logo: PhotoRecord | undefined;
}

export type FormMark =
  | 'namausahaerror'
  | 'emailerror'
  | 'phoneerror'
  | 'descerror'
  | 'addresserror'
  | 'countryerror'
  | 'sub_categoryerror'
  | 'waerror';

/** The marks of the checks the form fails, in the order they are checked; none when it is complete. */
export function failedChecks(texts: FormTexts, choices: FormChoices): FormMark[] {
  const checks: [FormMark, boolean][] = [
    ['namausahaerror', texts.name !== ''],
    ['emailerror', listedEntries(choices, 'email').length > 0],
    ['phoneerror', listedEntries(choices, 'phone').length > 0],
    ['descerror', texts.description !== ''],
    ['addresserror', listedEntries(choices, 'address').length > 0],
    ['countryerror', choices.selected_country.length > 0],
    ['sub_categoryerror', choices.selected_sub_category.length > 0],
    ['waerror', texts.wa_number.startsWith('+6')],
  ];
  return checks.filter(([, passed]) => !passed).map(([mark]) => mark);
}

/** The record handed to the sending action. */
export function buildSubmission(texts: FormTexts, choices: FormChoices, list: LocationList): BusinessProfileSubmission {
  const states =
    choices.selected_state.length > 0
      ? choices.selected_state
      : entriesOf<LocationState>(list.states).filter((state) => sameId(state.id, FALLBACK_STATE_ID));
  return {
    name: texts.name,
    description: texts.description,
    business_logo: choices.business_logo,
    parent_category_id: '',
    sub_categories: choices.selected_sub_category,
    countries: choices.selected_country,
    states,
    cities: choices.selected_city,
    ...submittedContacts(choices),
    wa_number: texts.wa_number,
    fax: texts.fax,
    business_documents: choices.document_photos,
  };
}

/** What an edited profile's choices start as. */
export function choicesOf(detail: BusinessProfileBasicInfo, list: LocationList) {
  const selected_country = namedEntries(detail.countries);
  const selected_state = namedEntries(detail.areas);
  return {
    selected_sub_category: namedEntries(detail.categories),
    selected_country,
    state_options: statesOf(list, selected_country),
    selected_state,
    city_options: citiesOf(list, selected_state),
    selected_city: namedEntries(detail.cities),
  };
}

/**
 * The part of a document's address shown after "Document : ": from 13 characters after its
 * first "attachment" (from character 12 when it has none), without its first "/".
 */
export function documentShortName(address: string): string {
  return address.slice(address.indexOf('attachment') + 13).replace('/', '');
}

/** Only web addresses are handed to the link opener. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
