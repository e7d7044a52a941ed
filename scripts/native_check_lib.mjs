// Checks of the generated Android project and of the Android bundle: plain functions over
// file texts, so tests can drive them with small fixtures. Each returns a list of
// failure messages; an empty list is a pass.

export const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const NOTIFICATION_ICON_KEY = 'expo.modules.notifications.default_notification_icon';
const NOTIFICATION_COLOR_KEY = 'expo.modules.notifications.default_notification_color';
const PORTRAIT_LOCKS = new Set(['portrait', 'sensorPortrait', 'userPortrait']);
const INTERFACE_STYLE_KEY = 'expo_system_ui_user_interface_style';
const VIEW_ACTION = 'android.intent.action.VIEW';
export const MARKET_QUERY_PLUGIN = './plugins/with-market-query';
export const LIGHT_BARS_PLUGIN = './plugins/with-light-system-bars';
export const RESIZABILITY_PLUGIN = './plugins/with-restricted-resizability';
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
 * declare one, the app's attributes win. `libraryManifests`: library name → manifest text.
 * Returns name → { attributes, from } (from: 'app' and/or the libraries' names), and the
 * names the app removes.
 */
export function mergedPermissions(appManifest, libraryManifests = {}) {
  const own = parseManifest(appManifest ?? '').permissions;
  const removed = new Set(own.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']));
  const merged = new Map();
  for (const a of own) {
    if (a['android:name'] && a['tools:node'] !== 'remove') merged.set(a['android:name'], { attributes: a, from: 'app' });
  }
  for (const [library, xml] of Object.entries(libraryManifests)) {
    for (const a of parseManifest(xml).permissions) {
      const name = a['android:name'];
      if (!name || removed.has(name)) continue;
      const kept = merged.get(name);
      if (kept) merged.set(name, { attributes: { ...a, ...kept.attributes }, from: `${kept.from}, ${library}` });
      else merged.set(name, { attributes: a, from: library });
    }
  }
  return { permissions: merged, removed };
}

/** The reminders' permissions are in the merged manifest, on every Android version. */
export function checkReminderPermissions(project) {
  const { permissions, removed } = mergedPermissions(project.manifest, project.libraryManifests);
  const failures = [];
  for (const { name, without } of REMINDER_PERMISSIONS) {
    const entry = permissions.get(name);
    if (!entry) {
      const why = removed.has(name) ? 'the app\'s manifest removes it (tools:node="remove"; is it in android.blockedPermissions?)' : 'neither the app nor a linked library declares it';
      failures.push(`The merged manifest will not hold ${name}: ${why}; ${without}.`);
    } else if (entry.attributes['android:maxSdkVersion'] !== undefined) {
      failures.push(`The merged manifest holds ${name} only up to API ${entry.attributes['android:maxSdkVersion']} (android:maxSdkVersion; declared by ${entry.from.replace(/^app\b/, "the app's manifest")}); ${without}.`);
    }
  }
  return failures;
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

// The release bundle and the public build values: the bundler's cache is keyed by a digest
// of the EXPO_PUBLIC_* values, and Gradle's bundle task has that digest as an input.
export const PUBLIC_ENV_INPUT_PLUGIN = './plugins/with-public-env-input';
// What the plugin writes is checked on its own (checkBundleInputs), listed or not.
PLUGIN_TRACES[PUBLIC_ENV_INPUT_PLUGIN] = null;

/** The app's build.gradle makes the digest of the public values an input of the bundle tasks. */
export function checkBundleInputs(appGradle) {
  const gradle = appGradle ?? '';
  const declared =
    /tasks\.withType\(\s*com\.facebook\.react\.tasks\.BundleHermesCTask\s*\)/.test(gradle) &&
    /inputs\.property\(\s*["']expoPublicEnvDigest["']/.test(gradle) &&
    gradle.includes('scripts/build_env.cjs');
  if (declared) return [];
  return [`The bundle tasks of android/app/build.gradle do not take the digest of the EXPO_PUBLIC_* values as an input (is the "${PUBLIC_ENV_INPUT_PLUGIN}" plugin in app.json?); Gradle would call the bundle up to date after a value changed.`];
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
