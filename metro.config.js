const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than when the bundle starts, so
// code the first screen does not touch costs nothing at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The EXPO_PUBLIC_* settings are inlined into each module as it is transformed, but
// the transform cache does not key on them: without this, a build reuses modules
// transformed under another build's settings (another backend, another sign-in key).
// The key holds a digest only, so the cache never stores the values by name.
config.cacheVersion = [config.cacheVersion, publicSettingsDigest(process.env)].filter(Boolean).join(':');

// Redux Toolkit's web build imports immer, and the require that inlining makes of one
// of those imports asks for immer's CommonJS build: the web bundle then carries
// immer twice. Every request for immer takes the import's answer (on a phone both
// already get the same build).
const ONE_BUILD = new Set(['immer']);
// The single modules taken from the phone library (screens/login/phoneNumbers.ts) are not
// among its package's listed entries: they are found as the files they are, without a
// warning in every build.
const PHONE_MODULES = 'libphonenumber-js/es6-modern/';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(PHONE_MODULES)) {
    return context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  }
  return context.resolveRequest(
    ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context,
    moduleName,
    platform,
  );
};

function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

module.exports = config;
