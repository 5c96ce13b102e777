/*
 * Checks that the credit-purchase address follows the configured environment and escapes the
 * session token, loading the module afresh for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  globalThis.__VELQUIST_CONFIG__ = undefined;
  vi.resetModules();
});

/** The module as a build for `ENV` would load it. */
async function linksFor(env: string) {
  globalThis.__VELQUIST_CONFIG__ = {
    ENV: env,
    PRODUCTION_WEB_HOST: 'https://www.marketplace.example',
    STAGING_WEB_HOST: 'https://staging.marketplace.example',
  };
  // Without this reset, the import could return the module cached under an earlier configuration.
  vi.resetModules();
  return import('./browserLinks');
}

describe('the credit-purchase page', () => {
  it.each([
    ['production', 'https://www.marketplace.example'],
    ['staging', 'https://staging.marketplace.example'],
  ])('of a %s build is on the host of that environment', async (env, host) => {
    const { creditPurchaseUrl } = await linksFor(env);
    // The ampersand, equals sign and space must be escaped.
    expect(creditPurchaseUrl('tok&en=1 2')).toBe(`${host}/upgrades?view_credits=true&mobile_token=tok%26en%3D1%202`);
  });
});
