import type { AppConfig, ConfigKey } from './configKeys';

declare const __APP_CONFIG__: AppConfig;

declare global {
  // Laid over the build's values by the server that hands out index.html.
  var __VELQUIST_CONFIG__: AppConfig | undefined;
}

const baked: AppConfig = typeof __APP_CONFIG__ !== 'undefined' ? __APP_CONFIG__ : {};
const runtime: AppConfig = globalThis.__VELQUIST_CONFIG__ ?? {};
const values: AppConfig = { ...baked, ...runtime };

/** The value of a build-configuration key, or undefined when it has none. */
export function config(key: ConfigKey): string | undefined {
  const v = values[key];
  return v === undefined || v === '' ? undefined : v;
}

/** The value of a key, or the empty text when it has none. */
export function configText(key: ConfigKey): string {
  return config(key) ?? '';
}

/** The marketplace's web host for the running environment: production only in a production build. */
export function webHost(): string {
  return config('ENV') === 'production' ? configText('PRODUCTION_WEB_HOST') : configText('STAGING_WEB_HOST');
}
