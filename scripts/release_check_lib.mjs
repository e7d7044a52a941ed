// What a release must not be built with: the ads SDK's public sample ids (the committed
// .env holds them, so that every other build runs), no cloud project, no privacy page, a
// services file that is not there. Plain functions over the build's environment and the app
// config as prebuild resolves it, so tests can drive them with maps.
import fs from 'node:fs';
import path from 'node:path';

/** The publisher of the ads SDK's public sample app and test units. */
export const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const ADS_IDS = [
  ['ADMOB_ANDROID_APP_ID', 'the ads app id'],
  ['EXPO_PUBLIC_ADMOB_CREATE_ZIKIR_UNIT', 'the ad unit before the dhikr-creation screen'],
  ['EXPO_PUBLIC_ADMOB_COUNTER_UNIT', 'the counter ad unit'],
];
// Without all three the app serves the embedded content and sends no analytics.
const CLOUD = ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_APP_ID'];
const PRIVACY_HOST = 'EXPO_PUBLIC_PRIVACY_POLICY_HOST';
// The app takes a bare host name only (src/platform/config.ts); anything else opens nothing.
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

function isSample(id) {
  return id.startsWith(`${SAMPLE_PUBLISHER}~`) || id.startsWith(`${SAMPLE_PUBLISHER}/`);
}

function isFileOnDisk(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Checks the environment a release is built with (names → values, as the build reads
 * them). `failures` stop the release; `warnings` are what the release lacks but may ship
 * without. `root`: the project folder a relative services file is named from; `isFile`:
 * whether a path is a file (the disk's answer unless given).
 */
export function checkRelease(env, { root = process.cwd(), isFile = isFileOnDisk } = {}) {
  const value = (name) => (env[name] ?? '').trim();
  const failures = [];
  const warnings = [];
  for (const [name, what] of ADS_IDS) {
    const id = value(name);
    if (!id) failures.push(`${name} (${what}) is not set.`);
    else if (isSample(id)) {
      failures.push(`${name} (${what}) is the ads SDK's public sample "${id}"; set the maker's own.`);
    }
  }
  for (const name of CLOUD) {
    if (!value(name)) failures.push(`${name} (the cloud project) is not set; the release would serve only the embedded content.`);
  }
  const host = value(PRIVACY_HOST);
  if (!host) failures.push(`${PRIVACY_HOST} (the privacy policy's host) is not set; the privacy card would open nothing.`);
  else if (!HOST.test(host)) failures.push(`${PRIVACY_HOST} is "${host}", not a host name (such as example.org); the privacy card would open nothing.`);
  const servicesFile = value('GOOGLE_SERVICES_JSON');
  if (!servicesFile) {
    warnings.push('GOOGLE_SERVICES_JSON (the cloud project\'s google-services.json) is not given; the release has no native analytics.');
  } else if (!isFile(path.resolve(root, servicesFile))) {
    // Prebuild would stop on it later, after the release check said yes.
    failures.push(`GOOGLE_SERVICES_JSON is "${servicesFile}", which names no file (from the project folder, or absolute); prebuild would stop on it.`);
  }
  return { failures, warnings };
}

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const ADS_ID = /ca-app-pub-\d+[~/]\d+/;

/** Every string in `value` that holds an ads id, with where it sits (plugins[3][1].androidAppId). */
function adsIds(value, at = '') {
  if (typeof value === 'string') return ADS_ID.test(value) ? [{ at, id: value.trim() }] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => adsIds(v, `${at}[${i}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => adsIds(v, at ? `${at}.${k}` : k));
  return [];
}

/**
 * Checks the app config as prebuild resolves it (app.json through app.config.js): every ads id
 * in it, wherever it was written, for the SDK's samples; each entry of the ads plugin for an
 * app id, all entries for the same one (the manifest gets one of them); the Android version
 * code, which each upload to the store must raise.
 */
export function checkAppConfig(config) {
  const failures = [];
  for (const { at, id } of adsIds(config)) {
    if (id.includes(SAMPLE_PUBLISHER)) failures.push(`The app config's ${at} is the ads SDK's public sample "${id}"; the manifest would carry it. Set the maker's own (ADMOB_ANDROID_APP_ID) and take the sample out of app.json.`);
  }
  const entries = (config.plugins ?? []).map((p, i) => ({ i, p: Array.isArray(p) ? p : [p] })).filter(({ p }) => p[0] === ADS_PLUGIN);
  const appIds = new Set();
  for (const { i, p } of entries) {
    const id = String(p[1]?.androidAppId ?? '').trim();
    if (!id) failures.push(`The app config's plugins[${i}] (${ADS_PLUGIN}) has no androidAppId; the ads SDK stops the app at start without it. Set ADMOB_ANDROID_APP_ID.`);
    else appIds.add(id);
  }
  if (appIds.size > 1) failures.push(`The app config gives the ${ADS_PLUGIN} plugin ${appIds.size} app ids (${[...appIds].map((id) => `"${id}"`).join(', ')}); keep one, from ADMOB_ANDROID_APP_ID.`);
  const versionCode = config.android?.versionCode;
  if (!Number.isInteger(versionCode) || versionCode < 1) {
    failures.push(`The app config's android.versionCode is ${versionCode === undefined ? 'not set' : JSON.stringify(versionCode)}, not a whole number from 1 up; the store takes each upload only with a higher one.`);
  }
  return failures;
}

/**
 * Whether a build on EAS under `profile` goes to the store, from eas.json (`extends` followed):
 * a profile distributes to the store unless it says otherwise (internal builds are for testers).
 * A profile eas.json does not name counts as a store one.
 */
export function isStoreProfile(easJson, profile) {
  const profiles = easJson?.build ?? {};
  const seen = new Set();
  for (let name = profile; name && profiles[name] && !seen.has(name); name = profiles[name].extends) {
    seen.add(name);
    const distribution = profiles[name].android?.distribution ?? profiles[name].distribution;
    if (distribution !== undefined) return distribution === 'store';
  }
  return true;
}
