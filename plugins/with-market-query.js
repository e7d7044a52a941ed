// From Android 11 on, an app sees only the apps its manifest asks about: without a
// <queries> entry for market: links, canOpenURL('market://…') answers false and the store
// link opens the store's web page instead of the store app.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SCHEME = 'market';

function hasMarketIntent(queries) {
  return (queries.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === SCHEME),
  );
}

/** Adds the market: query to a parsed AndroidManifest.xml, once. */
function addMarketQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries ??= [];
  if (manifest.queries.some(hasMarketIntent)) return androidManifest;
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent ??= [];
  queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': SCHEME } }] });
  return androidManifest;
}

function withMarketQuery(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = addMarketQuery(c.modResults);
    return c;
  });
}

module.exports = withMarketQuery;
module.exports.addMarketQuery = addMarketQuery;
