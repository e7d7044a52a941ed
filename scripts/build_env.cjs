#!/usr/bin/env node
// The build's environment as Expo CLI sees it: the process environment over the project's
// .env files (.env.<mode>.local, .env.local, .env.<mode>, .env), read by the CLI's own copy
// of @expo/env. The bundler inlines the EXPO_PUBLIC_* values of it into the JavaScript, so
// the bundler's cache (metro.config.js) and Gradle's bundle task (plugins/with-public-env-input)
// are keyed by a digest of those values; run as a script it prints that digest:
//   node scripts/build_env.cjs [projectRoot] [development|production]
const crypto = require('node:crypto');
const path = require('node:path');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** The @expo/env that Expo CLI loads, not whichever copy the project happens to hoist. */
function expoEnv() {
  const expo = require.resolve('expo/package.json', { paths: [__dirname] });
  const cli = require.resolve('@expo/cli/package.json', { paths: [path.dirname(expo)] });
  return require(require.resolve('@expo/env', { paths: [path.dirname(cli)] }));
}

/**
 * The environment of a build in `mode`: what the CLI's own loading gives (files never
 * override a variable the environment sets). The CLI uses NODE_ENV when it is set.
 */
function readBuildEnv(projectRoot, { mode, systemEnv = process.env } = {}) {
  const nodeEnv = systemEnv.NODE_ENV || mode;
  const { env: files } = expoEnv().parseProjectEnv(projectRoot, { mode: nodeEnv, systemEnv: { ...systemEnv }, silent: true });
  return { ...files, ...systemEnv };
}

/** sha256 of the EXPO_PUBLIC_* names and values (an empty value is not an unset one); never the values. */
function publicEnvDigest(env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith(PUBLIC_PREFIX) && env[key] !== undefined)
    .sort()
    .map((key) => [key, String(env[key])]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

module.exports = { readBuildEnv, publicEnvDigest, PUBLIC_PREFIX };

if (require.main === module) {
  const [root = process.cwd(), mode = 'production'] = process.argv.slice(2);
  process.stdout.write(`${publicEnvDigest(readBuildEnv(path.resolve(root), { mode }))}\n`);
}
