// The profile form's three contact lists (e-mails, phones, addresses). Each keeps the
// profile's existing records apart from the texts added in the form, and the existing
// records the pro removed, so that the submission can tell the server what to keep, change,
// create and delete. An entry is known by its kind and its position among the listed entries
// (existing records first, then new texts), never by its text: two equal entries stay two.
import type { KeyboardTypeOptions } from 'react-native';
import { nonEmptyText, recordsOf, sameId, textOf } from '../../../lib/reply';
import type { BusinessProfileBasicInfo, ContactAddress, ContactEmail, ContactPhone, Id } from '../../../types/business';

export type ContactKind = 'email' | 'phone' | 'address';

export interface ContactState {
  email_detail: ContactEmail[];
  emails: string[];
  deleted_email: ContactEmail[];
  emailerror: boolean;
  phone_detail: ContactPhone[];
  phones: string[];
  deleted_phone: ContactPhone[];
  phoneerror: boolean;
  address_detail: ContactAddress[];
  addresses: string[];
  deleted_address: ContactAddress[];
  addresserror: boolean;
}

type ContactRecord = { id: Id } & Partial<Record<'email' | 'phone' | 'address', string>>;

interface KindKeys {
  detail: 'email_detail' | 'phone_detail' | 'address_detail';
  texts: 'emails' | 'phones' | 'addresses';
  removed: 'deleted_email' | 'deleted_phone' | 'deleted_address';
  mark: 'emailerror' | 'phoneerror' | 'addresserror';
  /** The record's text field. */
  field: 'email' | 'phone' | 'address';
}

/** How one kind is shown and edited. */
export interface ContactKindView extends KindKeys {
  rowTitle(existing: boolean, n: number): string;
  /** The add button's label with `count` entries listed. */
  addLabel(count: number): string;
  popupTitle: string;
  /** The editor's placeholder, opened from a row or from the add button. */
  placeholder(fromRow: boolean): string;
  keyboard?: KeyboardTypeOptions;
  isPhone?: boolean;
  isAddress?: boolean;
}

const addLabel = (noun: string) => (count: number) => (count === 0 ? noun : `Add ${noun} #${count + 1} (optional)`);

export const CONTACT_KINDS: Readonly<Record<ContactKind, ContactKindView>> = {
  email: {
    detail: 'email_detail',
    texts: 'emails',
    removed: 'deleted_email',
    mark: 'emailerror',
    field: 'email',
    rowTitle: (_existing, n) => `EMAIL #${n}`,
    addLabel: addLabel('Email'),
    popupTitle: 'Add Email',
    placeholder: () => 'Email',
    keyboard: 'email-address',
  },
  phone: {
    detail: 'phone_detail',
    texts: 'phones',
    removed: 'deleted_phone',
    mark: 'phoneerror',
    field: 'phone',
    rowTitle: (existing, n) => (existing ? `PHONE No #${n}` : `PHONE NO #${n}`),
    addLabel: addLabel('Phone No'),
    popupTitle: 'Add Phone',
    placeholder: (fromRow) => (fromRow ? 'Phone No' : 'Telepon'),
    keyboard: 'phone-pad',
    isPhone: true,
  },
  address: {
    detail: 'address_detail',
    texts: 'addresses',
    removed: 'deleted_address',
    mark: 'addresserror',
    field: 'address',
    rowTitle: (_existing, n) => `ADDRESS #${n}`,
    addLabel: addLabel('Address'),
    popupTitle: 'Add Address',
    placeholder: () => 'Address',
    isAddress: true,
  },
};

export const EMPTY_CONTACTS: ContactState = {
  email_detail: [],
  emails: [],
  deleted_email: [],
  emailerror: false,
  phone_detail: [],
  phones: [],
  deleted_phone: [],
  phoneerror: false,
  address_detail: [],
  addresses: [],
  deleted_address: [],
  addresserror: false,
};

/** A contact text counts as given only when it holds more than blanks. */
export function isBlankContact(text: string): boolean {
  return nonEmptyText(text) === undefined;
}

const existingOf = (state: ContactState, kind: ContactKind) =>
  state[CONTACT_KINDS[kind].detail] as readonly ContactRecord[];

/** One listed entry: an existing record or a text added in the form. */
export interface ListedEntry {
  text: string;
  existing: boolean;
}

/** The entries of a kind as listed: existing records in their order, then the new texts in theirs. */
export function listedEntries(state: ContactState, kind: ContactKind): ListedEntry[] {
  const { field, texts } = CONTACT_KINDS[kind];
  return [
    ...existingOf(state, kind).map((record) => ({ text: textOf(record[field]), existing: true })),
    ...state[texts].map((text) => ({ text, existing: false })),
  ];
}

/** The existing records of `detail`, copied as the form keeps them; nothing when creating. */
export function contactsOf(detail: BusinessProfileBasicInfo | undefined): ContactState {
  const copy = <F extends string>(list: unknown, field: F) =>
    (recordsOf(list) ?? []).map(
      (entry) => ({ id: entry.id as Id, [field]: textOf(entry[field]) }) as { id: Id } & Record<F, string>,
    );
  return {
    ...EMPTY_CONTACTS,
    email_detail: copy(detail?.emails, 'email'),
    phone_detail: copy(detail?.phones, 'phone'),
    address_detail: copy(detail?.addresses, 'address'),
  };
}

type Patch = Partial<ContactState>;

/**
 * Adds a new text: nothing when an existing record or a new text already holds it. The mark
 * goes either way.
 */
export function addContact(state: ContactState, kind: ContactKind, text: string): Patch {
  const { field, texts, mark } = CONTACT_KINDS[kind];
  const known = existingOf(state, kind).some((record) => textOf(record[field]) === text) || state[texts].includes(text);
  return known ? { [mark]: false } : { [texts]: [...state[texts], text], [mark]: false };
}

/** Changes the entry at `position`: a new text in place, or an existing record's text (its id kept). */
export function updateContact(state: ContactState, kind: ContactKind, position: number, text: string): Patch {
  const { detail, field, texts } = CONTACT_KINDS[kind];
  const records = existingOf(state, kind);
  if (position < records.length) {
    return { [detail]: records.map((record, i) => (i === position ? { ...record, [field]: text } : record)) };
  }
  const at = position - records.length;
  if (at >= state[texts].length) return {};
  return { [texts]: state[texts].map((old, i) => (i === at ? text : old)) };
}

/**
 * Removes the entry at `position`. An existing record leaves the list and is kept among the
 * removed records (once), as it was when removed; a new text just goes.
 */
export function removeContact(state: ContactState, kind: ContactKind, position: number): Patch {
  const { detail, texts, removed } = CONTACT_KINDS[kind];
  const records = existingOf(state, kind);
  if (position < records.length) {
    const record = records[position];
    const gone = state[removed] as readonly ContactRecord[];
    const already = gone.some((r) => sameId(r.id, record.id));
    return {
      [detail]: records.filter((_, i) => i !== position),
      ...(already ? {} : { [removed]: [...gone, record] }),
    };
  }
  const at = position - records.length;
  if (at >= state[texts].length) return {};
  return { [texts]: state[texts].filter((_, i) => i !== at) };
}

/** What the lists hand to the submission: kept records then new texts, and the removed records. */
export function submittedContacts(state: ContactState) {
  return {
    emails: [...state.email_detail, ...state.emails],
    phones: [...state.phone_detail, ...state.phones],
    addresses: [...state.address_detail, ...state.addresses],
    deleted_email: state.deleted_email,
    deleted_phone: state.deleted_phone,
    deleted_address: state.deleted_address,
  };
}
