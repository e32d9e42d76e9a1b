import type { ConfigContext, ExpoConfig } from 'expo/config';

// Node strips the types of this one module; a misconfigured release build fails right here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settings } = require('./src/config/settings.ts') as typeof import('./src/config/settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_TITLE } = require('./src/config/appTitle.ts') as typeof import('./src/config/appTitle');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SUPPORTED_LOCALES } = require('./src/i18n/locales.ts') as typeof import('./src/i18n/locales');

void settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_TITLE,
  slug: 'kivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'app.kivora.rewards',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFC107' },
    // Exactly what the app uses: the network (the crash-report client also reads its state) and
    // the advertising id. The template's and the libraries' other permissions are removed.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'com.google.android.gms.permission.AD_ID'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // No backup; device transfers are ruled out by plugins/withAndroidReleaseManifest.js.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', lang: SUPPORTED_LOCALES[0] },
  plugins: [
    './plugins/withAndroidQueries',
    './plugins/withAndroidReleaseManifest',
    './plugins/withReleaseSigning',
    // Arabic mirrors the layout; the system's per-app language setting lists the app's languages.
    ['expo-localization', { supportsRTL: true, supportedLocales: [...SUPPORTED_LOCALES] }],
  ],
});
