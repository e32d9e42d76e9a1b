/**
 * Signs the release build with the upload key named by Gradle properties that live outside the
 * repository (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_KIVORA_UPLOAD_* variables), in
 * place of the template's debug key. Without them a release build stops at its signing step
 * instead of shipping a debug-signed app.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (findProperty('KIVORA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KIVORA_UPLOAD_STORE_FILE'))
                storePassword findProperty('KIVORA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KIVORA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KIVORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** The build script with release signing from the properties; running it twice changes nothing. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes('KIVORA_UPLOAD_STORE_FILE')) return gradle;
  const withConfig = gradle.replace(/(signingConfigs \{\s*debug \{[^}]*\})/, `$1${RELEASE_SIGNING}`);
  const withRelease = withConfig.replace(
    /(buildTypes \{[\s\S]*?release \{[^}]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || withRelease === withConfig) {
    throw new Error('withReleaseSigning: app/build.gradle no longer has the expected signing blocks');
  }
  // The template's advice to replace the debug key is done.
  return withRelease.replace(
    /\n\s*\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
    '',
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
