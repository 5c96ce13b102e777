/*
 * Runs the database against an in-memory IndexedDB, with a new factory for each test so that
 * nothing carries over between them. Results are checked from two sides: through queries, which
 * read the records held in memory, and by opening the same IndexedDB directly to see what was
 * really stored. A second database object on the same factory plays the part of a page reload, as
 * it has to decrypt its records from storage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createLocalDatabase, LocalDatabaseError, queries, type AccountInput } from './localDatabase';

const TOKEN = 'tok-3f9a1c7e55';
const EMAIL = 'siti.rahman@example.com';

/**
 * A valid account that leaves out is_verified, name and medium_url, so the defaults have to fill
 * them. Overrides are shallow: a given user replaces the whole user, which is why callers spread
 * the original one.
 */
function account(overrides: Partial<AccountInput> = {}): AccountInput {
  return {
    isLoggedIn: true,
    email: EMAIL,
    mobile_token: TOKEN,
    user: {
      email: EMAIL,
      id: 41,
      referral_code: 'REF41',
      status: 'active',
      username: EMAIL,
      profile_picture: { url: 'http://pics/41.jpg' },
    },
    ...overrides,
  };
}

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

/**
 * Each call makes a separate database object with its own memory. One opened earlier does not see
 * what a later one writes.
 */
async function openDb() {
  const db = createLocalDatabase({ indexedDB: factory, name: 'test' });
  await db.open();
  return db;
}

/** Everything IndexedDB holds, as raw bytes and values. */
async function rawContents(): Promise<unknown[]> {
  const idb: IDBDatabase = await new Promise((resolve, reject) => {
    // With no version given, the open takes the existing one and leaves the stores unchanged.
    const req = factory.open('test');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: unknown[] = [];
  for (const name of Array.from(idb.objectStoreNames)) {
    const all: unknown[] = await new Promise((resolve) => {
      const req = idb.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result);
    });
    out.push(...all);
  }
  idb.close();
  return out;
}

/**
 * Flattens a stored value into searchable text. Bytes become one character each, so an e-mail or
 * token stored as plain bytes would show up in a substring search.
 */
function asText(value: unknown): string {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  }
  if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
  return String(value);
}

describe('localDatabase', () => {
  it('reads back a created account with its user, picture and defaults, as plain copies', async () => {
    const db = await openDb();
    await db.write((tx) => tx.create('Account', account()));

    const [first] = db.query(queries.signedInAccounts);
    // is_verified, name and medium_url were not given: they come back as the schema's fallbacks,
    // false for the flag and null for the two texts.
    expect(first).toEqual({
      isLoggedIn: true,
      is_verified: false,
      email: EMAIL,
      mobile_token: TOKEN,
      user: {
        email: EMAIL,
        id: 41,
        name: null,
        referral_code: 'REF41',
        status: 'active',
        username: EMAIL,
        profile_picture: { url: 'http://pics/41.jpg', medium_url: null },
      },
    });
    // Queries build new objects at every level, so changing the account or its nested user must
    // not reach the stored rows.
    first.mobile_token = 'changed';
    first.user!.id = 99;
    expect(db.query(queries.signedInAccounts)[0].mobile_token).toBe(TOKEN);
    expect(db.query(queries.signedInAccounts)[0].user!.id).toBe(41);
  });

  it('keeps only the fields of the schema', async () => {
    const db = await openDb();
    // Writing walks the schema's fields rather than the input's, so extra keys are never copied.
    // The cast is needed because the input type does not know them.
    await db.write((tx) =>
      tx.create('Account', {
        ...account(),
        password: 'secret',
        user: { ...account().user!, first_name: 'Siti' },
      } as AccountInput),
    );
    const [stored] = db.query(queries.signedInAccounts);
    expect(stored).not.toHaveProperty('password');
    expect(stored.user).not.toHaveProperty('first_name');
  });

  // An explicit undefined is stored as null and then caught by the required check, while '41' and
  // 4.5 fail the type check for a whole number.
  it.each([
    ['a missing token', { mobile_token: undefined }],
    ['a missing sign-in flag', { isLoggedIn: undefined }],
    ['a user without a referral code', { user: { ...account().user!, referral_code: undefined } }],
    ['a user id that is text', { user: { ...account().user!, id: '41' } }],
    ['a user id that is not whole', { user: { ...account().user!, id: 4.5 } }],
  ])('fails a write with %s as a whole and changes nothing', async (_label, overrides) => {
    const db = await openDb();
    const write = db.write((tx) => {
      // This setting is valid and staged first, so finding none afterwards shows that the failed
      // account took the whole write down with it.
      tx.create('Setting', { isReceiveNotification: true });
      tx.create('Account', account(overrides as Partial<AccountInput>));
    });
    await expect(write).rejects.toBeInstanceOf(LocalDatabaseError);

    expect(db.query(queries.settings)).toEqual([]);
    expect(db.query(queries.accountsByEmail(EMAIL))).toEqual([]);
    // The queries above cover memory; reopening checks that nothing reached IndexedDB either.
    const reopened = await openDb();
    expect(reopened.query(queries.settings)).toEqual([]);
  });

  it('fails an update that empties a required field and keeps the record as it was', async () => {
    const db = await openDb();
    await db.write((tx) => tx.create('Account', account()));
    await expect(
      db.write((tx) => tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false, mobile_token: null as never })),
    ).rejects.toBeInstanceOf(LocalDatabaseError);
    // The account is still found as signed in, so the valid half of the update, isLoggedIn: false,
    // was dropped along with the bad token.
    expect(db.query(queries.signedInAccounts)).toHaveLength(1);
  });

  it('has no primary keys: a second account with the same e-mail is added, and updates reach only the first', async () => {
    const db = await openDb();
    await db.write((tx) => tx.create('Account', account({ isLoggedIn: false })));
    await db.write((tx) => tx.create('Account', account({ mobile_token: 'second' })));
    // On an empty database the first account, its user and its picture get ids 1, 2 and 3, and the
    // second set gets 4, 5 and 6. Updates search in id order, so the account with id 1 is the one
    // changed.
    expect(db.query(queries.accountsByEmail(EMAIL)).map((a) => a.mobile_token)).toEqual([TOKEN, 'second']);

    // A write resolves with no value, so the result of updateFirst has to be carried out of the
    // callback.
    let found = false;
    await db.write((tx) => {
      found = tx.updateFirst(queries.accountsByEmail(EMAIL), {
        isLoggedIn: true,
        is_verified: true,
        mobile_token: 'renewed',
        user: { ...account().user!, name: 'Siti', profile_picture: { medium_url: 'http://pics/41-m.jpg' } },
      });
    });
    expect(found).toBe(true);
    const [first, second] = db.query(queries.accountsByEmail(EMAIL));
    expect(first).toMatchObject({ isLoggedIn: true, is_verified: true, mobile_token: 'renewed' });
    // The update gave only medium_url. The linked picture is merged over its old fields, so url
    // survives.
    expect(first.user).toMatchObject({
      name: 'Siti',
      profile_picture: { url: 'http://pics/41.jpg', medium_url: 'http://pics/41-m.jpg' },
    });
    expect(second.mobile_token).toBe('second');
  });

  it('reports an update that finds nothing and writes nothing', async () => {
    const db = await openDb();
    // Starts as true so that the false checked below must come from updateFirst.
    let found = true;
    await db.write((tx) => {
      found = tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false });
    });
    expect(found).toBe(false);
    expect(await rawContents()).toHaveLength(2); // the key and the schema version only
  });

  it('keeps records across a reload; a signed-out account stays stored', async () => {
    const db = await openDb();
    await db.write((tx) => {
      tx.create('Account', account());
      tx.create('Setting', { isReceiveNotification: true });
    });
    // Signing out is an update of the flag; the transaction offers no way to delete a record.
    await db.write((tx) => tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false }));

    const reopened = await openDb();
    expect(reopened.query(queries.signedInAccounts)).toEqual([]);
    expect(reopened.query(queries.accountsByEmail(EMAIL))).toHaveLength(1);
    expect(reopened.query(queries.settings)).toEqual([{ isReceiveNotification: true }]);

    // Ids go on from the highest stored one: the account took 1 to 3 and the setting 4, so this
    // account starts at 5 and overwrites nothing.
    await reopened.write((tx) => tx.create('Account', account({ email: 'b@example.com' })));
    const third = await openDb();
    expect(third.query(queries.accountsByEmail(EMAIL))).toHaveLength(1);
    expect(third.query(queries.signedInAccounts).map((a) => a.email)).toEqual(['b@example.com']);
  });

  it('holds neither e-mail nor token readable in IndexedDB, under a key that cannot be exported', async () => {
    const db = await openDb();
    await db.write((tx) => tx.create('Account', account()));
    const raw = await rawContents();
    const text = raw.map(asText).join('\n');
    expect(text).not.toContain(EMAIL);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('REF41');

    // IndexedDB stores the key as a CryptoKey object, so it can be picked out of the raw values by
    // its class.
    const key = raw.find((v): v is CryptoKey => v instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    // The key can still encrypt and decrypt inside the browser, but its bytes cannot be read out.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    expect(window.localStorage.length).toBe(0);
  });

  it('starts without the records it can no longer read, and never writes over them', async () => {
    const db = await openDb();
    await db.write((tx) => tx.create('Account', account()));
    // Five values at this point: three records for the account, user and picture, plus the key and
    // the schema version.
    const before = (await rawContents()).length;
    // Lose the key, as when the browser's key storage is cleared.
    await new Promise<void>((resolve) => {
      const req = factory.open('test');
      req.onsuccess = () => {
        const tx = req.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').clear();
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reopened = await openDb();
    // Opening finds no key and makes a new one. The old records fail decryption under it and are
    // skipped, without making the opening fail.
    expect(reopened.query(queries.signedInAccounts)).toEqual([]);
    // The warning gives a count of unreadable records and nothing of their content.
    expect(warn.mock.calls.join(' ')).not.toContain(EMAIL);
    warn.mockRestore();

    // Unreadable records still push the next id forward, here to 4. Otherwise the setting would be
    // stored under id 1, over the old account.
    await reopened.write((tx) => tx.create('Setting', { isReceiveNotification: false }));
    // The old records stay beside the new record and the new key.
    expect((await rawContents()).length).toBe(before + 1);
  });

  it('opens once and refuses reads before it is open', async () => {
    const db = createLocalDatabase({ indexedDB: factory, name: 'test' });
    expect(() => db.query(queries.settings)).toThrow(LocalDatabaseError);
    const first = db.open();
    // Both calls must return the very same promise, so that a second caller waits on the opening
    // already under way.
    expect(db.open()).toBe(first);
    await first;
    expect(db.query(queries.settings)).toEqual([]);
  });

  it('runs writes one at a time, each on what the previous one left', async () => {
    const db = await openDb();
    // The three writes are requested without waiting in between, which leaves their order to the
    // database's own queue.
    const flips = [1, 2, 3].map(() =>
      db.write((tx) => {
        // This reads committed records, not the draft of the running write, so it sees the
        // previous flip only if that write has finished.
        const [setting] = db.query(queries.settings);
        if (!setting) tx.create('Setting', { isReceiveNotification: true });
        else tx.updateFirst(queries.settings, { isReceiveNotification: !setting.isReceiveNotification });
      }),
    );
    await Promise.all(flips);
    // The first write creates true, the second turns it to false and the third back to true, all
    // on a single record.
    expect(db.query(queries.settings)).toEqual([{ isReceiveNotification: true }]);
  });
});
