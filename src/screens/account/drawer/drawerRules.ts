// What the side drawer reads from the store, as pure rules: the names it shows and hands to the
// outside services, and what its profile block holds.
import { nonEmptyText } from '../../../lib/reply';
import type { AccountUser } from '../../../types/account';
import type { ProfileListEntry } from '../../../types/business';

/** The first of the texts that holds something; '' when none does. */
const firstOf = (...values: unknown[]): string => {
  for (const value of values) {
    const text = nonEmptyText(value);
    if (text !== undefined) return text;
  }
  return '';
};

// The user may be the restored one (no `first_name`) or the empty one of a signed-out store.

/** The header's first line: '' leaves it out. */
export const headerName = (user: AccountUser) => firstOf(user.name, user.username, user.first_name);

/** The name the messenger and the help-desk chat are given. */
export const chatName = (user: AccountUser) => firstOf(user.name, user.first_name, user.email);

export const emailOf = (user: AccountUser) => firstOf(user.email);

/** The help centre's identity: the user's own name and e-mail, as they are. */
export const helpIdentity = (user: AccountUser) => ({ name: firstOf(user.name), email: emailOf(user) });

/** The messenger's user id: the decimal id, or undefined when the user has none. */
export const messengerUserId = (user: AccountUser): string | undefined => idText(user.id);

/** A whole id as decimal text, or undefined when there is none. */
function idText(value: unknown): string | undefined {
  const id = typeof value === 'string' ? Number(nonEmptyText(value)) : value;
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined;
}

export interface ProfileRow {
  id: number;
  name: string;
  /** The logo's small picture, when the profile has one. */
  logo?: string;
  entry: ProfileListEntry;
}

export type ProfileBlock = { loading: true } | { loading: false; rows: ProfileRow[] };

/** The first load of the profiles shows a spinner alone; otherwise a row per profile, then the create row. */
export function profileBlock(profiles: readonly ProfileListEntry[], loading: boolean): ProfileBlock {
  if (profiles.length === 0 && loading) return { loading: true };
  const rows: ProfileRow[] = [];
  for (const entry of profiles) {
    const profile = entry?.BusinessProfiles;
    const id = idText(profile?.id);
    // A row without an id could open no profile.
    if (id === undefined) continue;
    rows.push({
      id: Number(id),
      name: firstOf(profile?.name),
      logo: nonEmptyText(profile?.business_logo?.small_thumb?.url),
      entry,
    });
  }
  return { loading: false, rows };
}

/** "Help" waits for the profiles, which decide where its live chat goes. */
export const showsHelp = (loading: boolean) => !loading;
