/*
 * Checks the address table built from four made-up bases: how many templates stand on each base,
 * how base and path meet, which names share an address and how placeholders are numbered. Each
 * test loads the table afresh through `loadApi`, and the global configuration is cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const BASES = {
  API_URL: 'https://old.test/api/v1',
  API_URL2: 'https://new.test/mobile/v2',
  API_URL3: 'https://apple.test',
  GOOGLEAPI_URL: 'https://google.test/userinfo',
};

/**
 * The templates are built while the module loads, so the bases must be set and the module cache
 * cleared before the import. A static import at the top would run before the bases were there.
 */
async function loadApi() {
  globalThis.__VELQUIST_CONFIG__ = BASES;
  vi.resetModules();
  return (await import('./api')).api;
}

afterEach(() => {
  globalThis.__VELQUIST_CONFIG__ = undefined;
});

describe('api', () => {
  it('holds 54 templates on the configured bases', async () => {
    const api = await loadApi();
    const perBase = Object.fromEntries(Object.keys(BASES).map((b) => [b, 0]));
    for (const url of Object.values(api)) {
      // The character after the base must be `/` or `?`, so a path that ran straight on from its
      // base would find no match.
      const base = (Object.keys(BASES) as (keyof typeof BASES)[]).find(
        (b) => url.startsWith(BASES[b]) && /^[/?]/.test(url.slice(BASES[b].length)),
      );
      expect(base, url).toBeDefined();
      perBase[base!] += 1;
    }
    expect(Object.keys(api)).toHaveLength(54);
    expect(perBase).toEqual({ API_URL: 11, API_URL2: 41, API_URL3: 1, GOOGLEAPI_URL: 1 });
  });

  it('joins base and path with nothing added', async () => {
    const api = await loadApi();
    expect(api.API_LOAD_DASHBOARD).toBe(
      'https://new.test/mobile/v2/pro_dashboards/list.json?mobile_token={0}&page={1}&status={2}&keyword={3}&type_of_quote={4}&business_category_id={5}&budget_credit_id={6}',
    );
    expect(api.API_GOOGLE_SIGNIN_USERINFO).toBe('https://google.test/userinfo?access_token={0}');
    expect(api.LOAD_PAYMENT_HISTORY).toBe(
      'https://new.test/mobile/v2/payment_histories.json?request[mobile_token]={0}&request[quote_id]={1}',
    );
  });

  it('shares one address where methods or callers differ', async () => {
    const api = await loadApi();
    expect(new Set([api.API_LOGIN_EMAIL, api.API_LOGIN_GOOGLE, api.API_LOGIN_FACEBOOK]).size).toBe(1);
    expect(api.API_CREATE_NEW_BUSINESS_PROFILE).toBe(api.API_UPDATE_BUSINESS_PROFILE);
    expect(api.API_CREATE_PORTFOLIO).toBe(api.API_UPDATE_PORTFOLIO);
    expect(api.API_LOAD_COMMENTS_QUOTE).toBe(api.API_LOAD_ACTIVE_QUOTE_COMMENT);
  });

  it('numbers the placeholders of every template 0, 1, 2 ... without gaps', async () => {
    const api = await loadApi();
    for (const [name, url] of Object.entries(api)) {
      // Sorting is needed because a template may use {1} before {0}. A number used twice fails
      // too: 0, 0 is not 0, 1.
      const numbers = [...url.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1])).sort((a, b) => a - b);
      expect(numbers, name).toEqual(numbers.map((_, i) => i));
    }
  });
});
