/**
 * The app's name as every screen, the page title, the store listing and a shared text write it.
 * Free of imports, so that app.config.ts can read it.
 */
export const APP_TITLE = 'Kivora™';
