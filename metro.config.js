const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');

const NO_SVG_CSS = path.join(__dirname, 'metro', 'noSvgCss.js');

let config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-svg/css'
    ? { type: 'sourceFile', filePath: NO_SVG_CSS }
    : context.resolveRequest(context, moduleName, platform);

// The crash-report client's web-only parts (session replay, the feedback widget) resolve to empty
// modules on Android; the web build keeps them. The client's own resolvers do it, so they follow
// the client's releases.
config = withSentryResolver(config, undefined);
config = withSentryFeedbackResolver(config, undefined);

module.exports = config;
