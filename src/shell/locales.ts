/**
 * The locales the app supports: English (United States) only. Nothing forces one on the device;
 * the web page declares it as its language. Free of imports, so that app.config.ts can read it.
 */
export const SUPPORTED_LOCALES = ['en-US'] as const;
