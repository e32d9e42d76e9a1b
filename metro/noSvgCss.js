// Stands in for the vector library's CSS support in the app's bundle. The only importer is the QR
// code's SVG logo, which the app never draws; the CSS parser behind it is about 0.2 MB of bytecode.
function leftOut() {
  throw new Error('react-native-svg/css is left out of this app; draw the QR code without an SVG logo');
}

module.exports = {
  SvgCss: leftOut,
  SvgCssUri: leftOut,
  SvgWithCss: leftOut,
  SvgWithCssUri: leftOut,
  inlineStyles: leftOut,
  LocalSvg: leftOut,
  WithLocalSvg: leftOut,
  loadLocalRawResource: leftOut,
};
