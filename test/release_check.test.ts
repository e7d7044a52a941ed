// A release is never built with the ads SDK's samples, without the cloud project or without
// the privacy host; the committed .env, which every other build uses, is such a set. The check
// reads the app config as prebuild resolves it, and runs on EAS's builder for store builds.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkAppConfig, checkRelease, isStoreProfile } from '../scripts/release_check_lib.mjs';
// The app's own typing of process knows only env.
const nodeProcess = process as unknown as NodeJS.Process;

const { readBuildEnv } = require('../scripts/build_env.cjs') as {
  readBuildEnv: (root: string, options?: { mode?: string; systemEnv?: Record<string, string | undefined> }) => Record<string, string>;
};
const root = path.resolve(__dirname, '..');

/**
 * A complete set that passes, so the cases below spread one change over it and the single failure
 * expected stems from that change. GOOGLE_SERVICES_JSON is left out, which costs a warning, not a
 * failure.
 */
const REAL: Record<string, string> = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-5187436590214738~6102938475',
  EXPO_PUBLIC_ADMOB_CREATE_ZIKIR_UNIT: 'ca-app-pub-5187436590214738/1029384756',
  EXPO_PUBLIC_ADMOB_COUNTER_UNIT: 'ca-app-pub-5187436590214738/5647382910',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'morvane-prod',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD-1a2b3c4d5e6f7g8h9i0jKlMnOpQrStUv',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0a1b2c3d4e5f6a7b',
  EXPO_PUBLIC_PRIVACY_POLICY_HOST: 'example.org',
};

describe('the release check', () => {
  it('fails on the committed .env, naming each sample and each unset value', () => {
    // The committed file alone, as a fresh clone has it (no .env.local).
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-env-'));
    fs.copyFileSync(path.join(root, '.env'), path.join(dir, '.env'));
    // An empty systemEnv matters here: a unit or key set in the developer's shell would otherwise
    // replace the file's value and hide a failure.
    const { failures } = checkRelease(readBuildEnv(dir, { mode: 'production', systemEnv: {} }));
    fs.rmSync(dir, { recursive: true, force: true });
    // The array is exact: three samples, then four unset values, in this order. Giving the
    // committed .env another value or requiring another variable changes this list.
    expect(failures).toEqual([
      expect.stringMatching(/^ADMOB_ANDROID_APP_ID .* public sample "ca-app-pub-3940256099942544~3347511713"/),
      expect.stringMatching(/^EXPO_PUBLIC_ADMOB_CREATE_ZIKIR_UNIT .* public sample "ca-app-pub-3940256099942544\/1033173712"/),
      expect.stringMatching(/^EXPO_PUBLIC_ADMOB_COUNTER_UNIT .* public sample/),
      expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_PROJECT_ID .* not set/),
      expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_API_KEY .* not set/),
      expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_APP_ID .* not set/),
      expect.stringMatching(/^EXPO_PUBLIC_PRIVACY_POLICY_HOST .* not set/),
    ]);
  });

  it('passes with real-looking values, warning while the services file is not given', () => {
    expect(checkRelease(REAL)).toEqual({ failures: [], warnings: [expect.stringMatching(/^GOOGLE_SERVICES_JSON .* not given/)] });
    // The stub accepts one absolute path, so the check passes only if it joins the relative name
    // to root before asking.
    const isFile = (file: string) => file === path.join(root, 'secrets', 'google-services.json');
    expect(checkRelease({ ...REAL, GOOGLE_SERVICES_JSON: 'secrets/google-services.json' }, { root, isFile })).toEqual({ failures: [], warnings: [] });
  });

  it('fails on a services file that names no file, as the disk has it, from the project folder or absolute', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-services-'));
    fs.mkdirSync(path.join(dir, 'secrets'));
    fs.writeFileSync(path.join(dir, 'secrets', 'google-services.json'), '{}');
    try {
      for (const named of ['secrets/google-services.json', path.join(dir, 'secrets', 'google-services.json')]) {
        expect(checkRelease({ ...REAL, GOOGLE_SERVICES_JSON: named }, { root: dir }).failures).toEqual([]);
      }
      // A misspelt file, an existing folder that is no file, and an absolute path with nothing
      // there. The message must repeat the name as configured, not the resolved path.
      for (const named of ['secrets/google-services.jsn', 'secrets', '/nowhere/google-services.json']) {
        expect(checkRelease({ ...REAL, GOOGLE_SERVICES_JSON: named }, { root: dir }).failures).toEqual([
          `GOOGLE_SERVICES_JSON is "${named}", which names no file (from the project folder, or absolute); prebuild would stop on it.`,
        ]);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The padded sample shows that surrounding spaces do not hide it, and the blank key that spaces
  // alone count as unset. An undefined in the change overwrites REAL's value when spread, so it
  // behaves like a missing variable.
  it.each([
    ['a sample app id', { ADMOB_ANDROID_APP_ID: ' ca-app-pub-3940256099942544~3347511713 ' }, /^ADMOB_ANDROID_APP_ID .* sample/],
    ['no app id (the ads SDK stops the app)', { ADMOB_ANDROID_APP_ID: '' }, /^ADMOB_ANDROID_APP_ID .* not set/],
    ['a test unit', { EXPO_PUBLIC_ADMOB_COUNTER_UNIT: 'ca-app-pub-3940256099942544/1033173712' }, /^EXPO_PUBLIC_ADMOB_COUNTER_UNIT .* sample/],
    ['no creation unit', { EXPO_PUBLIC_ADMOB_CREATE_ZIKIR_UNIT: undefined }, /^EXPO_PUBLIC_ADMOB_CREATE_ZIKIR_UNIT .* not set/],
    ['a blank API key', { EXPO_PUBLIC_FIREBASE_API_KEY: '  ' }, /^EXPO_PUBLIC_FIREBASE_API_KEY .* not set/],
    ['a privacy address in place of its host', { EXPO_PUBLIC_PRIVACY_POLICY_HOST: 'https://example.org' }, /^EXPO_PUBLIC_PRIVACY_POLICY_HOST is "https:\/\/example.org", not a host name/],
  ])('fails on %s', (_case, change, message) => {
    expect(checkRelease({ ...REAL, ...change }).failures).toEqual([expect.stringMatching(message)]);
  });

  it('runs as npm run check:release: the environment over the .env files, exit 1 naming what is wrong', () => {
    const services = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'release-run-')), 'google-services.json');
    fs.writeFileSync(services, '{}');
    expect(run([], { GOOGLE_SERVICES_JSON: services }).code).toBe(0);
    // No services file is named in this run; that alone is a warning, so the exit code 1 comes
    // from the app id.
    const failed = run([], { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' });
    expect(failed).toEqual({ code: 1, out: expect.stringMatching(/Release check failed:\n\s+✗ ADMOB_ANDROID_APP_ID .* sample/) });
    expect(run([], { GOOGLE_SERVICES_JSON: 'secrets/missing.json' })).toEqual({ code: 1, out: expect.stringMatching(/✗ GOOGLE_SERVICES_JSON is "secrets\/missing.json", which names no file/) });
    fs.rmSync(path.dirname(services), { recursive: true, force: true });
  });

  it("fails on a sample app id written in app.json's ads plugin entry, with good values in the environment", () => {
    // A copy of what the config is resolved from, with the sample put in app.json.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-config-'));
    try {
      // run starts the script from this folder, so the scripts and what the config needs have to
      // be there. app.json is written separately with its extra entry, and linking node_modules
      // avoids copying the whole tree.
      for (const f of ['app.config.js', 'package.json', 'eas.json', '.env', 'scripts', 'plugins']) fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
      fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
      const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
      app.expo.plugins.push(['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-3940256099942544~3347511713' }]);
      fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(app));
      // Taken after the push, so the index expected in the message follows the number of plugins
      // in app.json: with three entries before it, the new one is plugins[3].
      const at = app.expo.plugins.length - 1;
      // The pattern is unanchored, so further failures may stand beside this one. Its backslashes
      // are doubled because the template string consumes one level before RegExp sees them.
      expect(run([], {}, dir)).toEqual({
        code: 1,
        out: expect.stringMatching(new RegExp(`✗ The app config's plugins\\[${at}\\]\\[1\\]\\.androidAppId is the ads SDK's public sample "ca-app-pub-3940256099942544~3347511713"`)),
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The last column is matched against stderr, which the code below sets to an empty string on
  // success; hence /^$/ for the preview.
  it.each([
    ['a store profile, with a sample left in the environment', 'production', { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, 1, /Release check failed:\n\s+✗ ADMOB_ANDROID_APP_ID .* sample/],
    ['a store profile, without the privacy host', 'production', { EXPO_PUBLIC_PRIVACY_POLICY_HOST: '' }, 1, /✗ EXPO_PUBLIC_PRIVACY_POLICY_HOST .* not set/],
    ['the preview, with the samples', 'preview', { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, 0, /^$/],
  ])("runs on EAS's builder as its post-install hook: %s", (_case, profile, env, code, out) => {
    const hook = (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts['eas-build-post-install'];
    expect(hook).toBe('node scripts/check-release.mjs --eas');
    // As the builder runs it: npm run <hook>, with EAS's variables.
    let result: { code: number; out: string; stdout?: string };
    try {
      // Spread order matters: REAL covers the shell, and the case's env covers REAL. --silent
      // keeps npm's own lines out, and piping makes stderr available on the thrown error.
      const stdout = execFileSync('npm', ['run', '--silent', 'eas-build-post-install'], { cwd: root, env: { ...nodeProcess.env, ...REAL, EAS_BUILD: 'true', EAS_BUILD_PROFILE: profile, ...env }, stdio: 'pipe' }).toString();
      result = { code: 0, out: '', stdout };
    } catch (e) {
      const err = e as { status: number; stderr: Buffer };
      result = { code: err.status, out: err.stderr.toString() };
    }
    expect(result.code).toBe(code);
    expect(result.out).toMatch(out);
    // Exit 0 alone would not tell a skipped check from one that passed, so the preview must also
    // say on stdout that it skipped.
    if (code === 0) expect(result.stdout).toContain(`Release check skipped: the EAS profile "${profile}" is not a store build.`);
  });
});

describe('the app config as prebuild resolves it', () => {
  // Plugins come in two forms, a bare name or a pair of name and options, so the app id sits at
  // plugins[1][1].androidAppId.
  const good = { version: '1.0.0', android: { versionCode: 4 }, plugins: ['expo-localization', ['react-native-google-mobile-ads', { androidAppId: REAL.ADMOB_ANDROID_APP_ID }]] };

  it('passes with one real app id and a version code', () => {
    expect(checkAppConfig(good)).toEqual([]);
  });

  // In the first row the sample goes in front, so it is reported at plugins[0][1], and the entry
  // already in good makes the count 2. The bare entry is appended at index 2, after good's two,
  // and gives one message: having no id, it does not add to that count.
  it.each<[string, Record<string, unknown>, RegExp[]]>([
    [
      "a sample in app.json's plugin entry beside the environment's",
      { ...good, plugins: [['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-3940256099942544~3347511713' }], ...good.plugins] },
      [/^The app config's plugins\[0\]\[1\]\.androidAppId is the ads SDK's public sample/, /gives the react-native-google-mobile-ads plugin 2 app ids/],
    ],
    ['a sample unit anywhere in the config', { ...good, extra: { units: ['ca-app-pub-3940256099942544/1033173712'] } }, [/^The app config's extra\.units\[0\] is the ads SDK's public sample/]],
    ["the library's own app.json key", { ...good, 'react-native-google-mobile-ads': { android_app_id: 'ca-app-pub-3940256099942544~3347511713' } }, [/react-native-google-mobile-ads\.android_app_id is the ads SDK's public sample/]],
    ['an ads plugin entry without an app id', { ...good, plugins: [...good.plugins, 'react-native-google-mobile-ads'] }, [/^The app config's plugins\[2\] \(react-native-google-mobile-ads\) has no androidAppId/]],
    ['no version code', { ...good, android: {} }, [/android.versionCode is not set, not a whole number from 1 up/]],
    ['a version code in quotes', { ...good, android: { versionCode: '4' } }, [/android.versionCode is "4", not a whole number/]],
  ])('fails on %s', (_case, cfg, messages) => {
    expect(checkAppConfig(cfg)).toEqual(messages.map((m) => expect.stringMatching(m)));
  });
});

describe('the store profiles of eas.json', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));

  it('number the store builds on EAS, which raises them', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    // isStoreProfile picks the profiles, so a new one that counts as a store build fails the next
    // line until it is listed there, and then has to set autoIncrement too.
    const store = Object.entries(eas.build as Record<string, { autoIncrement?: boolean }>).filter(([name]) => isStoreProfile(eas, name));
    expect(store.map(([name]) => name)).toEqual(['production']);
    for (const [, profile] of store) expect(profile.autoIncrement).toBe(true);
  });

  // qa has no distribution of its own and inherits internal from base, so it is no store build;
  // play inherits the same, but its android block says store and wins. An unknown or absent
  // profile name counts as a store build, so doubt leads to the check running, not to its being
  // skipped.
  it.each([
    ['production', eas, 'production', true],
    ['preview', eas, 'preview', false],
    ['a profile that extends an internal one', { build: { base: { distribution: 'internal' }, qa: { extends: 'base' } } }, 'qa', false],
    ['an Android override to the store', { build: { base: { distribution: 'internal' }, play: { extends: 'base', android: { distribution: 'store' } } } }, 'play', true],
    ['a profile eas.json does not name', eas, 'nightly', true],
    ['no profile named', eas, undefined, true],
  ])('%s', (_case, json, profile, store) => {
    expect(isStoreProfile(json, profile)).toBe(store);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. REAL is spread over the
 * shell's environment and env over REAL, so a caller passes just what differs. On exit 0 the
 * output is dropped and out is empty; otherwise the thrown error carries the status and stderr.
 */
function run(args: string[], env: Record<string, string>, dir = root) {
  try {
    execFileSync(nodeProcess.execPath, [path.join(dir, 'scripts', 'check-release.mjs'), ...args], { cwd: dir, env: { ...nodeProcess.env, ...REAL, ...env }, stdio: 'pipe' });
    return { code: 0, out: '' };
  } catch (e) {
    const err = e as { status: number; stderr: Buffer };
    return { code: err.status, out: err.stderr.toString() };
  }
}
