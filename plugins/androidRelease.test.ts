/**
 * Generates the Android project from the app's config into a temporary folder (offline, a few
 * seconds) and checks what the release build is made of. Part of `npm test`; alone:
 * `npx jest --ci --selectProjects release`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * Runs the real prebuild on a copy of the project and inspects the files it writes. The setup
 * fills three shared variables, the folder, the parsed manifest and its main application element,
 * which the tests only read, so the tests don't depend on each other's order. Manifest checks go
 * through two small helpers for child elements and attributes, while the signing check matches the
 * Gradle script as plain text. The folder is removed at the end.
 */
type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string> } & Record<string, unknown>;

const ROOT = path.resolve(__dirname, '..');
// Everything the config can reach is copied; these folders it never reads.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage', 'docs', 'e2e']);

/**
 * Stays undefined when creating the folder fails, which the cleanup checks for.
 */
let project: string;
let manifest: Manifest;
let application: Element;

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kivora-android-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (!LEFT_OUT.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // Linked instead of copied, which keeps the setup short. Removing the folder later deletes the
  // link and leaves the real packages alone.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // A non-zero exit throws here, so a config that can't be generated fails the whole suite in its
  // setup.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...process.env, CI: 'true', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as unknown as Element;
}, 180_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/**
 * The parsed XML keeps child elements in arrays under their tag name; a tag that does not occur
 * has no key and becomes an empty list.
 */
const children = (element: unknown, name: string): Element[] => (element as Record<string, Element[]>)[name] ?? [];
const attr = (element: Element, name: string) => element.$?.[name];

describe('the release manifest', () => {
  it('allows no cleartext traffic', () => {
    expect(attr(application, 'android:usesCleartextTraffic')).toBe('false');
    // Since Android 7 a network security config takes precedence over the cleartext attribute, so
    // the attribute alone would prove nothing if one were set.
    expect(attr(application, 'android:networkSecurityConfig')).toBeUndefined();
  });

  it('turns backup off and keeps every domain out of cloud backup and device transfer', async () => {
    expect(attr(application, 'android:allowBackup')).toBe('false');
    const rules = attr(application, 'android:dataExtractionRules');
    expect(rules).toMatch(/^@xml\/\w+$/);

    const file = path.join(project, 'android/app/src/main/res/xml', `${rules!.slice('@xml/'.length)}.xml`);
    const xml = (await XML.readXMLAsync({ path: file })) as Record<string, unknown>;
    const root = xml['data-extraction-rules'] as Element;
    // Nine domains: five plain ones and four with the device_ prefix, as 'external' has no such
    // twin.
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external'].concat(
      ['root', 'file', 'database', 'sharedpref'].map((d) => `device_${d}`),
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section leaves rulesOf undefined, and the next lookup then throws, so the test
      // fails instead of passing on an empty list.
      const [rulesOf] = children(root, section);
      expect(children(rulesOf, 'include')).toEqual([]);
      // Only an exclusion of the whole domain (path '.') counts; one for a subfolder would leave
      // its domain out of the list and fail the comparison.
      const excluded = children(rulesOf, 'exclude')
        .filter((e) => attr(e, 'path') === '.')
        .map((e) => attr(e, 'domain'));
      expect(excluded.sort()).toEqual(everyDomain.sort());
    }
  });

  it('asks for exactly the network, its state and the advertising id, and removes the rest', () => {
    const permissions = children(manifest.manifest, 'uses-permission');
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, also
    // when a library asks for it, so it is no request.
    const granted = permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
    const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name'));

    expect(granted.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'com.google.android.gms.permission.AD_ID',
    ]);
    // Further removals are allowed here, whereas the granted list above must match exactly.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
    // This element asks for permissions too, from Android 6 on, and would bypass the list above.
    expect(children(manifest.manifest, 'uses-permission-sdk-23')).toEqual([]);
  });

  it('exports only the launcher activity', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
      children(application, kind),
    );
    const exported = components.filter((c) => attr(c, 'android:exported') === 'true');

    expect(exported.map((c) => attr(c, 'android:name'))).toEqual(['.MainActivity']);
    // Action and category must sit in the same intent filter; spread over two filters they would
    // not make a launcher entry.
    const launcher = children(exported[0], 'intent-filter').some(
      (f) =>
        children(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.MAIN') &&
        children(f, 'category').some((c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER'),
    );
    expect(launcher).toBe(true);
  });

  it('declares under <queries> exactly the schemes the app asks the launcher about', () => {
    const [queries] = children(manifest.manifest, 'queries');
    const intents = children(queries, 'intent');

    // Other kinds of entry, such as a package name, would widen what the app can see and fail
    // here.
    expect(Object.keys(queries).filter((k) => k !== 'intent')).toEqual([]);
    expect(
      intents.every((i) =>
        children(i, 'action').every((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
      ),
    ).toBe(true);
    const schemes = intents.flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme')));
    expect(schemes.sort()).toEqual(['https', 'market', 'whatsapp']);
  });
});

describe('the release build', () => {
  it('is signed with the upload key from Gradle properties, never the debug key', () => {
    const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    // Captures the release block up to its first closing brace. Without a match the empty string
    // fails the next check.
    const release = /buildTypes \{[\s\S]*?release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';

    expect(release).toContain('signingConfig signingConfigs.release');
    // Tells the signing config's release block, which opens with the property check, from the
    // build type of the same name.
    expect(gradle).toMatch(/release \{\s*if \(findProperty\('KIVORA_UPLOAD_STORE_FILE'\)\) \{/);
    expect(gradle).toContain("storePassword findProperty('KIVORA_UPLOAD_STORE_PASSWORD')");
  });
});
