// Checks of the generated Android project and of the Android bundle: plain functions over
// file texts, so tests can drive them with small fixtures. Each returns a list of
// failure messages; an empty list is a pass.
import signing from '../plugins/with-release-signing.js';
import { findBlocks, findCode, parseGradle, statements, tokenize } from './gradle_code.mjs';

export const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const NOTIFICATION_ICON_KEY = 'expo.modules.notifications.default_notification_icon';
const NOTIFICATION_COLOR_KEY = 'expo.modules.notifications.default_notification_color';
const PORTRAIT_LOCKS = new Set(['portrait', 'sensorPortrait', 'userPortrait']);
const INTERFACE_STYLE_KEY = 'expo_system_ui_user_interface_style';
const VIEW_ACTION = 'android.intent.action.VIEW';
export const MARKET_QUERY_PLUGIN = './plugins/with-market-query';
export const LIGHT_BARS_PLUGIN = './plugins/with-light-system-bars';
export const RESIZABILITY_PLUGIN = './plugins/with-restricted-resizability';
// What it writes is checked on its own (checkReleaseSigning), listed or not.
export const RELEASE_SIGNING_PLUGIN = './plugins/with-release-signing';
const LIGHT_BARS = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];
/** Optional permissions of the template that nothing in the app uses (the store flags them). */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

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
  const permissions = [...xml.matchAll(/<uses-permission\b[^>]*?\/?>/g)].map((m) => attributes(m[0]));
  // The intents the app asks the system about (<queries>): their actions and data schemes.
  const queries = [];
  for (const q of xml.matchAll(/<queries\b[^>]*>([\s\S]*?)<\/queries>/g)) {
    for (const i of q[1].matchAll(/<intent\b[^>]*>([\s\S]*?)<\/intent>/g)) {
      const names = (tag, attr) => [...i[1].matchAll(new RegExp(`<${tag}\\b[^>]*?\\/?>`, 'g'))].map((t) => attributes(t[0])[attr]).filter(Boolean);
      queries.push({ actions: names('action', 'android:name'), schemes: names('data', 'android:scheme') });
    }
  }
  return { application: application ? attributes(application[0]) : null, metaData, launcher, permissions, queries };
}

/** `<name>` → value of the `<string>` / `<color>` entries of a values file. */
export function parseValues(xml, kind) {
  const out = {};
  for (const m of (xml ?? '').matchAll(new RegExp(`<${kind}\\b[^>]*name="([^"]+)"[^>]*>([\\s\\S]*?)</${kind}>`, 'g'))) {
    out[m[1]] = m[2].trim();
  }
  return out;
}

/** `<name>` → { parent, items } of the `<style>` entries of a styles file. */
export function parseStyles(xml) {
  const out = {};
  for (const m of (xml ?? '').matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)) {
    const a = attributes(m[1]);
    if (!a.name) continue;
    const items = {};
    for (const it of m[2].matchAll(/<item\b[^>]*name="([^"]+)"[^>]*>([\s\S]*?)<\/item>/g)) items[it[1]] = it[2].trim();
    out[a.name] = { parent: a.parent ?? null, items };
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
 * whose trace is absent did not run. `null`: the plugin changes nothing on Android, or
 * what it changes is checked on its own, whether the plugin is listed or not.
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
  // Its theme, colour and image are checked on their own; the activity hands it the window.
  'expo-splash-screen': (p) => (p.mainActivity ?? '').includes('SplashScreenManager.registerOnActivity('),
  [MARKET_QUERY_PLUGIN]: null,
  [LIGHT_BARS_PLUGIN]: null,
  [RESIZABILITY_PLUGIN]: null,
  [RELEASE_SIGNING_PLUGIN]: null,
};

function hasMarketQuery(manifest) {
  return manifest.queries.some((q) => q.actions.includes(VIEW_ACTION) && q.schemes.includes('market'));
}

function sameColour(a, b) {
  return String(a).trim().toLowerCase() === String(b).trim().toLowerCase();
}

function resourceName(ref, type) {
  const m = new RegExp(`^@${type}/(.+)$`).exec(ref ?? '');
  return m ? m[1] : null;
}

/**
 * Checks the project written by `expo prebuild --platform android`.
 * `project`: { manifest (text), appGradle, projectGradle, mainActivity, strings, colors,
 * styles, drawables (file names under res/drawable*), splashImages (res folder → bytes of
 * the splash image), hasServicesFile, servicesFile (text) }; `config`: the evaluated app
 * config; `expected`: { packageName, appName, placeholderSplash (the template's splash
 * images, bytes) }.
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

  failures.push(...checkNotifications(p, config));
  failures.push(...checkSplash(p, config, expected));

  // The app has one light theme: the system-UI package applies it from the first window on.
  const style = strings[INTERFACE_STYLE_KEY];
  if (style !== 'light') {
    failures.push(`The Android project does not apply the light interface style (${INTERFACE_STYLE_KEY} is ${style === undefined ? 'missing' : `"${style}"`}, not "light"); is expo-system-ui installed?`);
  }

  for (const name of BLOCKED_PERMISSIONS) {
    const kept = manifest.permissions.filter((a) => a['android:name'] === name && a['tools:node'] !== 'remove');
    if (kept.length) failures.push(`The manifest still declares ${name}; block it (android.blockedPermissions).`);
  }

  failures.push(...checkReminderPermissions(project));
  failures.push(...checkPortraitOnLargeScreens(project));
  failures.push(...checkReleaseSigning(project.appGradle));
  failures.push(...checkVersion(project.appGradle, config));

  if (!hasMarketQuery(manifest)) {
    failures.push(`The manifest has no <queries> entry for market: links (${VIEW_ACTION} with the scheme "market"); on Android 11+ the store link then opens the web page instead of the store app.`);
  }

  // A services file that was not copied is the plugin's trace failing (below).
  if (project.servicesFile !== undefined) failures.push(...checkServicesFile(project.servicesFile, expected.packageName));

  for (const { name } of pluginEntries(config)) {
    if (!(name in PLUGIN_TRACES)) {
      failures.push(`No check knows what the plugin "${name}" leaves in the Android project; add its trace to scripts/native_check_lib.mjs.`);
    } else if (PLUGIN_TRACES[name] && !PLUGIN_TRACES[name](p)) {
      failures.push(`The config plugin "${name}" did not run: its changes are missing from the Android project.`);
    }
  }
  return failures;
}

function checkNotifications(p, config) {
  const failures = [];
  const notifications = pluginEntries(config).find((e) => e.name === 'expo-notifications');
  if (!notifications) return ['The app config lacks the "expo-notifications" plugin, which sets the reminders\' icon and colour.'];
  for (const prop of ['icon', 'color']) {
    if (!notifications.props[prop]) failures.push(`The "expo-notifications" plugin has no ${prop} in the app config.`);
  }
  const icon = resourceName(p.manifest.metaData[NOTIFICATION_ICON_KEY], 'drawable');
  if (!icon) {
    failures.push(`The manifest names no notification icon (${NOTIFICATION_ICON_KEY}).`);
  } else if (!hasDrawable(p, icon)) {
    failures.push(`The notification icon resource @drawable/${icon} is missing from res/drawable*.`);
  }
  const colorName = resourceName(p.manifest.metaData[NOTIFICATION_COLOR_KEY], 'color');
  const colors = parseValues(p.colors, 'color');
  if (!colorName) {
    failures.push(`The manifest names no notification colour (${NOTIFICATION_COLOR_KEY}).`);
  } else if (colors[colorName] === undefined) {
    failures.push(`The notification colour resource @color/${colorName} is missing from res/values/colors.xml.`);
  } else if (notifications.props.color && !sameColour(colors[colorName], notifications.props.color)) {
    failures.push(`The notification colour is ${colors[colorName]}, not the configured ${notifications.props.color}.`);
  }
  return failures;
}

function hasDrawable(p, name) {
  return (p.drawables ?? []).some((f) => f.replace(/\.[^.]+$/, '') === name);
}

/**
 * The starting window: the launcher activity's theme must be the splash package's
 * (Theme.SplashScreen) with the configured page colour and an image of the app's own;
 * the template's theme draws its placeholder grid on white.
 */
function checkSplash(p, config, expected) {
  const splash = pluginEntries(config).find((e) => e.name === 'expo-splash-screen');
  if (!splash) return ['The app config lacks the "expo-splash-screen" plugin: the starting window shows the template\'s placeholder.'];
  const failures = [];
  for (const prop of ['image', 'backgroundColor']) {
    if (!splash.props[prop]) failures.push(`The "expo-splash-screen" plugin has no ${prop} in the app config.`);
  }
  const themeName = resourceName(p.manifest.launcher?.['android:theme'], 'style');
  const theme = themeName ? parseStyles(p.styles)[themeName] : undefined;
  if (!theme || theme.parent !== 'Theme.SplashScreen') {
    failures.push(`The launcher activity's theme (${themeName ? `@style/${themeName}` : 'none'}) is not a splash screen theme (parent Theme.SplashScreen).`);
    return failures;
  }
  const colorName = resourceName(theme.items.windowSplashScreenBackground, 'color');
  const colour = colorName ? parseValues(p.colors, 'color')[colorName] : undefined;
  if (colour === undefined) {
    failures.push(`The splash screen theme has no background colour resource (windowSplashScreenBackground is ${theme.items.windowSplashScreenBackground ?? 'not set'}).`);
  } else if (expected.pageColour && !sameColour(colour, expected.pageColour)) {
    // What follows the splash is the app's page: a splash of another colour flashes.
    failures.push(`The splash background is ${colour}, not the page colour ${expected.pageColour} the app draws (src/theme.ts).`);
  } else if (splash.props.backgroundColor && !sameColour(colour, splash.props.backgroundColor)) {
    failures.push(`The splash background is ${colour}, not the configured ${splash.props.backgroundColor}.`);
  }
  // The bars an edge swipe brings in draw dark icons on the light page, from the starting
  // window on, whatever the phone's dark mode says.
  const appThemeName = resourceName(theme.items.postSplashScreenTheme, 'style');
  const appTheme = appThemeName ? parseStyles(p.styles)[appThemeName] : undefined;
  for (const [label, t] of [[`the splash theme (@style/${themeName})`, theme], [`the app theme (${appThemeName ? `@style/${appThemeName}` : 'postSplashScreenTheme'})`, appTheme]]) {
    const light = LIGHT_BARS.filter((name) => t?.items[name] !== 'true');
    if (light.length) failures.push(`The system bars of ${label} do not draw dark icons on the light page (${light.join(', ')} not "true").`);
  }
  const image = resourceName(theme.items.windowSplashScreenAnimatedIcon, 'drawable');
  const images = Object.entries(p.splashImages ?? {});
  if (!image || !hasDrawable(p, image)) {
    failures.push(`The splash image resource ${image ? `@drawable/${image}` : '(windowSplashScreenAnimatedIcon)'} is missing from res/drawable*.`);
  } else if (images.length === 0) {
    failures.push(`The splash image @drawable/${image} was not read.`);
  } else {
    const placeholders = expected.placeholderSplash ?? [];
    const same = images.filter(([, bytes]) => placeholders.some((t) => t.equals(bytes))).map(([dir]) => dir);
    if (same.length) failures.push(`The splash image is the template's placeholder (${same.join(', ')}), not the configured ${splash.props.image}.`);
  }
  return failures;
}

/** The cloud services file names a client for the app's package, or Gradle stops ("No matching client found"). */
export function checkServicesFile(text, packageName) {
  let json;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return [`The services file (google-services.json) is not JSON: ${e instanceof Error ? e.message : String(e)}`];
  }
  const packages = (Array.isArray(json?.client) ? json.client : []).map((c) => c?.client_info?.android_client_info?.package_name).filter(Boolean);
  if (packages.includes(packageName)) return [];
  return [`The services file (google-services.json) has no client for "${packageName}" (${packages.length ? `only ${packages.map((n) => `"${n}"`).join(', ')}` : 'no clients'}); Gradle stops with "No matching client found".`];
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
    { what: 'the splash package\'s native side', text: 'ExpoSplashScreen' },
    { what: 'the keyboard library\'s native views', text: 'KeyboardControllerView' },
  ],
  // The web stand-ins of the seams (browser packages are told by the bundle's modules).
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
    if (bundleHolds(bundle, m.text)) failures.push(`The Android bundle holds ${m.what}, which belongs to the web build only (marker "${m.text}").`);
  }
  return failures;
}

/**
 * The permissions the reminders need in the merged manifest, and what goes wrong without
 * them. The merged manifest is the app's plus every linked library's; prebuild's
 * android.blockedPermissions writes tools:node="remove", which drops a library's entry too.
 */
export const REMINDER_PERMISSIONS = [
  { name: 'android.permission.POST_NOTIFICATIONS', without: 'on Android 13 and later the reminders never show' },
  { name: 'android.permission.RECEIVE_BOOT_COMPLETED', without: 'the reminders stop after the phone restarts until the app is opened again' },
];

/**
 * The <uses-permission> entries the manifest merger leaves: the app's own (the removed ones
 * aside), then each library's that the app neither removes nor declares; where both
 * declare one, the app's attributes win. A library's entry with tools:node="remove" removes
 * the permission from what the libraries bring (the merger's order among them is not ours to
 * count on); the app's own declaration, merged last, stands. `libraryManifests`: library name →
 * manifest text. Returns name → { attributes, from } (from: 'app' and/or the libraries'
 * names), the names the app removes, and name → the libraries that remove it.
 */
export function mergedPermissions(appManifest, libraryManifests = {}) {
  const own = parseManifest(appManifest ?? '').permissions;
  const removed = new Set(own.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']));
  const removedByLibrary = new Map();
  const merged = new Map();
  for (const a of own) {
    if (a['android:name'] && a['tools:node'] !== 'remove') merged.set(a['android:name'], { attributes: a, from: 'app' });
  }
  for (const [library, xml] of Object.entries(libraryManifests)) {
    for (const a of parseManifest(xml).permissions) {
      const name = a['android:name'];
      if (!name || removed.has(name)) continue;
      if (a['tools:node'] === 'remove') {
        removedByLibrary.set(name, [...(removedByLibrary.get(name) ?? []), library]);
        continue;
      }
      const kept = merged.get(name);
      if (kept) merged.set(name, { attributes: { ...a, ...kept.attributes }, from: `${kept.from}, ${library}` });
      else merged.set(name, { attributes: a, from: library });
    }
  }
  for (const name of removedByLibrary.keys()) {
    if (merged.get(name)?.from.split(', ')[0] !== 'app') merged.delete(name);
  }
  return { permissions: merged, removed, removedByLibrary };
}

/** The reminders' permissions are in the merged manifest, on every Android version. */
export function checkReminderPermissions(project) {
  const { permissions, removed, removedByLibrary } = mergedPermissions(project.manifest, project.libraryManifests);
  const failures = [];
  for (const { name, without } of REMINDER_PERMISSIONS) {
    const entry = permissions.get(name);
    if (!entry) {
      const why = removed.has(name)
        ? 'the app\'s manifest removes it (tools:node="remove"; is it in android.blockedPermissions?)'
        : removedByLibrary.has(name)
          ? `the library ${removedByLibrary.get(name).join(', ')} removes it (tools:node="remove")`
          : 'neither the app nor a linked library declares it';
      failures.push(`The merged manifest will not hold ${name}: ${why}; ${without}.`);
    } else if (entry.attributes['android:maxSdkVersion'] !== undefined) {
      failures.push(`The merged manifest holds ${name} only up to API ${entry.attributes['android:maxSdkVersion']} (android:maxSdkVersion; declared by ${entry.from.replace(/^app\b/, "the app's manifest")}); ${without}.`);
    }
  }
  return failures;
}

const text = (tokens) => tokens.map((t) => (t.type === 'str' ? JSON.stringify(t.value) : t.value)).join('');

/**
 * The release build signs with the upload key that the signing plugin reads when Gradle runs
 * (Gradle properties or the environment), never with the debug key and never with a key
 * written into the build file, and a release build without the key fails before it compiles.
 */
export function checkReleaseSigning(appGradle) {
  const { code, failure } = readGradle(appGradle);
  if (!code) return [failure];
  const { tokens, root } = code;
  const hint = `(is the "${RELEASE_SIGNING_PLUGIN}" plugin in app.json?)`;
  const failures = [];
  // Gradle runs the script top to bottom: the last assignment is the one the build uses
  // (android { buildTypes { … } } and android.buildTypes { … } alike).
  const assigned = findBlocks(root, ['buildTypes', 'release'])
    .sort((a, b) => a.from - b.from)
    .flatMap((b) => statements(tokens, b, 'signingConfig'));
  const last = assigned.length ? text(assigned.at(-1)) : undefined;
  if (last !== 'signingConfigs.release' && last !== 'android.signingConfigs.release') {
    failures.push(`The release build type of android/app/build.gradle signs with ${last ?? 'no signing config'}, not the upload key (signingConfigs.release) ${hint}; the store refuses an upload signed with the debug key.`);
  }
  const release = findBlocks(root, ['android', 'signingConfigs', 'release']);
  if (release.length === 0) failures.push(`android/app/build.gradle has no release signing config (android { signingConfigs { release { … } } }) ${hint}.`);
  else for (const field of Object.keys(signing.UPLOAD_KEY)) {
    const set = release.flatMap((b) => {
      const at = [];
      for (let i = b.from; i < b.to; i += 1) if (tokens[i].type === 'id' && tokens[i].value === field && tokens[i + 1]?.line === tokens[i].line) at.push(tokens[i + 1]);
      return at;
    });
    if (set.length === 0) failures.push(`The release signing config of android/app/build.gradle does not set ${field} ${hint}.`);
    else if (set.some((t) => t.type === 'str' || t.type === 'num')) failures.push(`The release signing config of android/app/build.gradle writes its ${field} into the file; the upload key comes from Gradle properties or the environment, never from the project.`);
  }
  const names = tokens.filter((t) => t.type === 'str').map((t) => t.value);
  const unread = Object.values(signing.UPLOAD_KEY).filter((name) => !names.includes(name));
  if (unread.length || findCode(tokens, 'providers.gradleProperty(name).orElse(providers.environmentVariable(name))').length === 0) {
    failures.push(`android/app/build.gradle does not read the upload key (${unread.length ? unread.join(', ') : 'its names'}) from Gradle properties or the environment ${hint}.`);
  }
  const guard = blocksOpenedBy(code, `tasks.register("${signing.GUARD_TASK}") {`);
  const refuses = guard.some((b) => findCode(tokens, 'throw new GradleException(', { from: b.from, to: b.to }).length > 0);
  const wired = findCode(tokens, `tasks.matching { it.name == "preReleaseBuild" }.configureEach { it.dependsOn(${signing.GUARD_TASK}) }`).length > 0;
  if (!refuses || !wired) {
    failures.push(`android/app/build.gradle lets a release build run without the upload key (no "${signing.GUARD_TASK}" task that fails before preReleaseBuild) ${hint}; it would sign with whatever key is left.`);
  }
  return failures;
}

/** The version Gradle builds is the app config's: android.versionCode and version. */
export function checkVersion(appGradle, config) {
  const { code, failure } = readGradle(appGradle);
  if (!code) return [failure];
  const { tokens, root } = code;
  const defaults = findBlocks(root, ['android', 'defaultConfig']);
  const lastOf = (name) => defaults.flatMap((b) => statements(tokens, b, name)).at(-1);
  const failures = [];
  const versionCode = lastOf('versionCode');
  const wantedCode = config.android?.versionCode;
  if (wantedCode === undefined) failures.push('The app config has no android.versionCode; every build would be version code 1 and the store refuses a second upload of it.');
  else if (!versionCode || versionCode.length !== 1 || versionCode[0].value !== String(wantedCode)) {
    failures.push(`The version code of android/app/build.gradle is ${versionCode ? text(versionCode) : 'not set'}, not the app config's ${wantedCode}.`);
  }
  const versionName = lastOf('versionName');
  if (config.version !== undefined && (!versionName || versionName.length !== 1 || versionName[0].type !== 'str' || versionName[0].value !== config.version)) {
    failures.push(`The version name of android/app/build.gradle is ${versionName ? text(versionName) : 'not set'}, not the app config's "${config.version}".`);
  }
  return failures;
}

/**
 * `git status --porcelain` of the project after the README's prebuild: nothing but the ignored
 * android/ may change, or every clone that follows the steps has a changed working tree.
 */
export function checkWorkingTree(porcelain) {
  const changed = String(porcelain ?? '').split('\n').filter((l) => l.trim());
  if (changed.length === 0) return [];
  return [`Prebuild changes the working tree (${changed.map((l) => l.trim()).join('; ')}); commit what it writes.`];
}

/** The opt-out that keeps an API 36 app's orientation lock on screens 600 dp wide and more. */
export const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** The <property> entries of the launcher activity: name → value. */
export function launcherProperties(xml) {
  for (const m of (xml ?? '').matchAll(/<activity\b[^>]*?(?:\/>|>([\s\S]*?)<\/activity>)/g)) {
    const body = m[1] ?? '';
    if (!(body.includes('android.intent.action.MAIN') && body.includes('android.intent.category.LAUNCHER'))) continue;
    const out = {};
    for (const p of body.matchAll(/<property\b[^>]*?\/?>/g)) {
      const a = attributes(p[0]);
      if (a['android:name']) out[a['android:name']] = a['android:value'] ?? a['android:resource'] ?? '';
    }
    return out;
  }
  return {};
}

export function checkPortraitOnLargeScreens(project) {
  const value = launcherProperties(project.manifest)[RESTRICTED_RESIZABILITY];
  if (value === 'true') return [];
  return [`The launcher activity does not opt out of large-screen resizability (${RESTRICTED_RESIZABILITY} is ${value === undefined ? 'not set' : `"${value}"`}, not "true"); on Android 16 and later, tablets and unfolded foldables ignore the portrait lock. Is ${RESIZABILITY_PLUGIN} in app.json's plugins?`];
}

/** Packages that only the browser build may carry (they draw into the page's DOM). */
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

/**
 * Our own web sides, from the project's file list (paths from the project folder): every
 * src/ file named *.web.* and each plain file beside a *.native.* one, which the Android
 * build resolves to the native file instead.
 */
export function webSides(projectFiles) {
  const source = projectFiles.map((f) => f.split('\\').join('/')).filter((f) => /^src\/.*\.[cm]?[jt]sx?$/.test(f));
  const stem = (f) => f.replace(/\.[cm]?[jt]sx?$/, '');
  const natives = new Set(source.filter((f) => /\.native\.[cm]?[jt]sx?$/.test(f)).map((f) => stem(f).replace(/\.native$/, '')));
  return source.filter((f) => /\.web\.[cm]?[jt]sx?$/.test(f) || (!/\.(native|android|ios)\.[^.]+$/.test(f) && natives.has(stem(f))));
}

/**
 * Checks the modules of the Android bundle (the `sources` of its source map) for browser
 * packages and our web sides. `projectFiles`: the project's files, paths from its folder.
 */
export function checkBundleModules(sources, projectFiles) {
  const failures = [];
  const packages = new Map();
  const web = new Set(webSides(projectFiles));
  const ours = new Set();
  for (const raw of sources) {
    const file = String(raw).split('\\').join('/');
    const at = file.lastIndexOf('node_modules/');
    if (at >= 0) {
      const parts = file.slice(at + 'node_modules/'.length).split('/');
      const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
      if (WEB_ONLY_PACKAGES.includes(name)) packages.set(name, [...(packages.get(name) ?? []), file.slice(at)]);
      continue;
    }
    for (const f of web) if (file === f || file.endsWith(`/${f}`)) ours.add(f);
  }
  for (const [name, modules] of packages) {
    failures.push(`The Android bundle holds ${name}, which belongs to the web build only (${modules.length} module${modules.length === 1 ? '' : 's'}, first ${modules[0]}); what imports it on the device?`);
  }
  for (const f of [...ours].sort()) failures.push(`The Android bundle holds ${f}, a web side of the app, which belongs to the web build only.`);
  return failures;
}

// Everything the release bundle is made of is an input of Gradle's bundle task: the source
// files it watches itself, the digest of the EXPO_PUBLIC_* values (the bundler's cache is keyed
// by the same digest), the embedded content, the assets and the installed packages.
export const BUNDLE_INPUTS_PLUGIN = './plugins/with-bundle-inputs';
// What the plugin writes is checked on its own (checkBundleInputs), listed or not.
PLUGIN_TRACES[BUNDLE_INPUTS_PLUGIN] = null;

const BUNDLE_TASK = 'tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach {';
/** The files the bundle task watches without help (BundleHermesCTask.sources). */
const TASK_SOURCES = /^(?!(?:.*\/)?(?:android|ios|build|node_modules)\/).*\.(?:js|jsx|ts|tsx)$/;
/** The inputs the bundle task must be given, as Groovy in its configureEach block (`$task`: the block's parameter), and the project files each stands for. */
export const BUNDLE_INPUTS = [
  {
    what: 'the digest of the EXPO_PUBLIC_* values',
    code: '$task.inputs.property("expoPublicEnvDigest", $task.devEnabled.flatMap {',
    covers: null,
  },
  { what: 'the embedded content (content/*.json)', code: '$task.inputs.files(fileTree(new File(projectRoot, "content")) { include("*.json") })', covers: /^content\/[^/]+\.json$/ },
  { what: 'the assets (assets/**)', code: '$task.inputs.files(fileTree(new File(projectRoot, "assets")))', covers: /^assets\// },
  { what: 'the installed packages (package-lock.json)', code: '$task.inputs.file(new File(projectRoot, "package-lock.json"))', covers: null },
];
// The digest comes from the script that keys the bundler's cache.
const DIGEST_COMMAND = 'commandLine("node", new File(projectRoot, "scripts/build_env.cjs").absolutePath, projectRoot, mode)';

/** The blocks whose `{` ends a run of `opening`'s tokens (`tasks.register("x") {`). */
function blocksOpenedBy({ tokens, root }, opening) {
  const length = tokenize(opening).length;
  const starts = new Set(findCode(tokens, opening).map((i) => i + length));
  const all = (b) => [b, ...b.children.flatMap(all)];
  return all(root).filter((b) => starts.has(b.from));
}

/** The app's build.gradle as code, or the failure saying why it is none. */
function readGradle(appGradle) {
  try {
    return { code: parseGradle(appGradle ?? '') };
  } catch (e) {
    return { failure: `android/app/build.gradle is no Groovy that Gradle would run: ${e instanceof Error ? e.message : String(e)}.` };
  }
}

/**
 * The app's build.gradle gives the bundle tasks every input above, as code (a commented-out or
 * broken snippet counts for nothing). With `modules` (the bundle's source map sources) and
 * `projectFiles`, also that each project file the bundle holds is watched by one of them.
 */
export function checkBundleInputs(appGradle, { modules, projectFiles } = {}) {
  const { code, failure } = readGradle(appGradle);
  if (!code) return [failure];
  const { tokens, root } = code;
  const hint = `(is the "${BUNDLE_INPUTS_PLUGIN}" plugin in app.json?)`;
  const blocks = blocksOpenedBy(code, BUNDLE_TASK);
  if (blocks.length === 0) return [`android/app/build.gradle configures no bundle task (${BUNDLE_TASK} … }) ${hint}; Gradle would call the bundle up to date after a change.`];
  const failures = [];
  const given = BUNDLE_INPUTS.filter((input) => blocks.some((b) => findCode(tokens, input.code, { from: b.from, to: b.to, vars: { task: b.params[0] ?? 'it' } }).length > 0));
  for (const input of BUNDLE_INPUTS) {
    if (!given.includes(input)) failures.push(`The bundle tasks of android/app/build.gradle do not take ${input.what} as an input ${hint}; Gradle would call the bundle up to date after it changed.`);
  }
  if (findCode(tokens, DIGEST_COMMAND).length === 0) failures.push(`android/app/build.gradle does not compute the bundle's digest input with scripts/build_env.cjs (${DIGEST_COMMAND}) ${hint}.`);
  if (modules && projectFiles) {
    const files = projectFiles.map((f) => f.split('\\').join('/'));
    const unwatched = new Set();
    for (const raw of modules) {
      const source = String(raw).split('\\').join('/');
      if (/(?:^|\/)node_modules\//.test(source)) continue; // the lockfile stands for them
      const file = files.find((f) => source === f || source.endsWith(`/${f}`));
      if (file && !TASK_SOURCES.test(file) && !given.some((input) => input.covers?.test(file))) unwatched.add(file);
    }
    for (const file of [...unwatched].sort()) failures.push(`The bundle holds ${file}, which no input of Gradle's bundle task watches; a change to it would ship the old bundle.`);
  }
  return failures;
}

/**
 * Bundles made one after the other into one bundler cache, each with another value of
 * `name`: each must hold its own value and none of an earlier one's. `runs`: [{ value,
 * bundle (bytes), digest (what Gradle's bundle task is given for that environment) }].
 */
export function checkKeyedCache(name, runs) {
  const failures = [];
  runs.forEach((run, i) => {
    const earlier = runs.slice(0, i).filter((r) => r.value !== run.value && bundleHolds(run.bundle, r.value));
    if (earlier.length) {
      failures.push(`Bundle ${i + 1} into a shared cache, made with ${name}="${run.value}", holds the earlier "${earlier[0].value}": the bundler's cache is not keyed by the EXPO_PUBLIC_* values (cacheVersion in metro.config.js).`);
    } else if (!bundleHolds(run.bundle, run.value)) {
      failures.push(`Bundle ${i + 1} into a shared cache lacks its own ${name}, "${run.value}".`);
    }
    if (!/^[0-9a-f]{64}$/.test(run.digest ?? '')) {
      failures.push(`The bundle task's input for bundle ${i + 1} is ${run.digest ? `"${run.digest}"` : 'empty'}, not a sha256 digest (node scripts/build_env.cjs).`);
    } else if (runs.slice(0, i).some((r) => r.value !== run.value && r.digest === run.digest)) {
      failures.push(`The bundle task's input is the same for ${name}="${run.value}" as for an earlier value: Gradle would call the bundle up to date.`);
    }
  });
  return failures;
}
