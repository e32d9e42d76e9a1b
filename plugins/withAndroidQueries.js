/**
 * Declares, under <queries> in the Android manifest, the URL schemes the app asks the launcher
 * about. From Android 11 on, canOpenURL answers false for any scheme not declared here.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['market', 'whatsapp', 'https'];

function declaresScheme(query, scheme) {
  return (query.intent ?? []).some((intent) => (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme));
}

/** Adds one VIEW intent per scheme not yet declared; running it twice changes nothing. */
function addSchemeQueries(manifest, schemes = SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const query = root.queries[0];
  for (const scheme of schemes) {
    if (root.queries.some((q) => declaresScheme(q, scheme))) continue;
    query.intent = query.intent ?? [];
    query.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withAndroidQueries(config, schemes = SCHEMES) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withAndroidQueries;
module.exports.addSchemeQueries = addSchemeQueries;
