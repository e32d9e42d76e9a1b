import * as Application from 'expo-application';

/** The package name in app.config.ts; the web has no installed package to ask. */
export const CONFIGURED_PACKAGE_NAME = 'app.kivora.rewards';

export function getPackageName(): string {
  return Application.applicationId ?? CONFIGURED_PACKAGE_NAME;
}
