const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');

let config = getDefaultConfig(__dirname);

// The crash-report client's web-only parts (session replay, the feedback widget) resolve to empty
// modules on Android; the web build keeps them. The client's own resolvers do it, so they follow
// the client's releases.
config = withSentryResolver(config, undefined);
config = withSentryFeedbackResolver(config, undefined);

// TanStack Query's published build imports each part and exports them again in one list, which
// tree shaking reads as used; its TypeScript sources (shipped in the package under this condition
// of its exports) re-export directly, so the parts the app never calls are cut.
config.resolver.unstable_conditionNames = [...config.resolver.unstable_conditionNames, '@tanstack/custom-condition'];

// The client's root wrapper (`wrap`, never called: the app starts the client with `init` alone)
// is the only user of its feedback form and touch boundary. Tree shaking drops the wrapper but
// keeps both modules, since what they import has side effects; they resolve to empty modules
// for the client's start module only. metro.config.test.ts checks that the wrapper is still their
// only user there.
const WRAPPER_ONLY = new Set(['./feedback/FeedbackFormProvider', './touchevents']);
const CLIENT_START = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]sdk\.js$/;
// The client's React Native modules take a few names from its React package; they get them from
// metro/sentryReact.js, which leaves the rest of that package out.
const CLIENT = /[\\/]@sentry[\\/]react-native[\\/]/;
// Its index, which the app never loads, re-exports parts of the React package it does not list.
const CLIENT_INDEX = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]index\.js$/;
const REACT_PARTS = path.join(__dirname, 'metro', 'sentryReact.js');
// Its attribute names come from metro/sentryAttributes.js instead of its conventions package's one
// module of every attribute there is (-25 kB).
const ATTRIBUTES = '@sentry/conventions/attributes';
const ATTRIBUTE_PARTS = path.join(__dirname, 'metro', 'sentryAttributes.js');
// On Android its list of default integrations takes them from metro/sentryIntegrations.js, which
// leaves out those it never starts there with the app's options; the web build keeps them all.
// The bundler keeps a resolution for every module of the importer's folder, so a rule for one
// importer holds only where no other module there imports the same name (metro.config.test.ts).
const CLIENT_DEFAULTS = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]integrations[\\/]default\.js$/;
const ANDROID_INTEGRATIONS = path.join(__dirname, 'metro', 'sentryIntegrations.js');
// Its navigation tracing for React Navigation, which the app never starts, is metro/sentryNavigation.js
// wherever it is imported from.
const CLIENT_NAVIGATION = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]tracing[\\/]reactnavigation\.js$/;
const NAVIGATION_PARTS = path.join(__dirname, 'metro', 'sentryNavigation.js');
// The app's own modules take the UI toolkit's parts from metro/paper.js, which leaves out what its
// index holds whole and the app never uses: avatars, the drawer, most list parts (-17 kB).
const OWN_CODE = path.join(__dirname, 'src') + path.sep;
const PAPER_PARTS = path.join(__dirname, 'metro', 'paper.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (WRAPPER_ONLY.has(moduleName) && CLIENT_START.test(origin)) return { type: 'empty' };
  if (moduleName === '@sentry/react' && CLIENT.test(origin) && !CLIENT_INDEX.test(origin)) {
    return { type: 'sourceFile', filePath: REACT_PARTS };
  }
  if (moduleName === ATTRIBUTES) return { type: 'sourceFile', filePath: ATTRIBUTE_PARTS };
  if (moduleName === 'react-native-paper' && origin.startsWith(OWN_CODE)) {
    return { type: 'sourceFile', filePath: PAPER_PARTS };
  }
  if (platform === 'android' && moduleName === './exports' && CLIENT_DEFAULTS.test(origin)) {
    return { type: 'sourceFile', filePath: ANDROID_INTEGRATIONS };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && CLIENT_NAVIGATION.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: NAVIGATION_PARTS };
  }
  return resolved;
};

module.exports = config;
