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

module.exports = config;
