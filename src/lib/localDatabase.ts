// The phone's small object database: the signed-in account and the
// notification setting. Records live in memory after one open and are
// persisted to IndexedDB, each sealed with AES-GCM under a key that cannot be
// exported and that never leaves IndexedDB.

import type { ProfilePicture } from '../types/account';
import { isRecord } from './reply';

export const SCHEMA_VERSION = 2;

/** The stored picture: both addresses, null when unknown. */
export type ProfilePictureRecord = Required<ProfilePicture>;

export interface UserRecord {
  email: string;
  id: number;
  name: string | null;
  profile_picture: ProfilePictureRecord | null;
  referral_code: string;
  status: string;
  username: string;
}

export interface AccountRecord {
  isLoggedIn: boolean;
  is_verified: boolean;
  user: UserRecord | null;
  email: string;
  mobile_token: string;
}

export interface SettingRecord {
  isReceiveNotification: boolean;
}

export interface RecordTypes {
  Account: AccountRecord;
  User: UserRecord;
  ProfilePicture: ProfilePictureRecord;
  Setting: SettingRecord;
}

export type RecordKind = keyof RecordTypes;

/** What a write may give for a record: optional fields and links may be left out. */
export type ProfilePictureInput = ProfilePicture;
export type UserInput = Omit<UserRecord, 'name' | 'profile_picture'> & {
  name?: string | null;
  profile_picture?: ProfilePictureInput | null;
};
export type AccountInput = Omit<AccountRecord, 'is_verified' | 'user'> & {
  is_verified?: boolean;
  user?: UserInput | null;
};
export type SettingInput = SettingRecord;

export interface InputTypes {
  Account: AccountInput;
  User: UserInput;
  ProfilePicture: ProfilePictureInput;
  Setting: SettingInput;
}

// ---- schema -------------------------------------------------------------

type FieldType = 'flag' | 'text' | 'whole';
type FieldRule =
  | { type: FieldType; required: true }
  | { type: FieldType; required: false; fallback: boolean | null }
  | { link: RecordKind };

const SCHEMA: { [K in RecordKind]: Record<string, FieldRule> } = {
  Account: {
    isLoggedIn: { type: 'flag', required: true },
    is_verified: { type: 'flag', required: false, fallback: false },
    user: { link: 'User' },
    email: { type: 'text', required: true },
    mobile_token: { type: 'text', required: true },
  },
  User: {
    email: { type: 'text', required: true },
    id: { type: 'whole', required: true },
    name: { type: 'text', required: false, fallback: null },
    profile_picture: { link: 'ProfilePicture' },
    referral_code: { type: 'text', required: true },
    status: { type: 'text', required: true },
    username: { type: 'text', required: true },
  },
  ProfilePicture: {
    url: { type: 'text', required: false, fallback: null },
    medium_url: { type: 'text', required: false, fallback: null },
  },
  Setting: {
    isReceiveNotification: { type: 'flag', required: true },
  },
};

const KINDS = Object.keys(SCHEMA) as RecordKind[];

/** A write that breaks the schema; nothing of its transaction was applied. */
export class LocalDatabaseError extends Error {
  override name = 'LocalDatabaseError';
}

function fits(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'flag':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'whole':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

// ---- queries ------------------------------------------------------------

export interface Query<K extends RecordKind> {
  readonly kind: K;
  readonly matches: (record: RecordTypes[K]) => boolean;
}

/** The queries the app runs; each answers a list whose first element is the one taken. */
export const queries = {
  signedInAccounts: { kind: 'Account', matches: (a) => a.isLoggedIn } as Query<'Account'>,
  accountsByEmail: (email: string): Query<'Account'> => ({ kind: 'Account', matches: (a) => a.email === email }),
  settings: { kind: 'Setting', matches: () => true } as Query<'Setting'>,
};

// ---- stored form --------------------------------------------------------

/** A record as kept in memory: links hold the internal id of the linked record. */
interface Row {
  kind: RecordKind;
  fields: Record<string, unknown>;
}

interface WriteTransaction {
  /** Creates a record; linked records given as nested values are created with it. */
  create<K extends RecordKind>(kind: K, value: InputTypes[K]): void;
  /**
   * Changes fields of the first record the query finds; a nested value for a
   * link changes the linked record (or creates it when there is none).
   * Delivers whether a record was found.
   */
  updateFirst<K extends RecordKind>(query: Query<K>, changes: Partial<InputTypes[K]>): boolean;
}

export interface LocalDatabase {
  /** Opens the database once; later calls deliver the same opening. */
  open(): Promise<void>;
  isOpen(): boolean;
  /** The records a query finds, in the order they were created, as plain copies. */
  query<K extends RecordKind>(query: Query<K>): RecordTypes[K][];
  /** Runs one write transaction: all of it is stored, or none of it. Durable when it resolves. */
  write(work: (tx: WriteTransaction) => void): Promise<void>;
}

const RECORDS = 'records';
const KEYS = 'keys';
const KEY_ID = 'records';
const META = 'meta';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function slotLabel(id: number): Uint8Array {
  return new TextEncoder().encode(`record:${id}`);
}

async function seal(key: CryptoKey, id: number, row: Row): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(row));
  // The slot id is bound in, so a sealed record cannot be moved to another slot.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: slotLabel(id) as BufferSource },
    key,
    plain as BufferSource,
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, id: number, sealed: Sealed): Promise<Row> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: slotLabel(id) as BufferSource },
    key,
    sealed.data,
  );
  const row: unknown = JSON.parse(new TextDecoder().decode(plain));
  if (!isRecord(row) || !KINDS.includes(row.kind as RecordKind) || !isRecord(row.fields)) {
    throw new Error('malformed record');
  }
  return { kind: row.kind as RecordKind, fields: row.fields };
}

export interface LocalDatabaseOptions {
  /** IndexedDB database name. */
  name?: string;
  /** IndexedDB factory; the browser's by default. */
  indexedDB?: IDBFactory;
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  const name = options.name ?? 'velquist-local';
  let opening: Promise<void> | undefined;
  let db: IDBDatabase | undefined;
  let key: CryptoKey | undefined;
  let rows = new Map<number, Row>();
  let nextId = 1;
  // Writes run one at a time, each on the state the previous one left.
  let queue: Promise<unknown> = Promise.resolve();

  async function connect(): Promise<void> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const openReq = factory.open(name, SCHEMA_VERSION);
    openReq.onupgradeneeded = () => {
      const upgrade = openReq.result;
      for (const store of [RECORDS, KEYS, META]) {
        if (!upgrade.objectStoreNames.contains(store)) upgrade.createObjectStore(store);
      }
    };
    const database = await request(openReq);

    // Made before the transaction: it may not wait on anything but its own requests.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const keyTx = database.transaction([KEYS, META], 'readwrite');
    const keyStore = keyTx.objectStore(KEYS);
    let kept: CryptoKey | undefined;
    keyStore.get(KEY_ID).onsuccess = (e) => {
      kept = (e.target as IDBRequest<CryptoKey | undefined>).result;
      if (!kept) {
        kept = fresh;
        keyStore.put(fresh, KEY_ID);
      }
    };
    keyTx.objectStore(META).put(SCHEMA_VERSION, 'schemaVersion');
    await done(keyTx);
    if (!kept) throw new Error('no database key');

    const readTx = database.transaction(RECORDS, 'readonly');
    const store = readTx.objectStore(RECORDS);
    const [ids, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<Sealed[]>),
    ]);
    const loaded = new Map<number, Row>();
    let unreadable = 0;
    for (let i = 0; i < ids.length; i++) {
      const id = Number(ids[i]);
      nextId = Math.max(nextId, id + 1);
      try {
        loaded.set(id, await unseal(kept, id, values[i]));
      } catch {
        unreadable++;
      }
    }
    if (unreadable > 0) {
      // Left in place (nothing is ever deleted), but unusable without their key.
      console.warn(`Local database: ${unreadable} record(s) could not be read`);
    }
    db = database;
    key = kept;
    rows = loaded;
  }

  function ensureOpen(): void {
    if (!db || !key) throw new LocalDatabaseError('The local database is not open');
  }

  // ---- reading ----

  type Lookup = (id: number) => Row | undefined;
  const stored: Lookup = (id) => rows.get(id);

  function materialise(id: number, lookup: Lookup, seen: Set<number> = new Set()): Record<string, unknown> | null {
    const row = lookup(id);
    if (!row || seen.has(id)) return null;
    seen.add(id);
    const out: Record<string, unknown> = {};
    for (const [field, rule] of Object.entries(SCHEMA[row.kind])) {
      const value = row.fields[field];
      if ('link' in rule) {
        out[field] = typeof value === 'number' ? materialise(value, lookup, seen) : null;
      } else if (value === undefined || value === null) {
        out[field] = rule.required ? null : rule.fallback;
      } else {
        out[field] = value;
      }
    }
    return out;
  }

  function* find<K extends RecordKind>(q: Query<K>, ids: Iterable<number>, lookup: Lookup) {
    for (const id of ids) {
      const row = lookup(id);
      if (row?.kind !== q.kind) continue;
      const record = materialise(id, lookup) as unknown as RecordTypes[K];
      if (q.matches(record)) yield { id, record };
    }
  }

  function query<K extends RecordKind>(q: Query<K>): RecordTypes[K][] {
    ensureOpen();
    return [...find(q, rows.keys(), stored)].map((hit) => hit.record);
  }

  // ---- writing ----

  async function runWrite(work: (tx: WriteTransaction) => void): Promise<void> {
    ensureOpen();
    // Changes gather here and reach memory only once IndexedDB has them.
    const draft = new Map<number, Row>();
    let draftNext = nextId;
    const lookup: Lookup = (id) => draft.get(id) ?? rows.get(id);

    /** Validates `input` as a `kind` record (merged over the record `into`) and stages it. */
    function stage(kind: RecordKind, input: unknown, into?: number): number {
      if (!isRecord(input)) throw new LocalDatabaseError(`${kind}: a record is needed`);
      const before = into === undefined ? undefined : lookup(into);
      const fields: Record<string, unknown> = before ? { ...before.fields } : {};
      const id = into ?? draftNext++;
      for (const [field, rule] of Object.entries(SCHEMA[kind])) {
        if (!(field in input)) continue;
        const value = input[field];
        if ('link' in rule) {
          const linked = typeof fields[field] === 'number' ? (fields[field] as number) : undefined;
          fields[field] = value === undefined || value === null ? null : stage(rule.link, value, linked);
        } else if (value === undefined || value === null) {
          fields[field] = null;
        } else if (!fits(rule.type, value)) {
          throw new LocalDatabaseError(`${kind}.${field} must be a ${rule.type}`);
        } else {
          fields[field] = value;
        }
      }
      for (const [field, rule] of Object.entries(SCHEMA[kind])) {
        if ('required' in rule && rule.required && (fields[field] === undefined || fields[field] === null)) {
          throw new LocalDatabaseError(`${kind}.${field} is required`);
        }
      }
      draft.set(id, { kind, fields });
      return id;
    }

    work({
      create(kind, value) {
        stage(kind, value);
      },
      updateFirst(q, changes) {
        const ids = new Set([...rows.keys(), ...draft.keys()]);
        const first = find(
          q,
          [...ids].sort((a, b) => a - b),
          lookup,
        ).next();
        if (first.done) return false;
        stage(q.kind, changes, first.value.id);
        return true;
      },
    });
    if (draft.size === 0) return;

    const sealed = await Promise.all([...draft].map(async ([id, row]) => [id, await seal(key!, id, row)] as const));
    const writeTx = db!.transaction(RECORDS, 'readwrite');
    const store = writeTx.objectStore(RECORDS);
    for (const [id, value] of sealed) store.put(value, id);
    await done(writeTx);

    for (const [id, row] of draft) rows.set(id, row);
    nextId = Math.max(nextId, draftNext);
  }

  return {
    open() {
      opening ??= connect().catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
      return opening;
    },
    isOpen: () => db !== undefined,
    query,
    write(work) {
      const next = queue.then(() => runWrite(work));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}

/** The app's local database; `open()` runs before the first screen starts. */
export const localDatabase: LocalDatabase = createLocalDatabase();

/** Opens the app's local database (idempotent). */
export function open(): Promise<void> {
  return localDatabase.open();
}
