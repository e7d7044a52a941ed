// Checks of the generated Android project and of the Android bundle: plain functions over
// file texts, so tests can drive them with small fixtures. Each returns a list of
// failure messages; an empty list is a pass.

export const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const NOTIFICATION_ICON_KEY = 'expo.modules.notifications.default_notification_icon';
const NOTIFICATION_COLOR_KEY = 'expo.modules.notifications.default_notification_color';
const PORTRAIT_LOCKS = new Set(['portrait', 'sensorPortrait', 'userPortrait']);

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/** The parts of an AndroidManifest.xml the checks read. */
export function parseManifest(xml) {
  const application = /<application\b[^>]*>/.exec(xml);
  const metaData = {};
  for (const m of xml.matchAll(/<meta-data\b[^>]*?\/?>/g)) {
    const a = attributes(m[0]);
    if (a['android:name']) metaData[a['android:name']] = a['android:value'] ?? a['android:resource'] ?? '';
  }
  // The launcher activity: the one whose intent filter has MAIN and LAUNCHER.
  let launcher = null;
  for (const m of xml.matchAll(/<activity\b([^>]*?)(?:\/>|>([\s\S]*?)<\/activity>)/g)) {
    const body = m[2] ?? '';
    if (body.includes('android.intent.action.MAIN') && body.includes('android.intent.category.LAUNCHER')) {
      launcher = attributes(m[1]);
      break;
    }
  }
  return { application: application ? attributes(application[0]) : null, metaData, launcher };
}

/** `<name>` → value of the `<string>` / `<color>` entries of a values file. */
export function parseValues(xml, kind) {
  const out = {};
  for (const m of (xml ?? '').matchAll(new RegExp(`<${kind}\\b[^>]*name="([^"]+)"[^>]*>([\\s\\S]*?)</${kind}>`, 'g'))) {
    out[m[1]] = m[2].trim();
  }
  return out;
}

/** The `applicationId` of the app module's build.gradle. */
export function gradleApplicationId(gradle) {
  const m = /\bapplicationId\s*[=(]?\s*['"]([^'"]+)['"]/.exec(gradle ?? '');
  return m ? m[1] : null;
}

function pluginEntries(config) {
  return (config.plugins ?? []).map((p) => (Array.isArray(p) ? { name: p[0], props: p[1] ?? {} } : { name: p, props: {} }));
}

/**
 * What each config plugin leaves in the generated project; a plugin named in the config
 * whose trace is absent did not run. `null`: the plugin changes nothing on Android.
 */
const PLUGIN_TRACES = {
  'expo-notifications': (p) =>
    p.manifest.metaData[NOTIFICATION_ICON_KEY] !== undefined || p.manifest.metaData[NOTIFICATION_COLOR_KEY] !== undefined,
  'react-native-google-mobile-ads': (p) => p.manifest.metaData['com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION'] !== undefined,
  '@react-native-firebase/app': (p) =>
    (p.projectGradle ?? '').includes('com.google.gms:google-services') &&
    /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(p.appGradle ?? '') &&
    p.hasServicesFile,
  '@react-native-firebase/analytics': null,
  'expo-localization': (p) => parseValues(p.strings, 'string').ExpoLocalization_supportsRTL !== undefined,
};

function resourceName(ref, type) {
  const m = new RegExp(`^@${type}/(.+)$`).exec(ref ?? '');
  return m ? m[1] : null;
}

/**
 * Checks the project written by `expo prebuild --platform android`.
 * `project`: { manifest (text), appGradle, projectGradle, strings, colors, drawables (file
 * names under res/drawable*), hasServicesFile }; `config`: the evaluated app config;
 * `expected`: { packageName, appName }.
 */
export function checkAndroidProject(project, config, expected) {
  const failures = [];
  const manifest = parseManifest(project.manifest ?? '');
  const p = { ...project, manifest };

  const adsId = manifest.metaData[ADS_APP_ID_KEY];
  if (adsId === undefined) {
    failures.push(`The manifest has no ads app id (${ADS_APP_ID_KEY}); the ads SDK stops the app at start without it. Set ADMOB_ANDROID_APP_ID.`);
  } else if (adsId.trim() === '') {
    failures.push(`The ads app id (${ADS_APP_ID_KEY}) in the manifest is empty; the ads SDK stops the app at start without it. Set ADMOB_ANDROID_APP_ID.`);
  } else if (!/^ca-app-pub-\d+~\d+$/.test(adsId)) {
    failures.push(`The ads app id in the manifest, "${adsId}", is not an AdMob app id (ca-app-pub-<publisher>~<app>; an ad unit id has "/"). Check ADMOB_ANDROID_APP_ID.`);
  }

  const applicationId = gradleApplicationId(project.appGradle);
  if (applicationId !== expected.packageName) {
    failures.push(`The application id is ${applicationId ? `"${applicationId}"` : 'missing'}, not "${expected.packageName}" (android/app/build.gradle).`);
  }

  if (!manifest.launcher) {
    failures.push('The manifest has no launcher activity.');
  } else if (!PORTRAIT_LOCKS.has(manifest.launcher['android:screenOrientation'] ?? '')) {
    const o = manifest.launcher['android:screenOrientation'];
    failures.push(`The main activity is not locked to portrait (android:screenOrientation is ${o ? `"${o}"` : 'not set'}).`);
  }

  const strings = parseValues(project.strings, 'string');
  // The layout direction follows the app's language, so the device's must not mirror it.
  if (strings.ExpoLocalization_supportsRTL !== undefined && strings.ExpoLocalization_supportsRTL !== 'false') {
    failures.push(`The Android project lets the device's language mirror the layout (ExpoLocalization_supportsRTL is "${strings.ExpoLocalization_supportsRTL}", not "false"); the direction follows the app's language.`);
  }
  const labelRef = manifest.application?.['android:label'];
  const stringName = resourceName(labelRef, 'string');
  const label = stringName ? strings[stringName] : labelRef;
  if (label !== expected.appName) {
    failures.push(`The app label is ${label === undefined ? 'missing' : `"${label}"`}, not "${expected.appName}".`);
  }

  const notifications = pluginEntries(config).find((e) => e.name === 'expo-notifications');
  if (notifications) {
    const icon = resourceName(manifest.metaData[NOTIFICATION_ICON_KEY], 'drawable');
    if (!icon) {
      failures.push(`The manifest names no notification icon (${NOTIFICATION_ICON_KEY}).`);
    } else if (!(project.drawables ?? []).some((f) => f.replace(/\.[^.]+$/, '') === icon)) {
      failures.push(`The notification icon resource @drawable/${icon} is missing from res/drawable*.`);
    }
    const colorName = resourceName(manifest.metaData[NOTIFICATION_COLOR_KEY], 'color');
    const colors = parseValues(project.colors, 'color');
    if (!colorName) {
      failures.push(`The manifest names no notification colour (${NOTIFICATION_COLOR_KEY}).`);
    } else if (colors[colorName] === undefined) {
      failures.push(`The notification colour resource @color/${colorName} is missing from res/values/colors.xml.`);
    } else if (notifications.props.color && colors[colorName].toLowerCase() !== String(notifications.props.color).toLowerCase()) {
      failures.push(`The notification colour is ${colors[colorName]}, not the configured ${notifications.props.color}.`);
    }
  }

  for (const { name } of pluginEntries(config)) {
    if (!(name in PLUGIN_TRACES)) {
      failures.push(`No check knows what the plugin "${name}" leaves in the Android project; add its trace to scripts/native_check_lib.mjs.`);
    } else if (PLUGIN_TRACES[name] && !PLUGIN_TRACES[name](p)) {
      failures.push(`The config plugin "${name}" did not run: its changes are missing from the Android project.`);
    }
  }
  return failures;
}

/**
 * Strings that tell the device sides of the seams from their web stand-ins in the
 * Android bundle. Hermes keeps string literals, as one byte per character when all are
 * ASCII and as UTF-16 otherwise.
 */
export const BUNDLE_MARKERS = {
  device: [
    { what: 'the ads SDK side of the ads seam', text: 'requestNonPersonalizedAdsOnly' },
    { what: 'the native side of the analytics seam', text: 'Analitik kapalı' },
    { what: 'the native analytics module', text: 'NativeRNFBTurboAnalytics' },
    { what: 'the orientation lock of the system UI seam', text: 'OrientationLock' },
  ],
  web: [
    { what: 'the ads stand-in', text: 'No fill (stand-in)' },
    { what: 'the web side of the system UI seam', text: 'Immersive mode is not available on this platform' },
    { what: 'the browser analytics SDK side', text: 'firebase_screen_class' },
  ],
};

export function bundleHolds(bundle, text) {
  return bundle.includes(Buffer.from(text, 'utf8')) || bundle.includes(Buffer.from(text, 'utf16le'));
}

/** Checks the Android bundle (a Buffer) against the markers. */
export function checkBundle(bundle, markers = BUNDLE_MARKERS) {
  const failures = [];
  for (const m of markers.device) {
    if (!bundleHolds(bundle, m.text)) failures.push(`The Android bundle lacks ${m.what} (marker "${m.text}").`);
  }
  for (const m of markers.web) {
    if (bundleHolds(bundle, m.text)) failures.push(`The Android bundle holds ${m.what}, a web stand-in (marker "${m.text}").`);
  }
  return failures;
}
