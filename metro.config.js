const { getDefaultConfig } = require('expo/metro-config');
const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');

let config = getDefaultConfig(__dirname);

// The crash-report client's web-only parts (session replay, the feedback widget) resolve to empty
// modules on Android; the web build keeps them. The client's own resolvers do it, so they follow
// the client's releases.
config = withSentryResolver(config, undefined);
config = withSentryFeedbackResolver(config, undefined);

module.exports = config;
