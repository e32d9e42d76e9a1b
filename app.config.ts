import type { ConfigContext, ExpoConfig } from 'expo/config';

// Node strips the types of this one module; a misconfigured release build fails right here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settings } = require('./src/config/settings.ts') as typeof import('./src/config/settings');

void settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivora™',
  slug: 'kivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'app.kivora.rewards',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFC107' },
    permissions: ['com.google.android.gms.permission.AD_ID', 'INTERNET'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['./plugins/withAndroidQueries'],
});
