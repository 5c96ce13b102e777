// What the app keeps, read from the page: its store (found in React's tree) and its local database.
import { fileURLToPath } from 'node:url';
import { expect, type Page } from './fixtures';
import { bundleModule } from './pageBundle';

/**
 * Keeps a handle on the store that the screen on show is bound to (found in React's tree), so
 * that the test can read it after a root whose screens are not registered yet has replaced it.
 */
export async function holdStore(page: Page) {
  const found = await page.evaluate(() => {
    type Fiber = { memoizedProps?: { store?: { getState(): unknown } } | null; child?: Fiber; sibling?: Fiber };
    const host = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const key = host ? Object.keys(host).find((k) => k.startsWith('__reactContainer$')) : undefined;
    const stack: Fiber[] = key ? [host![key] as Fiber] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.getState === 'function') {
        (window as unknown as { e2eStore: unknown }).e2eStore = store;
        return true;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  });
  expect(found).toBe(true);
}

export type State = Record<string, Record<string, unknown>>;

/** The state of the store `holdStore` found. */
export const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eStore: { getState(): unknown } }).e2eStore.getState() as State);

let databaseBundle: Promise<string> | undefined;

/** The accounts the app keeps on the phone, read through a second copy of the database module. */
export async function savedAccounts(page: Page) {
  databaseBundle ??= bundleModule(fileURLToPath(new URL('../src/lib/localDatabase.ts', import.meta.url)), 'LDB');
  await page.addScriptTag({ content: await databaseBundle });
  return page.evaluate(async () => {
    const lib = (window as unknown as { LDB: typeof import('../src/lib/localDatabase') }).LDB;
    const db = lib.createLocalDatabase();
    await db.open();
    return db.query({ kind: 'Account', matches: () => true });
  });
}
