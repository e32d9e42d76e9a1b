/**
 * The languages the app speaks, English (United States) first: the default and the reference
 * every other catalogue follows. The web page declares the first as its language until the app
 * has chosen one. Free of imports, so that app.config.ts can read it.
 */
export const SUPPORTED_LOCALES = ['en-US', 'es', 'pt-BR', 'fr', 'de', 'id', 'hi', 'ar'] as const;

export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE = 'en-US' satisfies AppLocale;

/** Written right to left: the layout mirrors. */
export const RTL_LOCALES: readonly AppLocale[] = ['ar'];
