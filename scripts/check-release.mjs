#!/usr/bin/env node
// Run before a release build: fails while the build configuration still holds the ads
// SDK's samples or lacks the cloud project or the privacy host. Reads the values as the
// build does: the environment over the .env files, the native ones as prebuild reads them
// (development mode), the EXPO_PUBLIC_* ones as the release bundle (production mode); and the
// app config as prebuild resolves it from them.
//   node scripts/check-release.mjs         on the maker's machine, before a local release
//   node scripts/check-release.mjs --eas   EAS's post-install hook: store profiles only
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAppConfig, checkRelease, isStoreProfile } from './release_check_lib.mjs';

const require = createRequire(import.meta.url);
const { readBuildEnv } = require('./build_env.cjs');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv.includes('--eas')) {
  // EAS names the profile the build runs under; internal builds (for testers) may carry the samples.
  const profile = process.env.EAS_BUILD_PROFILE;
  const easJson = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  if (!isStoreProfile(easJson, profile)) {
    console.log(`Release check skipped: the EAS profile "${profile}" is not a store build.`);
    process.exit(0);
  }
  console.log(`Release check for the EAS store profile "${profile ?? '(unnamed)'}":`);
}

const bundle = readBuildEnv(root, { mode: 'production' });
const prebuild = readBuildEnv(root, { mode: 'development' });
const { failures, warnings } = checkRelease(
  { ...bundle, ADMOB_ANDROID_APP_ID: prebuild.ADMOB_ANDROID_APP_ID, GOOGLE_SERVICES_JSON: prebuild.GOOGLE_SERVICES_JSON },
  { root },
);

// The app config that prebuild writes the native project from, evaluated in prebuild's environment.
for (const [name, value] of Object.entries(prebuild)) if (value !== undefined) process.env[name] = value;
const { getConfig } = require(require.resolve('expo/config', { paths: [root] }));
failures.push(...checkAppConfig(getConfig(root, { skipSDKVersionRequirement: true }).exp));

for (const w of warnings) console.warn(`  ⚠ ${w}`);
if (failures.length) {
  console.error(`Release check failed:\n${failures.map((f) => `  ✗ ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('Release check passed: the build configuration is the maker\'s own.');
