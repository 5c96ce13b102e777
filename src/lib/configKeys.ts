// Every build-configuration key the app reads. scripts/env.mjs reads this list
// for the bundler (which bakes values in at build time) and the static server
// (which can lay new values over a finished build when it starts).
export const CONFIG_KEYS = [
  'API_URL',
  'API_URL2',
  'API_URL3',
  'GOOGLEAPI_URL',
  'TAVIMO_API_KEY',
  'ENV',
  'ONESIGNAL_APP_ID',
  'ZENDESK_ACCOUNT_KEY',
  'ZENDESK_APP_ID',
  'ZENDESK_CLIENT_ID',
  'ZENDESK_URL',
  'WEB_GOOGLE_CLIENT_ID',
  'IOS_GOOGLE_CLIENT_ID',
  'FORGOT_PASSWORD_URL',
  'PRODUCTION_WEB_HOST',
  'STAGING_WEB_HOST',
  'IOS_UPDATE_URL',
  'ANDROID_UPDATE_URL',
  'SUPPORT_EMAIL',
  'SUPPORT_PHONE',
  'TERMS_URL',
  'HELP_PROMO_REQUEST_URL',
  'HELP_CREDIT_CHARGES_URL',
  'GUIDE_PRO_MANUAL_URL',
  'GUIDE_EXPRESS_SOP_URL',
  'GUIDE_QUOTE_JOB_URL',
  'GUIDE_COMPLETE_JOB_URL',
  'GUIDE_COLLECTING_PAYMENT_URL',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'DEVICE_OS',
  'FRAME_WIDTH',
  'FRAME_HEIGHT',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];
export type AppConfig = Partial<Record<ConfigKey, string>>;
