// The native check's reading of the generated Android project and of the Hermes bundle.
import { createRequire } from 'node:module';
import path from 'node:path';
import {
  ADS_APP_ID_KEY,
  BUNDLE_MARKERS,
  LIGHT_BARS_PLUGIN,
  MARKET_QUERY_PLUGIN,
  RESIZABILITY_PLUGIN,
  RESTRICTED_RESIZABILITY,
  checkAndroidProject,
  checkBundle,
  checkBundleModules,
  checkReleaseSigning,
  checkServicesFile,
  checkVersion,
  checkWorkingTree,
  type AndroidProjectFiles,
  type CheckedConfig,
} from '../scripts/native_check_lib.mjs';

// Stand-ins for PNG bytes: the template's placeholder grid and the app's own splash image.
const PLACEHOLDER = Buffer.from('template placeholder grid');
/**
 * The two buffers must differ in content: okProject carries OWN_SPLASH in both density folders,
 * and PLACEHOLDER is the one entry of placeholderSplash. With equal bytes the passing project
 * would itself be reported as showing the template's image.
 */
const OWN_SPLASH = Buffer.from('the configured splash image');
/**
 * The values the project is measured against, beside the app config. The page colour stands here,
 * in SPLASH_COLOUR and in SPLASH_PLUGIN; change one alone and the passing case fails, since the
 * splash background is compared with both the page colour and the configured colour.
 */
const expected = { packageName: 'com.pelvaro.morvane', appName: 'Radododi Vizar', placeholderSplash: [PLACEHOLDER], pageColour: '#E3F3F6' };

/**
 * The marker tools:node="remove" tells the manifest merger to drop a permission even when a
 * library declares it, as expo-file-system does below with WRITE_EXTERNAL_STORAGE. The "still
 * declared" cases rewrite the text from the closing quote of the name up to the next slash, so the
 * marker has to stay between the two.
 */
const BLOCKED = `
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>`;
/**
 * From Android 11 on, an app sees other apps' handlers for a link scheme if its manifest names
 * that scheme under <queries>. The text begins with a line break because manifest() sets it
 * directly behind the https intent; '' in its place leaves the https intent alone.
 */
const MARKET_QUERY = `
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="market"/>
    </intent>`;

/**
 * The cases reuse this text in two ways: they flip it by replacing the first "true", quotes
 * included, and they move it behind the opening application tag to show that the property counts
 * on the launcher activity and not there.
 */
const OPT_OUT = `
      <property android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"/>`;

/**
 * Builds the app's manifest with one fragment changed per case. An option left out keeps its
 * passing default, while '' takes an element or attribute away, so manifest({ adsId: '' }) differs
 * from the passing manifest in the ads app id alone. Fragments bring their own leading space or
 * line break: the orientation without its first space would run into the exported attribute.
 */
function manifest({
  adsId = '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" tools:replace="android:value"/>',
  orientation = ' android:screenOrientation="portrait"',
  label = '@string/app_name',
  permissions = BLOCKED,
  marketQuery = MARKET_QUERY,
  theme = '@style/Theme.App.SplashScreen',
  activityProperties = OPT_OUT,
} = {}) {
  // The tools namespace has to be declared here because the default fragments use tools:node and
  // tools:replace. MAIN together with LAUNCHER in the intent filter makes .MainActivity the
  // launcher activity, the one whose theme, orientation and properties the failure messages speak
  // of.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>${permissions}
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>${marketQuery}
  </queries>
  <application android:name=".MainApplication" android:label="${label}" android:icon="@mipmap/ic_launcher">
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    ${adsId}
    <meta-data android:name="com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION" android:value="true" tools:replace="android:value"/>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:theme="${theme}" android:exported="true"${orientation}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>${activityProperties}
    </activity>
  </application>
</manifest>`;
}

/**
 * The word "light" occurs once in this text, as the value, so LIGHT_STYLE.replace('light',
 * 'automatic') changes the style and leaves the resource name whole.
 */
const LIGHT_STYLE = '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>';
const SPLASH_COLOUR = '<color name="splashscreen_background">#E3F3F6</color>';

/**
 * The style text comes first and the label second, so a case that changes the label has to pass
 * LIGHT_STYLE again. strings('') leaves the label in place and drops the style, which gives the
 * "no light interface style" case its single failure.
 */
function strings(extra = LIGHT_STYLE, label = 'Radododi Vizar') {
  return `<resources>\n  <string name="app_name">${label}</string>\n  ${extra}\n</resources>`;
}

/**
 * undefined and '' mean different things here: colors(undefined, '') keeps the notification colour
 * and drops the splash colour, while colors('') drops the notification colour and keeps the splash
 * colour.
 */
function colors(extra = '<color name="notification_icon_color">#000000</color>', splash = SPLASH_COLOUR) {
  return `<resources>\n  ${splash}\n  ${extra}\n</resources>`;
}

/**
 * One item to a line, so a case can cut the status bar item with a line pattern. The navigation
 * bar item is reached through its API level: replacing 27">true leaves the status bar item, with
 * 23, untouched.
 */
const LIGHT_BARS = `
    <item name="android:windowLightStatusBar" tools:targetApi="23">true</item>
    <item name="android:windowLightNavigationBar" tools:targetApi="27">true</item>`;

/**
 * The bar items are separate options for the two themes because both are checked: the splash theme
 * draws the first window, and AppTheme takes over after it. Dropping one set must give a message
 * naming that theme and not the other.
 */
function styles({
  parent = 'Theme.SplashScreen',
  background = '@color/splashscreen_background',
  icon = '@drawable/splashscreen_logo',
  appBars = LIGHT_BARS,
  splashBars = LIGHT_BARS,
} = {}) {
  // The activity starts on Theme.App.SplashScreen and reaches AppTheme through
  // postSplashScreenTheme. With the parent set to 'AppTheme' the style keeps its name and its
  // splash items, yet it counts as no splash screen theme: the parent decides, not the name.
  return `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:editTextBackground">@drawable/rn_edit_text_material</item>${appBars}
  </style>
  <style name="Theme.App.SplashScreen" parent="${parent}">
    <item name="windowSplashScreenBackground">${background}</item>
    <item name="windowSplashScreenAnimatedIcon">${icon}</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>${splashBars}
  </style>
</resources>`;
}

// What the linked libraries' own manifests add to the merged one (as their packages ship them).
const LIBRARY_MANIFESTS = {
  'expo-notifications': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <application><receiver android:name=".service.NotificationsService" android:exported="false"/></application>
</manifest>`,
  'expo-file-system': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
</manifest>`,
  'react-native-screens': '<manifest xmlns:android="http://schemas.android.com/apk/res/android"></manifest>',
};

/**
 * The call that registers the splash sits on a line of its own, so a case can delete that line
 * with a pattern ending in \n and leave the rest of the class intact. Its absence is what shows
 * that the splash plugin did not run.
 */
const MAIN_ACTIVITY = 'class MainActivity : ReactActivity() {\n  override fun onCreate(savedInstanceState: Bundle?) {\n    SplashScreenManager.registerOnActivity(this)\n    super.onCreate(null)\n  }\n}';

/**
 * The plugin's text transform is used directly, with no prebuild: it takes the Gradle file as a
 * string and returns the changed string. UPLOAD_KEY maps each signing field, such as
 * storePassword, to the name under which its value is looked up both as a Gradle property and as
 * an environment variable.
 */
const { addReleaseSigning, UPLOAD_KEY } = require('../plugins/with-release-signing') as {
  addReleaseSigning: (gradle: string) => string;
  UPLOAD_KEY: Record<string, string>;
};
const { addBundleInputs } = require('../plugins/with-bundle-inputs') as { addBundleInputs: (gradle: string) => string };

// android/app/build.gradle as the template has it, in short: release signs with the debug key.
const TEMPLATE_GRADLE = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

android {
    namespace 'com.pelvaro.morvane'
    defaultConfig {
        applicationId 'com.pelvaro.morvane'
        versionCode 3
        versionName "1.2.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
        }
    }
}
`;
/**
 * Both transforms run on the template, so the fixture follows the plugins when their output
 * changes. Many cases below derive a bad file from it with replace(), which returns the text
 * unchanged when the pattern is not found; such a case then fails for want of a message, a sign
 * that its pattern must follow the plugin's new text.
 */
const APP_GRADLE = addReleaseSigning(addBundleInputs(TEMPLATE_GRADLE));

/**
 * The baseline that the cases change one field at a time. Its parts have to agree with each other
 * and with config: the drawables with the icons named in the manifest and styles, the colours with
 * the plugin options, and version code 3 and name 1.2.0 with the Gradle text.
 */
const okProject: AndroidProjectFiles = {
  manifest: manifest(),
  appGradle: APP_GRADLE,
  projectGradle: 'buildscript {\n  dependencies {\n    classpath("com.android.tools.build:gradle")\n  }\n}',
  mainActivity: MAIN_ACTIVITY,
  strings: strings(),
  colors: colors(),
  styles: styles(),
  drawables: ['notification_icon.png', 'splashscreen_logo.png'],
  splashImages: { 'drawable-mdpi/splashscreen_logo.png': OWN_SPLASH, 'drawable-xxxhdpi/splashscreen_logo.png': OWN_SPLASH },
  hasServicesFile: false,
  libraryManifests: LIBRARY_MANIFESTS,
};

/**
 * Both permissions reach the merged app through the expo-notifications manifest above, not through
 * the app's own. The list yields one case for each name, in which another library's removal marker
 * takes it away.
 */
const REMINDER_PERMISSION_NAMES = ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'];

/**
 * The image path comes back in the message about the template's image, and the background colour
 * is compared with the generated colour resource. A case that replaces this entry to leave out one
 * option has to keep the other, or a second failure would appear.
 */
const SPLASH_PLUGIN: [string, Record<string, unknown>] = ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#E3F3F6' }];
/**
 * The colour equals the one colors() writes by default; the icon is checked for being configured
 * here and, separately, for its drawable being in the project.
 */
const NOTIFICATIONS_PLUGIN: [string, Record<string, unknown>] = ['expo-notifications', { icon: './assets/zikir2.png', color: '#000000' }];
const ADS_PLUGIN: [string, Record<string, unknown>] = ['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-3940256099942544~3347511713' }];

/**
 * Plugin entries come in both forms the app config allows, a bare name or a pair of name and
 * options. Each one listed must have left its changes in okProject, as a listed plugin without its
 * changes counts as one that did not run.
 */
const config: CheckedConfig = {
  version: '1.2.0',
  android: { versionCode: 3 },
  plugins: [LIGHT_BARS_PLUGIN, SPLASH_PLUGIN, NOTIFICATIONS_PLUGIN, ADS_PLUGIN, RESIZABILITY_PLUGIN, MARKET_QUERY_PLUGIN],
};

/** The config with one plugin taken out or put in its place. */
function withPlugin(name: string, entry?: string | [string, Record<string, unknown>]): CheckedConfig {
  // Reads the name from either form of entry, so withPlugin(MARKET_QUERY_PLUGIN) and
  // withPlugin('expo-splash-screen') both find theirs.
  const named = (p: string | [string, Record<string, unknown>?]) => (Array.isArray(p) ? p[0] : p) === name;
  // filter returns a new array, which leaves the shared config untouched for the other cases.
  const rest = config.plugins!.filter((p) => !named(p));
  // A replacement goes to the end of the list, not to the old position. With no entry given, the
  // plugin is simply gone: six plugins become five.
  return { ...config, plugins: entry ? [...rest, entry] : rest };
}

describe('the generated Android project', () => {
  // Every failing case below leans on this one: since the unchanged project gives no failure at
  // all, a failure there comes from the one thing the case changed.
  it('passes as prebuild writes it with the build configuration in place', () => {
    expect(checkAndroidProject(okProject, config, expected)).toEqual([]);
  });

  // Each row holds the case's name, the fields of okProject to replace, the config to check
  // against and the message to expect. Project and config vary separately because the same fault
  // can come from either: with the market query gone from the manifest, the message is the same
  // whether the plugin is listed or not.
  it.each<[string, Partial<AndroidProjectFiles>, CheckedConfig, RegExp]>([
    ['an empty ads app id', { manifest: manifest({ adsId: `<meta-data android:name="${ADS_APP_ID_KEY}" android:value=""/>` }) }, config, /ads app id .* is empty.*ADMOB_ANDROID_APP_ID/],
    ['no ads app id', { manifest: manifest({ adsId: '' }) }, config, /no ads app id.*ADMOB_ANDROID_APP_ID/],
    ['an ad unit id in place of the app id', { manifest: manifest({ adsId: `<meta-data android:name="${ADS_APP_ID_KEY}" android:value="ca-app-pub-3940256099942544/1033173712"/>` }) }, config, /not an AdMob app id/],
    ['another application id', { appGradle: APP_GRADLE.replace("applicationId 'com.pelvaro.morvane'", "applicationId 'com.example.app'") }, config, /application id is "com.example.app", not "com.pelvaro.morvane"/],
    ['no orientation lock', { manifest: manifest({ orientation: '' }) }, config, /not locked to portrait \(android:screenOrientation is not set\)/],
    ['a landscape lock', { manifest: manifest({ orientation: ' android:screenOrientation="landscape"' }) }, config, /not locked to portrait .*"landscape"/],
    ['another label', { strings: strings(LIGHT_STYLE, 'radododi-vizar') }, config, /label is "radododi-vizar", not "Radododi Vizar"/],
    ['a label string that is missing', { strings: `<resources>${LIGHT_STYLE}</resources>` }, config, /label is missing/],
    ['no notification icon drawable', { drawables: ['splashscreen_logo.png'] }, config, /notification icon resource @drawable\/notification_icon is missing/],
    ['no notification colour', { colors: colors('') }, config, /notification colour resource @color\/notification_icon_color is missing/],
    ['another notification colour', { colors: colors('<color name="notification_icon_color">#FFFFFF</color>') }, config, /notification colour is #FFFFFF, not the configured #000000/],
    ['the services-file plugin without its changes', {}, { ...config, plugins: [...config.plugins!, '@react-native-firebase/app'] }, /plugin "@react-native-firebase\/app" did not run/],
    ['a plugin no check knows', {}, { ...config, plugins: [...config.plugins!, 'expo-camera'] }, /No check knows .*"expo-camera"/],
    ['the localisation plugin without its changes', {}, { ...config, plugins: [...config.plugins!, ['expo-localization', { supportsRTL: false }]] }, /plugin "expo-localization" did not run/],
    [
      'a device language that mirrors the layout',
      { strings: strings(`${LIGHT_STYLE}<string name="ExpoLocalization_supportsRTL">true</string>`) },
      { ...config, plugins: [...config.plugins!, ['expo-localization', { supportsRTL: true }]] },
      /device's language mirror the layout/,
    ],
    // The reminders' icon and colour come only from the notifications plugin.
    ['no notifications plugin', {}, withPlugin('expo-notifications'), /lacks the "expo-notifications" plugin/],
    ['a notifications plugin without an icon', {}, withPlugin('expo-notifications', ['expo-notifications', { color: '#000000' }]), /"expo-notifications" plugin has no icon/],
    ['a notifications plugin without a colour', {}, withPlugin('expo-notifications', ['expo-notifications', { icon: './assets/zikir2.png' }]), /"expo-notifications" plugin has no color/],
    // The starting window.
    ['no splash plugin', {}, withPlugin('expo-splash-screen'), /lacks the "expo-splash-screen" plugin/],
    ['a splash plugin without an image', {}, withPlugin('expo-splash-screen', ['expo-splash-screen', { backgroundColor: '#E3F3F6' }]), /"expo-splash-screen" plugin has no image/],
    ["the template's splash theme", { styles: styles({ parent: 'AppTheme' }) }, config, /launcher activity's theme \(@style\/Theme.App.SplashScreen\) is not a splash screen theme/],
    ['a launcher activity on the plain app theme', { manifest: manifest({ theme: '@style/AppTheme' }) }, config, /theme \(@style\/AppTheme\) is not a splash screen theme/],
    ['the white splash background of the template', { colors: colors(undefined, '<color name="splashscreen_background">#FFFFFF</color>') }, config, /splash background is #FFFFFF, not the page colour #E3F3F6 the app draws/],
    [
      'a white splash configured as white',
      { colors: colors(undefined, '<color name="splashscreen_background">#ffffff</color>') },
      withPlugin('expo-splash-screen', ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#ffffff' }]),
      /splash background is #ffffff, not the page colour #E3F3F6 the app draws/,
    ],
    ['a splash of the page colour that is not the configured one', {}, withPlugin('expo-splash-screen', ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#E3F3F7' }]), /splash background is #E3F3F6, not the configured #E3F3F7/],
    ['no splash background colour', { colors: colors(undefined, '') }, config, /splash screen theme has no background colour resource/],
    ['no splash image drawable', { drawables: ['notification_icon.png'] }, config, /splash image resource @drawable\/splashscreen_logo is missing/],
    [
      "the template's placeholder image",
      { splashImages: { 'drawable-mdpi/splashscreen_logo.png': OWN_SPLASH, 'drawable-xxxhdpi/splashscreen_logo.png': PLACEHOLDER } },
      config,
      /splash image is the template's placeholder \(drawable-xxxhdpi\/splashscreen_logo.png\), not the configured .\/assets\/splash-icon.png/,
    ],
    ['a main activity that does not hand the window to the splash', { mainActivity: MAIN_ACTIVITY.replace(/.*registerOnActivity.*\n/, '') }, config, /plugin "expo-splash-screen" did not run/],
    // One light theme from the first window on, its bars with dark icons.
    ['light status bar icons on the app theme', { styles: styles({ appBars: LIGHT_BARS.replace(/.*windowLightStatusBar.*\n/, '') }) }, config, /bars of the app theme \(@style\/AppTheme\) do not draw dark icons .*windowLightStatusBar not "true"/],
    ['light bar icons on the splash theme', { styles: styles({ splashBars: '' }) }, config, /bars of the splash theme .*windowLightStatusBar, android:windowLightNavigationBar not "true"/],
    ['a light navigation bar turned off', { styles: styles({ appBars: LIGHT_BARS.replace('27">true', '27">false') }) }, config, /app theme .*windowLightNavigationBar not "true"/],
    ['no light interface style (no system-UI package)', { strings: strings('') }, config, /does not apply the light interface style \(expo_system_ui_user_interface_style is missing/],
    ['the automatic interface style', { strings: strings(LIGHT_STYLE.replace('light', 'automatic')) }, config, /light interface style .*"automatic", not "light"/],
    // Permissions the app does not use, and the store app's links.
    ...[
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ].map((name): [string, Partial<AndroidProjectFiles>, CheckedConfig, RegExp] => [
      `${name} still declared`,
      { manifest: manifest({ permissions: BLOCKED.replace(new RegExp(`(${name}")[^/]*`), '$1 android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"') }) },
      config,
      new RegExp(`still declares ${name}; block it`),
    ]),
    ['no market query', { manifest: manifest({ marketQuery: '' }) }, withPlugin(MARKET_QUERY_PLUGIN), /no <queries> entry for market: links/],
    ['a market query plugin that did not run', { manifest: manifest({ marketQuery: '' }) }, config, /no <queries> entry for market: links/],
    // The reminders' permissions, as the merger will leave them.
    ...[
      ['android.permission.POST_NOTIFICATIONS', /on Android 13 and later the reminders never show/],
      ['android.permission.RECEIVE_BOOT_COMPLETED', /the reminders stop after the phone restarts/],
    ].map(([name, without]): [string, Partial<AndroidProjectFiles>, CheckedConfig, RegExp] => [
      `${name} blocked (android.blockedPermissions)`,
      { manifest: manifest({ permissions: `${BLOCKED}\n  <uses-permission android:name="${name}" tools:node="remove"/>` }) },
      config,
      new RegExp(`will not hold ${name}: the app's manifest removes it .*; ${(without as RegExp).source}`),
    ]),
    [
      'a notifications library that no longer declares the notification permission',
      { libraryManifests: { ...LIBRARY_MANIFESTS, 'expo-notifications': LIBRARY_MANIFESTS['expo-notifications'].replace(/.*POST_NOTIFICATIONS.*\n/, '') } },
      config,
      /will not hold android.permission.POST_NOTIFICATIONS: neither the app nor a linked library declares it/,
    ],
    // A library's removal marker takes the permission out of what the libraries bring.
    ...REMINDER_PERMISSION_NAMES.map((name): [string, Partial<AndroidProjectFiles>, CheckedConfig, RegExp] => [
      `a library that removes ${name}`,
      { libraryManifests: { ...LIBRARY_MANIFESTS, 'some-sdk': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n  <uses-permission android:name="${name}" tools:node="remove"/>\n</manifest>` } },
      config,
      new RegExp(`will not hold ${name}: the library some-sdk removes it \\(tools:node="remove"\\)`),
    ]),
    [
      'a notification permission the app caps below Android 13',
      { manifest: manifest({ permissions: `${BLOCKED}\n  <uses-permission android:name="android.permission.POST_NOTIFICATIONS" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>` }) },
      config,
      /holds android.permission.POST_NOTIFICATIONS only up to API 32 \(android:maxSdkVersion; declared by the app's manifest, expo-notifications\)/,
    ],
    // The portrait lock on screens 600 dp wide and more.
    ['no resizability opt-out on the launcher activity', { manifest: manifest({ activityProperties: '' }) }, withPlugin(RESIZABILITY_PLUGIN), /does not opt out of large-screen resizability .* is not set, not "true"\); on Android 16 and later, tablets/],
    ['a resizability plugin that did not run', { manifest: manifest({ activityProperties: '' }) }, config, /does not opt out of large-screen resizability/],
    ['the opt-out turned off', { manifest: manifest({ activityProperties: OPT_OUT.replace('"true"', '"false"') }) }, config, /resizability .* is "false", not "true"/],
    [
      'the opt-out on the application instead of the launcher activity',
      { manifest: manifest({ activityProperties: '' }).replace(/<application\b[^>]*>/, (tag) => `${tag}${OPT_OUT}`) },
      config,
      /does not opt out of large-screen resizability .* not set/,
    ],
  ])('fails on %s, with its message', (_case, change, cfg, message) => {
    // The spread is shallow, so a changed field replaces the whole one. That is why the library
    // cases spread LIBRARY_MANIFESTS themselves and the splash image case lists both density
    // folders.
    const failures = checkAndroidProject({ ...okProject, ...change }, cfg, expected);
    // Exactly one failure is allowed, so a fault must not set off follow-up messages. A white
    // splash configured as white matches its config and is reported against the page colour
    // #E3F3F6; a configured #E3F3F7 with #E3F3F6 generated matches the page and is reported
    // against the config.
    expect(failures).toEqual([expect.stringMatching(message)]);
  });

  // The app's manifest has the highest priority in a merge, so a library's removal marker does not
  // reach a permission the app declares itself. This is the counterpart of the "a library that
  // removes" cases, where the same marker does take the permission away.
  it("keeps a permission a library removes when the app's own manifest declares it", () => {
    const remover = `<manifest xmlns:tools="http://schemas.android.com/tools"><uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/></manifest>`;
    // A plain declaration, without a tools:node attribute. With the removal marker on it, the app
    // itself would be blocking the permission, which is one of the failing cases above.
    const own = manifest({ permissions: `${BLOCKED}\n  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>` });
    expect(checkAndroidProject({ ...okProject, manifest: own, libraryManifests: { ...LIBRARY_MANIFESTS, 'some-sdk': remover } }, config, expected)).toEqual([]);
  });

  it('accepts blocked permissions that are absent as well as removed', () => {
    // With '' the manifest keeps INTERNET as its single permission and has no removal markers. The
    // check therefore does not ask for the marker itself; what it reports is a declaration that
    // lacks it.
    expect(checkAndroidProject({ ...okProject, manifest: manifest({ permissions: '' }) }, config, expected)).toEqual([]);
  });

  it('reports a plugin whose changes are missing from the manifest', () => {
    // [^>]* cannot run past the end of a tag, so the match stays inside the one element that holds
    // OPTIMIZE_INITIALIZATION. The ads app id remains in place, and the result is the message
    // about the plugin, not the one about the id.
    const bare = manifest().replace(/\s*<meta-data[^>]*OPTIMIZE_INITIALIZATION[^>]*\/>/, '');
    expect(checkAndroidProject({ ...okProject, manifest: bare }, config, expected)).toEqual([
      'The config plugin "react-native-google-mobile-ads" did not run: its changes are missing from the Android project.',
    ]);
  });

  it('accepts the services-file plugin once the Gradle files apply it and the file was copied', () => {
    // The three traces the services plugin leaves: the class path in the project's Gradle file,
    // the apply line in the app's, and the copied file. okProject has none of them, which is why
    // listing the plugin fails in the table above.
    const withServices = {
      ...okProject,
      projectGradle: "buildscript {\n  dependencies {\n        classpath 'com.google.gms:google-services:4.4.4'\n  }\n}",
      appGradle: `${okProject.appGradle}\napply plugin: 'com.google.gms.google-services'`,
      hasServicesFile: true,
    };
    const cfg = { ...config, plugins: [...config.plugins!, '@react-native-firebase/app' as const] };
    expect(checkAndroidProject(withServices, cfg, expected)).toEqual([]);
    // Two traces out of three are not enough: with both Gradle changes present and the file absent
    // there is still one failure.
    expect(checkAndroidProject({ ...withServices, hasServicesFile: false }, cfg, expected)).toHaveLength(1);
    // The file's content is optional in the project's fields: the passing run above gives none.
    // Once it is given, it must name the app's package, or having the file in place does not help.
    const otherApp = JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.example.other' } } }] });
    expect(checkAndroidProject({ ...withServices, servicesFile: otherApp }, cfg, expected)).toEqual([expect.stringMatching(/no client for "com.pelvaro.morvane"/)]);
  });
});

describe('the release signing', () => {
  // Distinctive values, so that finding one in the Gradle text can mean nothing but a leak. A
  // value such as "android" would not do, because the template's debug key already holds it. The
  // field names have to match the keys of UPLOAD_KEY, since the loop below looks values up by
  // field.
  const SECRETS = { storeFile: '/home/maker/keys/upload.jks', storePassword: 'store-secret-81', keyAlias: 'upload-alias-27', keyPassword: 'key-secret-64' };
  // Taken while the tests are being collected, before any of them changes the environment. A
  // variable that is not set is kept as undefined, so the clean-up can tell it from one set to ''.
  const saved = Object.fromEntries(Object.values(UPLOAD_KEY).map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
      // process.env turns what is assigned to it into a string, so assigning undefined would leave
      // the text "undefined" behind; a variable that was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  it('writes the same code with the key values in the environment as without, holding none of them, and what it writes passes', () => {
    // The machine running the tests may have real values set, so the run without them has to clear
    // them first.
    for (const name of Object.values(UPLOAD_KEY)) delete process.env[name];
    const without = addReleaseSigning(TEMPLATE_GRADLE);
    for (const [field, name] of Object.entries(UPLOAD_KEY)) process.env[name] = SECRETS[field as keyof typeof SECRETS];
    const withKey = addReleaseSigning(TEMPLATE_GRADLE);
    // Equal output shows that the plugin writes the names to look up and not the values. If it
    // read the environment while generating, the values would end up in the project's files.
    expect(withKey).toBe(without);
    for (const secret of Object.values(SECRETS)) expect(withKey).not.toContain(secret);
    // A second pass over its own output changes nothing, so a prebuild over an existing Android
    // folder does not add the signing block twice.
    expect(addReleaseSigning(withKey)).toBe(withKey);
    expect(checkReleaseSigning(withKey)).toEqual([]);
  });

  it('reads each value from Gradle properties or the environment, and stops a release build without them, saying what to set', () => {
    // Cuts from the signing heading to the end of the file, so the template's own debug signing
    // cannot satisfy the expectations below.
    const snippet = APP_GRADLE.slice(APP_GRADLE.indexOf('// Release signing'));
    for (const name of Object.values(UPLOAD_KEY)) expect(snippet).toContain(`"${name}"`);
    expect(snippet).toContain('providers.gradleProperty(name).orElse(providers.environmentVariable(name))');
    // ${missing} belongs to Groovy's string, not to this file: Gradle fills it in when the build
    // stops. The pattern escapes it to match the literal characters.
    expect(snippet).toMatch(/throw new GradleException\("The release build has no upload key: set \$\{missing\} in ~\/\.gradle\/gradle\.properties or the environment/);
    // The guard hangs on preReleaseBuild, so a debug build needs no upload key. matching with
    // configureEach also covers tasks registered later, and the Android plugin creates its variant
    // tasks after the script has been evaluated.
    expect(snippet).toContain('tasks.matching { it.name == "preReleaseBuild" }.configureEach { it.dependsOn(checkUploadKey) }');
  });

  // Computed outside any test because the table below needs it while the cases are being
  // collected. It splits the file in two: the part before stays as it is, and the part from the
  // heading on is wrapped in a block comment.
  const signingStart = APP_GRADLE.indexOf('// Release signing');
  // The rows show that the file is read as Gradle would run it, not searched for words. Signing
  // code inside a comment does not count, a later assignment of the debug key overrides the upload
  // key, a guard has to throw and not just print, and one lost parenthesis makes the file
  // unusable.
  it.each<[string, string, RegExp]>([
    ["the template's, which signs release with the debug key", addBundleInputs(TEMPLATE_GRADLE), /release build type of android\/app\/build.gradle signs with signingConfigs.debug, not the upload key/],
    ['the signing inside a block comment', `${APP_GRADLE.slice(0, signingStart)}/*\n${APP_GRADLE.slice(signingStart)}*/\n`, /signs with signingConfigs.debug, not the upload key/],
    ['the debug key assigned again after it', `${APP_GRADLE}\nandroid.buildTypes {\n    release {\n        signingConfig signingConfigs.debug\n    }\n}\n`, /signs with signingConfigs.debug, not the upload key/],
    ['a password written into the file', APP_GRADLE.replace(`storePassword uploadKey["${UPLOAD_KEY.storePassword}"]`, "storePassword 'hunter2'"), /writes its storePassword into the file/],
    ['no guard on the release build', APP_GRADLE.replace(/^tasks\.matching.*$/m, ''), /lets a release build run without the upload key/],
    ['a guard that only prints', APP_GRADLE.replace('throw new GradleException(', 'println('), /lets a release build run without the upload key/],
    ['a broken copy', APP_GRADLE.replace('if (missingUploadKey.isEmpty()) {', 'if (missingUploadKey.isEmpty() {'), /no Groovy that Gradle would run: .* at line \d+/],
  ])('fails on %s', (_case, gradle, message) => {
    // Asks for the message among the failures, not for it alone, because one change can break two
    // rules: with the signing block commented out, both the upload key and the guard are gone.
    expect(checkReleaseSigning(gradle)).toContainEqual(expect.stringMatching(message));
  });

  it('is checked with the rest of the generated project', () => {
    // Shows that checkAndroidProject passes on the signing failures. The Gradle text here lacks
    // the guard as well, so the list may hold more than this one message.
    expect(checkAndroidProject({ ...okProject, appGradle: addBundleInputs(TEMPLATE_GRADLE) }, config, expected)).toContainEqual(expect.stringMatching(/signs with signingConfigs.debug/));
  });
});

describe('the version', () => {
  it('passes when android/app/build.gradle builds the app config\'s version code and name', () => {
    // Both sides hold 3 and 1.2.0: the Gradle text from the template, config from its own fields.
    // They are written separately, so raising one fixture means raising the other.
    expect(checkVersion(APP_GRADLE, config)).toEqual([]);
  });

  // Each row changes one side alone. Turning the line into '// versionCode 3' must read as "not
  // set" and not as 3, so comments are left out of the reading.
  it.each<[string, string, CheckedConfig, RegExp]>([
    ['an app config without a version code', APP_GRADLE, { ...config, android: {} }, /no android.versionCode; every build would be version code 1/],
    ['another version code in the build file', APP_GRADLE.replace('versionCode 3', 'versionCode 1'), config, /version code of android\/app\/build.gradle is 1, not the app config's 3/],
    ['a version code only in a comment', APP_GRADLE.replace('versionCode 3', '// versionCode 3'), config, /version code of android\/app\/build.gradle is not set/],
    ['another version name', APP_GRADLE.replace('versionName "1.2.0"', 'versionName "1.0.0"'), config, /version name of android\/app\/build.gradle is "1.0.0", not the app config's "1.2.0"/],
  ])('fails on %s', (_case, gradle, cfg, message) => {
    expect(checkVersion(gradle, cfg)).toEqual([expect.stringMatching(message)]);
  });

  it('is kept in app.json, where a release raises it', () => {
    // This reads the project's real app.json, not the config fixture, so it guards the values a
    // release is built from.
    const app = require('../app.json') as { expo: { version: string; android: { versionCode: number } } };
    // Android takes a whole number as version code, and the check demands 1 or more. The expected
    // value is left open on purpose of raising it: a release changes app.json without touching
    // this test.
    expect(Number.isInteger(app.expo.android.versionCode) && app.expo.android.versionCode >= 1).toBe(true);
    expect(app.expo.version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe("the working tree after the README's prebuild", () => {
  // The input has the form of git status --porcelain: two status columns, a space, then the path,
  // one file to a line. For ' M package.json' and '?? expo-env.d.ts' the message joins both with a
  // semicolon, as "M package.json; ?? expo-env.d.ts", with the leading space trimmed. Empty output
  // means an unchanged tree and gives no failure.
  it.each([
    ['nothing changed', '', []],
    ['package.json rewritten', ' M package.json\n', [expect.stringMatching(/^Prebuild changes the working tree \(M package.json\); commit what it writes/)]],
    ['a new file', ' M package.json\n?? expo-env.d.ts\n', [expect.stringMatching(/\(M package.json; \?\? expo-env.d.ts\)/)]],
  ])('%s', (_case, porcelain, failures) => {
    expect(checkWorkingTree(porcelain)).toEqual(failures);
  });

  it("holds the scripts as prebuild writes them (the CLI's own rewrite changes nothing)", () => {
    // A resolver made by Node itself, which accepts the paths option used below and searches
    // node_modules from a chosen folder.
    const nodeRequire = createRequire(__filename);
    // The search starts in expo's own folder because the CLI can be nested in expo's node_modules,
    // where a lookup from this test would not find it. The path leads to a built file inside the
    // package, so an upgrade that moves the file breaks this line before it says anything about
    // the scripts.
    const cli = nodeRequire.resolve('@expo/cli/build/src/prebuild/updatePackageJson', { paths: [path.dirname(nodeRequire.resolve('expo/package.json'))] });
    const { updatePkgScripts } = require(cli) as { updatePkgScripts: (o: { pkg: { scripts: Record<string, string> } }) => boolean };
    // updatePkgScripts edits the object it is given, and require hands out one cached object per
    // module. The clone keeps an edit from reaching other users of package.json in the same run.
    const pkg = structuredClone(require('../package.json')) as { scripts: Record<string, string> };
    const before = structuredClone(pkg);
    // false is the function's report that it rewrote nothing; the comparison after it confirms
    // this on the content itself. If the scripts in package.json drift from what the CLI wants,
    // prebuild would change the file and the working tree check would fail.
    expect(updatePkgScripts({ pkg })).toBe(false);
    expect(pkg).toEqual(before);
  });
});

describe('the services file', () => {
  // The nesting is the one the check walks to reach a package name: client, client_info,
  // android_client_info, package_name. The outer list can hold several apps of one project.
  const client = (packageName: string) => ({ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: packageName } } });

  it('passes with a client for the package among others', () => {
    // The matching client stands second, so a check that looked at the first entry alone would
    // fail here.
    const file = JSON.stringify({ project_info: { project_id: 'p' }, client: [client('com.example.other'), client('com.pelvaro.morvane')] });
    expect(checkServicesFile(file, 'com.pelvaro.morvane')).toEqual([]);
  });

  // The messages tell what was found instead: the other packages by name, or "no clients" when the
  // list is absent. A file that does not parse comes back as a failure like the others and is not
  // thrown.
  it.each([
    ['another package only', JSON.stringify({ client: [client('com.example.other')] }), /no client for "com.pelvaro.morvane" \(only "com.example.other"\); Gradle stops with "No matching client found"/],
    ['no clients', JSON.stringify({ project_info: {} }), /no client for "com.pelvaro.morvane" \(no clients\)/],
    ['no JSON', '{ "client": [', /is not JSON/],
  ])('fails with %s', (_case, file, message) => {
    expect(checkServicesFile(file, 'com.pelvaro.morvane')).toEqual([expect.stringMatching(message)]);
  });
});

describe('the Android bundle', () => {
  // Hermes writes an ASCII literal one byte a character and any other as UTF-16.
  function hbc(strings: string[]): Buffer {
    // One character outside ASCII turns the whole literal into UTF-16. 'HomePage' takes 8 bytes
    // and a zero byte, so the next literal starts at offset 9; 'Analitik kapalı' has 15 characters
    // and takes 30 bytes because of its last letter. A two-byte literal can thus begin at an odd
    // offset, and a search has to compare bytes, not decoded pairs.
    return Buffer.concat(
      strings.map((s) => Buffer.concat([Buffer.from(s, /^[\x00-\x7f]*$/.test(s) ? 'latin1' : 'utf16le'), Buffer.from([0])])),
    );
  }
  // The analytics marker is set inside a longer log line, the others are used as they are. The
  // check therefore has to find a marker as part of a literal, not just as a whole one.
  const deviceSides = BUNDLE_MARKERS.device.map((m) => (m.text === 'Analitik kapalı' ? 'ℹ️ Analitik kapalı: olaylar yalnızca cihazda tutuluyor' : m.text));

  it('passes with the device sides and none of the web stand-ins', () => {
    expect(checkBundle(hbc(['HomePage', ...deviceSides]))).toEqual([]);
  });

  it('fails when a web stand-in is in it, or a device side is not', () => {
    // slice(1) drops the first device marker, and the expected message names it, so this test
    // depends on the order of BUNDLE_MARKERS.device. Lacking device sides are listed before web
    // ones that should not be there.
    const failures = checkBundle(hbc(['No fill (stand-in)', ...deviceSides.slice(1)]));
    expect(failures).toEqual([
      'The Android bundle lacks the ads SDK side of the ads seam (marker "requestNonPersonalizedAdsOnly").',
      'The Android bundle holds the ads stand-in, which belongs to the web build only (marker "No fill (stand-in)").',
    ]);
  });

  it('finds a non-ASCII marker stored as UTF-16', () => {
    // The filter looks for 'Analitik' because the list holds the longer log line, not the bare
    // marker. The other device markers stay, so the absent analytics side is the one failure;
    // together with the passing test this shows that the UTF-16 marker is really searched for.
    const withoutAnalytics = deviceSides.filter((s) => !s.includes('Analitik'));
    expect(checkBundle(hbc(withoutAnalytics))).toEqual([expect.stringContaining('the native side of the analytics seam')]);
  });
});

describe("the Android bundle's modules (its source map's sources)", () => {
  // The project's files, as git lists them: seams split by platform file.
  const projectFiles = [
    'index.ts',
    'src/main.tsx',
    'src/settings.tsx',
    'src/platform/ad_stand_in.native.tsx',
    'src/platform/ad_stand_in.tsx',
    'src/platform/system_ui_impl.native.ts',
    'src/platform/system_ui_impl.ts',
    'src/platform/direction_root.tsx',
    'src/platform/direction_root.web.tsx',
    'test/setup.ts',
  ];
  // As Metro writes them: the app's modules from the project folder, packages by their real path.
  const deviceModules = [
    '/work/app/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
    '\0polyfill:external-require',
    '/index.ts',
    '/src/main.tsx',
    '/src/settings.tsx',
    '/src/platform/ad_stand_in.native.tsx',
    '/src/platform/system_ui_impl.native.ts',
    '/src/platform/direction_root.tsx',
    '/work/app/node_modules/react-native/index.js',
    '/work/app/node_modules/react/index.js',
    // Packages whose names begin like a browser one's, and a package's own web file.
    '/work/app/node_modules/react-dom-utils/index.js',
    '/work/app/node_modules/some-lib/src/platform/direction_root.web.tsx',
  ];

  it('passes with the device modules only', () => {
    // Which side a file belongs to follows from its neighbours in projectFiles: direction_root.tsx
    // is a device file because a .web.tsx stands beside it, while ad_stand_in.tsx is a web file
    // because a .native.tsx does. The two packages at the end of the list must pass, so names are
    // compared whole and files inside node_modules are not taken for the app's own.
    expect(checkBundleModules(deviceModules, projectFiles)).toEqual([]);
  });

  // The rows hold the modules to add to the passing list. For a package inside another one's
  // node_modules, the message gives the path from the innermost node_modules on, so some-lib does
  // not appear in it.
  it.each([
    // `import 'react-dom'` in a device file brings in its entry, which holds no browser marker.
    ['react-dom in a device file', ['/work/app/node_modules/react-dom/index.js', '/work/app/node_modules/react-dom/cjs/react-dom.production.js'], /holds react-dom, which belongs to the web build only \(2 modules, first node_modules\/react-dom\/index.js\)/],
    ['react-dom under another package', ['/work/app/node_modules/some-lib/node_modules/react-dom/index.js'], /holds react-dom, .*\(1 module, first node_modules\/react-dom\/index.js\)/],
    ['react-native-web', ['/work/app/node_modules/react-native-web/dist/index.js'], /holds react-native-web, which belongs to the web build only/],
    ['a web file of ours', ['/src/platform/direction_root.web.tsx'], /holds src\/platform\/direction_root.web.tsx, a web side of the app/],
    ['the browser side beside a native one (the ads stand-in)', ['/src/platform/ad_stand_in.tsx'], /holds src\/platform\/ad_stand_in.tsx, a web side/],
    ['a web side named by an absolute path', ['/tmp/native-check-1/app/src/platform/system_ui_impl.ts'], /holds src\/platform\/system_ui_impl.ts, a web side/],
  ])('fails with %s', (_case, modules, message) => {
    // One failure per package, not per module: the two react-dom files give a single message that
    // counts 2 modules and names the first. App files are matched whether they come as /src/... or
    // under an absolute folder.
    expect(checkBundleModules([...deviceModules, ...modules], projectFiles)).toEqual([expect.stringMatching(message)]);
  });
});

describe('the app config', () => {
  // The export is a function that receives the static config and returns the finished one. It is
  // loaded once but reads the environment at each call, which lets the test below change variables
  // between two calls.
  const appConfig = require('../app.config.js') as (ctx: { config: Record<string, unknown> }) => {
    plugins: unknown[];
    android: Record<string, unknown>;
  };
  // One plugin and an android section are there beforehand, so the test can see that the function
  // adds to them and does not replace them.
  const base = { name: 'Radododi Vizar', android: { package: 'com.pelvaro.morvane' }, plugins: [['expo-notifications', { color: '#000000' }]] };
  const saved = { ads: process.env.ADMOB_ANDROID_APP_ID, services: process.env.GOOGLE_SERVICES_JSON };
  afterEach(() => {
    // Both variables are put back after the test, whether they were set before or not. Deleting
    // matters for the second one: even a leftover "undefined" would be a file name and switch the
    // services plugin on.
    for (const [key, value] of [['ADMOB_ANDROID_APP_ID', saved.ads], ['GOOGLE_SERVICES_JSON', saved.services]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it('hands the ads app id to the ads plugin, and adds the services plugin and file only when the file is named', () => {
    // The spaces around the value check that it is trimmed: ' ca-app-pub-1~2 ' has to reach the
    // plugin as 'ca-app-pub-1~2'.
    process.env.ADMOB_ANDROID_APP_ID = ' ca-app-pub-1~2 ';
    delete process.env.GOOGLE_SERVICES_JSON;
    const bare = appConfig({ config: base });
    // The ads plugin comes after the plugins already in the config, as a pair of name and options.
    expect(bare.plugins).toEqual([...base.plugins, ['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-1~2' }]]);
    expect(bare.android).toEqual(base.android);

    process.env.GOOGLE_SERVICES_JSON = 'secrets/google-services.json';
    // The same base is passed again. The result would hold the ads plugin twice if the first call
    // had changed base in place, but the test looks at the last entry and at the android section.
    const withServices = appConfig({ config: base });
    expect(withServices.plugins.at(-1)).toBe('@react-native-firebase/app');
    expect(withServices.android).toEqual({ ...base.android, googleServicesFile: 'secrets/google-services.json' });
  });
});

describe('the resizability plugin', () => {
  const { allowRestrictedResizability } = require('../plugins/with-restricted-resizability') as {
    allowRestrictedResizability: (m: { manifest: Record<string, any> }) => { manifest: Record<string, any> };
  };
  // The form in which config plugins receive a parsed manifest: attributes under $, and child
  // elements as arrays under their tag name, even when there is one. extra adds further children
  // such as property.
  const launcher = (extra: Record<string, unknown> = {}) => ({
    $: { 'android:name': '.MainActivity', 'android:screenOrientation': 'portrait' },
    'intent-filter': [{ action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }], category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }] }],
    ...extra,
  });
  const optOut = (value: string) => ({ $: { 'android:name': RESTRICTED_RESIZABILITY, 'android:value': value } });
  const other = { $: { 'android:name': 'android.window.PROPERTY_ACTIVITY_EMBEDDING_SPLITS_ENABLED', 'android:value': 'false' } };

  // The last column is the whole property list expected afterwards. An existing property stays in
  // front, and an opt-out set to "false" is replaced, so the list still has one entry and not two
  // that contradict each other.
  it.each([
    ['to the main activity', launcher(), [optOut('true')]],
    ['beside its other properties', launcher({ property: [other] }), [other, optOut('true')]],
    ['once, in place of one turned off', launcher({ property: [optOut('false')] }), [optOut('true')]],
  ])('adds the opt-out %s', (_case, activity, properties) => {
    // The plugin edits the object it gets, and the rows are built once for the whole table, so the
    // activity is cloned before it goes in.
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' }, activity: [structuredClone(activity)] }] } };
    expect(allowRestrictedResizability(manifest).manifest.application[0].activity[0].property).toEqual(properties);
  });
});

describe('the market query plugin', () => {
  const { addMarketQuery } = require('../plugins/with-market-query') as {
    addMarketQuery: (m: { manifest: Record<string, any> }) => { manifest: Record<string, any> };
  };
  const https = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
  const market = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'market' } }] };

  // The new intent joins the existing <queries> element and does not open a second one. Without
  // that element it is created, and with the market intent already present nothing is added, so
  // repeated prebuilds leave one entry.
  it.each([
    ['beside the template query', { queries: [{ intent: [https] }] }, [{ intent: [https, market] }]],
    ['into a manifest without queries', {}, [{ intent: [market] }]],
    ['once, when it is there already', { queries: [{ intent: [https, market] }] }, [{ intent: [https, market] }]],
  ])('adds the market: query %s', (_case, manifest, queries) => {
    // The clone keeps the https and market objects, which the rows share with the expected lists,
    // from being changed by the call; otherwise an edit could alter the expectation along with the
    // result.
    expect(addMarketQuery({ manifest: structuredClone(manifest) }).manifest.queries).toEqual(queries);
  });
});
