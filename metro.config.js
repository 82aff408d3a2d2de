const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The bundler's cache is this copy's own: the default sits in the machine's temporary folder,
// shared by every copy of the project, where one build's --clear or settings can reach another.
// The settings are inlined into a module when it is transformed, which the cache does not know,
// so each set of settings has a cache of its own: builds with other settings, even at the same
// time, never hand each other a module made for theirs.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(Object.entries(process.env).filter(([name]) => name.startsWith('BRINEWELL_')).sort()))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache', settingsKey) })];

// Packages the app does not depend on, which some dependency requires only when installed (the
// gesture handler asks for reanimated): a copy left in node_modules by an earlier install would
// otherwise be bundled (125 KiB gzipped).
const NOT_DEPENDED_ON = new Set(['react-native-reanimated']);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  NOT_DEPENDED_ON.has(moduleName) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);

// In the browser a module runs when first used rather than when its chunk arrives, so the
// start-up script and the later screens' chunk are not evaluated in one long task. Phones keep
// their start-up as it was.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
