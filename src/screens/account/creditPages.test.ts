/*
 * Checks the two address helpers of the credit pages. Building an address depends on the
 * environment, so those tests set a configuration and import the module afresh for each one.
 * Reading a quote id depends on its argument alone, so a table of addresses goes straight to the
 * function imported at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quoteIdOfAddress } from './creditPages';

afterEach(() => {
  // Takes back both things pagesFor changes, so that no later test meets its environment or its
  // copy of the module.
  globalThis.__VELQUIST_CONFIG__ = undefined;
  vi.resetModules();
});

/** The module as a build for `ENV` would load it. */
async function pagesFor(env: string) {
  globalThis.__VELQUIST_CONFIG__ = {
    ENV: env,
    PRODUCTION_WEB_HOST: 'https://www.marketplace.example',
    STAGING_WEB_HOST: 'https://staging.marketplace.example',
  };
  // Drops the modules already loaded; otherwise the import could return a copy that was set up
  // under an earlier environment. The configuration is in place first, so values read during
  // loading are right too.
  vi.resetModules();
  return import('./creditPages');
}

describe('the credit pages', () => {
  it.each([
    ['production', 'https://www.marketplace.example'],
    ['staging', 'https://staging.marketplace.example'],
    ['test', 'https://staging.marketplace.example'],
  ])('of a %s build are on %s, with the token encoded', async (env, host) => {
    const { creditPageUrl } = await pagesFor(env);
    // The "&", "=" and space of the token become %26, %3D and %20. Left as it is, the "&" would
    // end mobile_token after "tok".
    expect(creditPageUrl('credits', 'tok&en=1 2')).toBe(
      `${host}/credits?view_credits=true&mobile_token=tok%26en%3D1%202&mobileapp=true`,
    );
    expect(creditPageUrl('upgrades', 'tok')).toBe(`${host}/upgrades?view_credits=true&mobile_token=tok&mobileapp=true`);
  });
});

describe('the quote a credit-history address leads to', () => {
  // "/web/quotes/57/details" has "quotes" as a whole path part, so the next part, "57", is the id.
  // "myquotes" is a different part, and a trailing "/quotes/" is followed by an empty one, which
  // counts as no id.
  it.each<[string, string | undefined]>([
    ['https://www.marketplace.example/quotes/57', '57'],
    ['https://www.marketplace.example/web/quotes/57/details', '57'],
    ['https://www.marketplace.example/quotes/57?tab=chat', '57'],
    ['https://www.marketplace.example/quotes/57#top', '57'],
    ['https://www.marketplace.example/quotes/57/?x=1#y', '57'],
    ['https://www.marketplace.example/quotes/ab12', 'ab12'],
    ['https://www.marketplace.example/quotes/8/quotes/9', '8'],
    ['https://www.marketplace.example/quotes', undefined],
    ['https://www.marketplace.example/quotes/', undefined],
    ['https://www.marketplace.example/quotes?id=57', undefined],
    ['https://www.marketplace.example/quotes#57', undefined],
    ['https://www.marketplace.example/credits?next=/quotes/57', undefined],
    ['https://www.marketplace.example/credits#/quotes/57', undefined],
    ['https://www.marketplace.example/myquotes/57', undefined],
    ['https://www.marketplace.example/credits?view_credits=true', undefined],
    ['', undefined],
  ])('%s: %s', (address, id) => {
    expect(quoteIdOfAddress(address)).toBe(id);
  });
});
