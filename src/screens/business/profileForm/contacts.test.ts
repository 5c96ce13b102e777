/*
 * Exercises adding, changing, removing, listing and submitting contact entries, with the same
 * cases run for e-mail, phone and address by looking up each kind's state keys in CONTACT_KINDS.
 * The list functions return only a patch, so a case builds a state with lists, merges the patch
 * through apply and reads the result back with shown or removed. In a case of two steps, the
 * second patch must be computed from the merged state, because its positions refer to the lists as
 * they stand then.
 */
import { describe, expect, it } from 'vitest';
import {
  addContact,
  CONTACT_KINDS,
  contactsOf,
  EMPTY_CONTACTS,
  listedEntries,
  removeContact,
  submittedContacts,
  updateContact,
  type ContactKind,
  type ContactState,
} from './contacts';

const KINDS: ContactKind[] = ['email', 'phone', 'address'];

/** Lists of one kind with two existing records (ids 7 and 8) and the given new texts. */
function lists(kind: ContactKind, texts: string[], records = ['a', 'b']): ContactState {
  // With the default records, positions 0 and 1 are existing entries and new texts start at
  // position 2; passing fewer records moves that start forward.
  const { detail, texts: textsKey, field } = CONTACT_KINDS[kind];
  return {
    ...EMPTY_CONTACTS,
    [detail]: records.map((text, i) => ({ id: 7 + i, [field]: text })),
    [textsKey]: texts,
  };
}

const apply = (state: ContactState, patch: Partial<ContactState>) => ({ ...state, ...patch });
const shown = (state: ContactState, kind: ContactKind) => listedEntries(state, kind).map((e) => e.text);
const removed = (state: ContactState, kind: ContactKind) => state[CONTACT_KINDS[kind].removed];

describe.each(KINDS)('the %s list', (kind) => {
  const { field, mark } = CONTACT_KINDS[kind];

  it.each([
    ['a new text', ['c'], 'd', ['a', 'b', 'c', 'd']],
    ['a text an existing record holds', [], 'a', ['a', 'b']],
    ['a text already added', ['c'], 'c', ['a', 'b', 'c']],
  ])('adding %s lists it once and clears the mark', (_case, texts, text, expected) => {
    // The mark starts raised, so a false afterwards can only come from the patch, including the
    // two cases where no text is added.
    const state = apply(lists(kind, texts), { [mark]: true });
    const after = apply(state, addContact(state, kind, text));
    expect(shown(after, kind)).toEqual(expected);
    expect(after[mark]).toBe(false);
  });

  // Position 3 less the two records gives index 1 among the new texts, so only the second "c"
  // becomes "z". A match by text could not tell the two apart.
  it.each([
    ['the first existing record', 0, ['z', 'b', 'c', 'c']],
    ['the second of two equal new texts', 3, ['a', 'b', 'c', 'z']],
    ['the first of two equal new texts', 2, ['a', 'b', 'z', 'c']],
  ])('a change of %s hits that row only', (_case, position, expected) => {
    const state = lists(kind, ['c', 'c']);
    const after = apply(state, updateContact(state, kind, position, 'z'));
    expect(shown(after, kind)).toEqual(expected);
  });

  it('a changed existing record keeps its id and place', () => {
    const state = lists(kind, []);
    const after = apply(state, updateContact(state, kind, 1, 'z'));
    // Compares the stored records because listed entries carry no id.
    expect(after[CONTACT_KINDS[kind].detail]).toEqual([
      { id: 7, [field]: 'a' },
      { id: 8, [field]: 'z' },
    ]);
  });

  it('removing a new text equal to an existing record leaves the record alone', () => {
    const state = lists(kind, ['a']);
    // Position 2 is the new "a", while record 7 holds an equal text at position 0; removing by
    // text would take both.
    const after = apply(state, removeContact(state, kind, 2));
    expect(shown(after, kind)).toEqual(['a', 'b']);
    expect(removed(after, kind)).toEqual([]);
  });

  it('removing an existing record keeps it, as it was, among the removed ones', () => {
    const state = lists(kind, ['c']);
    const changed = apply(state, updateContact(state, kind, 1, 'b2'));
    const after = apply(changed, removeContact(changed, kind, 1));
    expect(shown(after, kind)).toEqual(['a', 'c']);
    // The removed record carries "b2", its text at the time of removal, not the "b" it started
    // with.
    expect(removed(after, kind)).toEqual([{ id: 8, [field]: 'b2' }]);
  });

  it('an existing record removed and its text added again goes as a new text and stays removed', () => {
    const state = lists(kind, [], ['a']);
    const gone = apply(state, removeContact(state, kind, 0));
    // Removed records do not count as duplicates, so "a" is accepted again, now as a plain text
    // without id 7.
    const after = apply(gone, addContact(gone, kind, 'a'));
    expect(submittedContacts(after)).toMatchObject({
      [CONTACT_KINDS[kind].texts]: ['a'],
      [CONTACT_KINDS[kind].removed]: [{ id: 7, [field]: 'a' }],
    });
  });
});

describe('row titles and add buttons', () => {
  it('number the entries over existing and new ones, as each kind words them', () => {
    const state = {
      ...contactsOf({
        emails: [
          { id: 1, email: 'a@x.my' },
          { id: 2, email: 'b@x.my' },
        ],
        phones: [{ id: 3, phone: '011' }],
      }),
      emails: ['c@x.my'],
      phones: ['012'],
    };
    const titles = (kind: ContactKind) =>
      listedEntries(state, kind).map((e, i) => CONTACT_KINDS[kind].rowTitle(e.existing, i + 1));
    expect(titles('email')).toEqual(['EMAIL #1', 'EMAIL #2', 'EMAIL #3']);
    // Row 1 is an existing record and row 2 a new text; for phones the two differ in the case of
    // "No".
    expect(titles('phone')).toEqual(['PHONE No #1', 'PHONE NO #2']);
    // The label names the next entry, so 3 listed gives #4, while an empty list shows the bare
    // noun.
    expect(CONTACT_KINDS.email.addLabel(3)).toBe('Add Email #4 (optional)');
    expect(CONTACT_KINDS.address.addLabel(0)).toBe('Address');
    expect(CONTACT_KINDS.phone.addLabel(0)).toBe('Phone No');
  });
});
