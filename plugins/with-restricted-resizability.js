// From Android 16 on, an app that targets API 36 has its orientation lock ignored on screens
// 600 dp wide and more: tablets and unfolded foldables would turn the portrait-only layouts
// on their side. The activity's opt-out keeps the lock there too, until the app targets
// API 37, where the system no longer reads it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** Sets the opt-out on the main activity of a parsed AndroidManifest.xml, once. */
function allowRestrictedResizability(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  activity.property = (activity.property ?? []).filter((p) => p.$?.['android:name'] !== PROPERTY);
  activity.property.push({ $: { 'android:name': PROPERTY, 'android:value': 'true' } });
  return androidManifest;
}

function withRestrictedResizability(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = allowRestrictedResizability(c.modResults);
    return c;
  });
}

module.exports = withRestrictedResizability;
module.exports.allowRestrictedResizability = allowRestrictedResizability;
module.exports.PROPERTY = PROPERTY;
