// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Android loads one bundle: with inline requires a module runs when it is first used rather than at launch, so
// start-up pays only for the splash and its needs. (The web build splits chunks at each import() instead.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
