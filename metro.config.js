const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// react-native-paper imports the whole MaterialCommunityIcons set for its own icons; on the web
// that import goes to the app's icon module, which loads the set's glyph map on first use.
const paperIcons = path.join(__dirname, 'src/components/icons/paper.tsx');
// The names under which the library looks for the set, in turn.
const PAPER_ICON_IMPORTS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
// The database client's pipeline regular expressions, which the app never builds (see the file).
const regexEngineStandIn = path.join(__dirname, 'src/platform/regex-engine/unavailable.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    PAPER_ICON_IMPORTS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (platform === 'web' && moduleName === 're2js' && context.originModulePath.includes(`${path.sep}@firebase${path.sep}firestore${path.sep}`)) {
    return { type: 'sourceFile', filePath: regexEngineStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In the web build a module is evaluated where it is first used rather than where it is imported:
// the first page of a start evaluates only what the start-up runs.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await getTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withNativeWind(config, { input: './src/global.css' });
