// The native check's reading of the generated Android project and of the Hermes bundle.
import {
  ADS_APP_ID_KEY,
  BUNDLE_MARKERS,
  checkAndroidProject,
  checkBundle,
  type AndroidProjectFiles,
  type CheckedConfig,
} from '../scripts/native_check_lib.mjs';

const expected = { packageName: 'com.pelvaro.morvane', appName: 'Radododi Vizar' };

function manifest({ adsId = '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" tools:replace="android:value"/>', orientation = ' android:screenOrientation="portrait"', label = '@string/app_name' } = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:label="${label}" android:icon="@mipmap/ic_launcher">
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    ${adsId}
    <meta-data android:name="com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION" android:value="true" tools:replace="android:value"/>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true"${orientation}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

const okProject: AndroidProjectFiles = {
  manifest: manifest(),
  appGradle: "android {\n    namespace 'com.pelvaro.morvane'\n    defaultConfig {\n        applicationId 'com.pelvaro.morvane'\n    }\n}",
  projectGradle: 'buildscript {\n  dependencies {\n    classpath("com.android.tools.build:gradle")\n  }\n}',
  strings: '<resources>\n  <string name="app_name">Radododi Vizar</string>\n</resources>',
  colors: '<resources>\n  <color name="notification_icon_color">#000000</color>\n</resources>',
  drawables: ['notification_icon.png', 'splashscreen_logo.png'],
  hasServicesFile: false,
};

const config: CheckedConfig = {
  plugins: [
    ['expo-notifications', { icon: './assets/zikir2.png', color: '#000000' }],
    ['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-3940256099942544~3347511713' }],
  ],
};

describe('the generated Android project', () => {
  it('passes as prebuild writes it with the build configuration in place', () => {
    expect(checkAndroidProject(okProject, config, expected)).toEqual([]);
  });

  it.each<[string, Partial<AndroidProjectFiles>, CheckedConfig, RegExp]>([
    ['an empty ads app id', { manifest: manifest({ adsId: `<meta-data android:name="${ADS_APP_ID_KEY}" android:value=""/>` }) }, config, /ads app id .* is empty.*ADMOB_ANDROID_APP_ID/],
    ['no ads app id', { manifest: manifest({ adsId: '' }) }, config, /no ads app id.*ADMOB_ANDROID_APP_ID/],
    ['an ad unit id in place of the app id', { manifest: manifest({ adsId: `<meta-data android:name="${ADS_APP_ID_KEY}" android:value="ca-app-pub-3940256099942544/1033173712"/>` }) }, config, /not an AdMob app id/],
    ['another application id', { appGradle: "defaultConfig {\n  applicationId 'com.example.app'\n}" }, config, /application id is "com.example.app", not "com.pelvaro.morvane"/],
    ['no orientation lock', { manifest: manifest({ orientation: '' }) }, config, /not locked to portrait \(android:screenOrientation is not set\)/],
    ['a landscape lock', { manifest: manifest({ orientation: ' android:screenOrientation="landscape"' }) }, config, /not locked to portrait .*"landscape"/],
    ['another label', { strings: '<resources><string name="app_name">radododi-vizar</string></resources>' }, config, /label is "radododi-vizar", not "Radododi Vizar"/],
    ['a label string that is missing', { strings: '<resources></resources>' }, config, /label is missing/],
    ['no notification icon drawable', { drawables: ['splashscreen_logo.png'] }, config, /notification icon resource @drawable\/notification_icon is missing/],
    ['no notification colour', { colors: '<resources></resources>' }, config, /notification colour resource @color\/notification_icon_color is missing/],
    ['another notification colour', { colors: '<resources><color name="notification_icon_color">#FFFFFF</color></resources>' }, config, /notification colour is #FFFFFF, not the configured #000000/],
    ['the services-file plugin without its changes', {}, { plugins: [...config.plugins!, '@react-native-firebase/app'] }, /plugin "@react-native-firebase\/app" did not run/],
    ['a plugin no check knows', {}, { plugins: [...config.plugins!, 'expo-camera'] }, /No check knows .*"expo-camera"/],
    ['the localisation plugin without its changes', {}, { plugins: [...config.plugins!, ['expo-localization', { supportsRTL: false }]] }, /plugin "expo-localization" did not run/],
    [
      'a device language that mirrors the layout',
      { strings: '<resources><string name="app_name">Radododi Vizar</string><string name="ExpoLocalization_supportsRTL">true</string></resources>' },
      { plugins: [...config.plugins!, ['expo-localization', { supportsRTL: true }]] },
      /device's language mirror the layout/,
    ],
  ])('fails on %s, with its message', (_case, change, cfg, message) => {
    const failures = checkAndroidProject({ ...okProject, ...change }, cfg, expected);
    expect(failures).toEqual([expect.stringMatching(message)]);
  });

  it('reports a plugin whose changes are missing from the manifest', () => {
    const bare = manifest().replace(/\s*<meta-data[^>]*OPTIMIZE_INITIALIZATION[^>]*\/>/, '');
    expect(checkAndroidProject({ ...okProject, manifest: bare }, config, expected)).toEqual([
      'The config plugin "react-native-google-mobile-ads" did not run: its changes are missing from the Android project.',
    ]);
  });

  it('accepts the services-file plugin once the Gradle files apply it and the file was copied', () => {
    const withServices = {
      ...okProject,
      projectGradle: "buildscript {\n  dependencies {\n        classpath 'com.google.gms:google-services:4.4.4'\n  }\n}",
      appGradle: `${okProject.appGradle}\napply plugin: 'com.google.gms.google-services'`,
      hasServicesFile: true,
    };
    const cfg = { plugins: [...config.plugins!, '@react-native-firebase/app' as const] };
    expect(checkAndroidProject(withServices, cfg, expected)).toEqual([]);
    expect(checkAndroidProject({ ...withServices, hasServicesFile: false }, cfg, expected)).toHaveLength(1);
  });
});

describe('the Android bundle', () => {
  // Hermes writes an ASCII literal one byte a character and any other as UTF-16.
  function hbc(strings: string[]): Buffer {
    return Buffer.concat(
      strings.map((s) => Buffer.concat([Buffer.from(s, /^[\x00-\x7f]*$/.test(s) ? 'latin1' : 'utf16le'), Buffer.from([0])])),
    );
  }
  const deviceSides = BUNDLE_MARKERS.device.map((m) => (m.text === 'Analitik kapalı' ? 'ℹ️ Analitik kapalı: olaylar yalnızca cihazda tutuluyor' : m.text));

  it('passes with the device sides and none of the web stand-ins', () => {
    expect(checkBundle(hbc(['HomePage', ...deviceSides]))).toEqual([]);
  });

  it('fails when a web stand-in is in it, or a device side is not', () => {
    const failures = checkBundle(hbc(['No fill (stand-in)', ...deviceSides.slice(1)]));
    expect(failures).toEqual([
      'The Android bundle lacks the ads SDK side of the ads seam (marker "requestNonPersonalizedAdsOnly").',
      'The Android bundle holds the ads stand-in, a web stand-in (marker "No fill (stand-in)").',
    ]);
  });

  it('finds a non-ASCII marker stored as UTF-16', () => {
    const withoutAnalytics = deviceSides.filter((s) => !s.includes('Analitik'));
    expect(checkBundle(hbc(withoutAnalytics))).toEqual([expect.stringContaining('the native side of the analytics seam')]);
  });
});

describe('the app config', () => {
  const appConfig = require('../app.config.js') as (ctx: { config: Record<string, unknown> }) => {
    plugins: unknown[];
    android: Record<string, unknown>;
  };
  const base = { name: 'Radododi Vizar', android: { package: 'com.pelvaro.morvane' }, plugins: [['expo-notifications', { color: '#000000' }]] };
  const saved = { ads: process.env.ADMOB_ANDROID_APP_ID, services: process.env.GOOGLE_SERVICES_JSON };
  afterEach(() => {
    for (const [key, value] of [['ADMOB_ANDROID_APP_ID', saved.ads], ['GOOGLE_SERVICES_JSON', saved.services]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it('hands the ads app id to the ads plugin, and adds the services plugin and file only when the file is named', () => {
    process.env.ADMOB_ANDROID_APP_ID = ' ca-app-pub-1~2 ';
    delete process.env.GOOGLE_SERVICES_JSON;
    const bare = appConfig({ config: base });
    expect(bare.plugins).toEqual([...base.plugins, ['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-1~2' }]]);
    expect(bare.android).toEqual(base.android);

    process.env.GOOGLE_SERVICES_JSON = 'secrets/google-services.json';
    const withServices = appConfig({ config: base });
    expect(withServices.plugins.at(-1)).toBe('@react-native-firebase/app');
    expect(withServices.android).toEqual({ ...base.android, googleServicesFile: 'secrets/google-services.json' });
  });
});
