#!/usr/bin/env node
// Run before a release build: fails while the build configuration still holds the ads
// SDK's samples or lacks the cloud project or the privacy host. Reads the values as the
// build does: the environment over the .env files, the native ones as prebuild reads them
// (development mode), the EXPO_PUBLIC_* ones as the release bundle (production mode).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkRelease } from './release_check_lib.mjs';

const require = createRequire(import.meta.url);
const { readBuildEnv } = require('./build_env.cjs');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const bundle = readBuildEnv(root, { mode: 'production' });
const prebuild = readBuildEnv(root, { mode: 'development' });
const { failures, warnings } = checkRelease({
  ...bundle,
  ADMOB_ANDROID_APP_ID: prebuild.ADMOB_ANDROID_APP_ID,
  GOOGLE_SERVICES_JSON: prebuild.GOOGLE_SERVICES_JSON,
});

for (const w of warnings) console.warn(`  ⚠ ${w}`);
if (failures.length) {
  console.error(`Release check failed:\n${failures.map((f) => `  ✗ ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('Release check passed: the build configuration is the maker\'s own.');
