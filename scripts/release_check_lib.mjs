// What a release must not be built with: the ads SDK's public sample ids (the committed
// .env holds them, so that every other build runs), no cloud project, no privacy page.
// A plain function over the build's environment, so tests can drive it with a map.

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

/**
 * Checks the environment a release is built with (names → values, as the build reads
 * them). `failures` stop the release; `warnings` are what the release lacks but may ship
 * without.
 */
export function checkRelease(env) {
  const value = (name) => (env[name] ?? '').trim();
  const failures = [];
  const warnings = [];
  for (const [name, what] of ADS_IDS) {
    const id = value(name);
    if (!id) failures.push(`${name} (${what}) is not set.`);
    else if (id.startsWith(`${SAMPLE_PUBLISHER}~`) || id.startsWith(`${SAMPLE_PUBLISHER}/`)) {
      failures.push(`${name} (${what}) is the ads SDK's public sample "${id}"; set the maker's own.`);
    }
  }
  for (const name of CLOUD) {
    if (!value(name)) failures.push(`${name} (the cloud project) is not set; the release would serve only the embedded content.`);
  }
  const host = value(PRIVACY_HOST);
  if (!host) failures.push(`${PRIVACY_HOST} (the privacy policy's host) is not set; the privacy card would open nothing.`);
  else if (!HOST.test(host)) failures.push(`${PRIVACY_HOST} is "${host}", not a host name (such as example.org); the privacy card would open nothing.`);
  if (!value('GOOGLE_SERVICES_JSON')) {
    warnings.push('GOOGLE_SERVICES_JSON (the cloud project\'s google-services.json) is not given; the release has no native analytics.');
  }
  return { failures, warnings };
}
