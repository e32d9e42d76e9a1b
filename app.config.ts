import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settings } from './src/config/settings';

// Importing the settings here makes a misconfigured release build fail at configuration time.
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
  plugins: [],
});
