// Reads the app's configuration keys from an environment for the servers in
// scripts/. The key list lives in the app (src/lib/configKeys.ts).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The key list is TypeScript, so it is read as text: the part from the first [ up to "] as const"
 * is searched for single-quoted names of capitals, digits and underscores. A list ['API_URL',
 * 'TERMS_URL'] as const gives those two names; a double-quoted key would be missed.
 */
export function configKeys() {
  const text = fs.readFileSync(path.join(here, '..', 'src', 'lib', 'configKeys.ts'), 'utf8');
  const list = text.slice(text.indexOf('['), text.indexOf('] as const'));
  return [...list.matchAll(/'([A-Z0-9_]+)'/g)].map((m) => m[1]);
}

/**
 * A key set to an empty string is left out just like an unset one, so it overrides nothing.
 */
export function pickConfigFromEnv(env) {
  const out = {};
  for (const key of configKeys()) if (env[key]) out[key] = env[key];
  return out;
}

/** Marketplace addresses that point at a sandbox on the given origin. */
export function sandboxConfig(origin) {
  // The PDF address is percent-encoded (: becomes %3A, / becomes %2F) so that it stays one value
  // of the viewer's url parameter.
  return {
    API_URL: `${origin}/api/v1`,
    API_URL2: `${origin}/api/v2`,
    API_URL3: `${origin}/apple`,
    GOOGLEAPI_URL: `${origin}/google/userinfo`,
    FORGOT_PASSWORD_URL: `${origin}/web/password_resets/new`,
    PRODUCTION_WEB_HOST: `${origin}/web`,
    STAGING_WEB_HOST: `${origin}/web`,
    ZENDESK_URL: `${origin}/helpdesk`,
    TERMS_URL: `${origin}/web/terms-for-pros`,
    HELP_PROMO_REQUEST_URL: `${origin}/web/help/promo-requests`,
    HELP_CREDIT_CHARGES_URL: `${origin}/web/help/how-credits-are-charged`,
    GUIDE_PRO_MANUAL_URL: `${origin}/web/viewer?url=${encodeURIComponent(origin + '/web/guides/pro-manual.pdf')}`,
    GUIDE_EXPRESS_SOP_URL: `${origin}/web/viewer?url=${encodeURIComponent(origin + '/web/guides/express-sop.pdf')}`,
    GUIDE_QUOTE_JOB_URL: `${origin}/web/help/quoting-a-job`,
    GUIDE_COMPLETE_JOB_URL: `${origin}/web/help/completing-a-job`,
    GUIDE_COLLECTING_PAYMENT_URL: `${origin}/web/help/collecting-payment`,
  };
}
