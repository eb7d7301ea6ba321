// SVG assets are components (react-native-svg), on Android and the web build alike.
const {getDefaultConfig} = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const {transformer, resolver} = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  getTransformOptions: async () => ({
    transform: {inlineRequires: true},
  }),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
};

module.exports = config;
