/**
 * The application's data stays on the device, and nothing travels in clear text.
 *
 * Backup is off (app.config.ts: `android.allowBackup: false`). From Android 12 on that attribute
 * only governs cloud backup; device-to-device transfer follows the data-extraction rules, which
 * exclude every domain here. Nothing the app keeps is worth carrying over: the preference database
 * holds the session flags and copies of backend data, and the secure-store entries no longer
 * decrypt on another device while the restored flags would still claim a session.
 *
 * Cleartext traffic is off explicitly, so a library manifest that turns it on breaks the merge
 * instead of slipping through (the debug manifest replaces it for the dev server).
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const RULES = 'kivora_data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Nothing of the app leaves the device: no cloud backup, no device-to-device transfer. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withAndroidReleaseManifest(config) {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES}.xml`), rulesXml());
      return mod;
    },
  ]);
}

module.exports = withAndroidReleaseManifest;
