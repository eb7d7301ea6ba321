// SVG assets are components (react-native-svg), on Android and the web build alike.
const {createHash} = require('node:crypto');
const {getConfig} = require('expo/config');
const {getDefaultConfig} = require('expo/metro-config');

const {withSplitEntryScript} = require('./scripts/splitEntryScript');

// Production exports drop the exports nothing imports (a library's unused parts, such as most of
// the error-reporting SDK), which needs the graph optimised as a whole; development builds are
// unaffected. Set here, so that a plain `expo export` gets it too.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
const {transformer, resolver} = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // Tree shaking reads the import statements themselves, so Metro, not Babel, turns them
  // into requires.
  getTransformOptions: async () => ({
    transform: {inlineRequires: true, experimentalImportSupport: true},
  }),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
};

// The build settings (app.config.ts, read from the environment) are written into modules as
// they are transformed, but Metro's transform cache is not keyed by them: a module cached by
// an earlier build would bring that build's gateway along. Keying the cache by the resolved
// public config, which is what the transformer inlines, gives each set of settings modules
// of its own and lets builds with the same settings share them.
const {exp} = getConfig(__dirname, {isPublicConfig: true, skipSDKVersionRequirement: true});
const settingsHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

module.exports = withSplitEntryScript(config);
