// Babel inlines the EXPO_PUBLIC_* values into the modules, but the transform cache is not
// keyed by them: a bundle made after a changed value (in the environment or a .env file)
// would reuse the modules of the last one. The cache version is a digest of the values.
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildEnv, publicEnvDigest } = require('./scripts/build_env.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+env-${publicEnvDigest(readBuildEnv(__dirname))}`;

module.exports = config;
