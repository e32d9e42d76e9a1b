import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The package name in app.config.ts; the web has no installed package to ask. */
export const CONFIGURED_PACKAGE_NAME = 'app.kivora.rewards';

export function getPackageName(): string {
  return Application.applicationId ?? CONFIGURED_PACKAGE_NAME;
}

/** The version in app.config.ts, for the web, which has no installed package to ask. */
export const CONFIGURED_VERSION = '1.0.0';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? CONFIGURED_VERSION;
}

/** The platform and its version, as a support message names them ("android 34", "web"). */
export function platformName(): string {
  const version = String(Platform.Version ?? '');
  return version === '' ? Platform.OS : `${Platform.OS} ${version}`;
}
