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

function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

module.exports = config;
