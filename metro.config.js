const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const NO_SVG_CSS = path.join(__dirname, 'metro', 'noSvgCss.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-svg/css'
    ? { type: 'sourceFile', filePath: NO_SVG_CSS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
