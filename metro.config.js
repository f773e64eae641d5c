const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The database client's pipeline regular expressions, which the app never builds (see the file).
const regexEngineStandIn = path.join(__dirname, 'src/platform/regex-engine/unavailable.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
