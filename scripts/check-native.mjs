#!/usr/bin/env node
// The Android side as far as a machine without Google's Maven can take it: the project
// that `expo prebuild` writes, and the Hermes bundle that `expo export` builds. Both run
// in a throwaway copy of the tracked files, so the checkout stays clean.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import zlib from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { checkAndroidProject, checkBundle, checkBundleInputs, checkBundleModules, checkKeyedCache, checkWorkingTree } from './native_check_lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The page colour of the app's theme, read from its source so the two cannot drift apart. */
function pageColour() {
  const m = /\bpage:\s*'(#[0-9A-Fa-f]{6})'/.exec(fs.readFileSync(path.join(root, 'src', 'theme.ts'), 'utf8'));
  if (!m) throw new Error('src/theme.ts has no page colour (page: \'#RRGGBB\')');
  return m[1];
}
const EXPECTED = { packageName: 'com.pelvaro.morvane', appName: 'Radododi Vizar', pageColour: pageColour() };
const keep = process.env.KEEP_NATIVE_CHECK === '1';

function projectFiles() {
  try {
    // Tracked files plus new ones not ignored; local env files (.env*.local) count too.
    const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
    const local = fs.readdirSync(root).filter((f) => /^\.env.*\.local$/.test(f));
    return [...out.toString().split('\0').filter(Boolean), ...local];
  } catch {
    // Not a git checkout (an unpacked archive): everything but the generated folders.
    const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);
    const walk = (dir) =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => {
        const rel = path.join(dir, e.name);
        if (e.isDirectory()) return skip.has(rel) ? [] : walk(rel);
        return [rel];
      });
    return walk('');
  }
}

function copyProject(dest) {
  for (const rel of projectFiles()) {
    const from = path.join(root, rel);
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(dest, rel)), { recursive: true });
    fs.copyFileSync(from, path.join(dest, rel));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/** The copy as a clone of its own, so that what prebuild changes in it shows in `git status`. */
function git(cwd, args) {
  const identity = ['-c', 'user.name=native-check', '-c', 'user.email=native-check@localhost', '-c', 'commit.gpgsign=false', '-c', 'core.hooksPath=/dev/null'];
  return execFileSync('git', [...identity, ...args], { cwd, stdio: ['ignore', 'pipe', 'pipe'] }).toString();
}

function commitCopy(dir) {
  git(dir, ['init', '-q']);
  git(dir, ['add', '-A']);
  git(dir, ['commit', '-q', '-m', 'copy']);
}

function buildEnv() {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The services file is named relative to the checkout, not to the copy.
  if (env.GOOGLE_SERVICES_JSON?.trim()) env.GOOGLE_SERVICES_JSON = path.resolve(root, env.GOOGLE_SERVICES_JSON.trim());
  return env;
}

function expo(cwd, args, extraEnv = {}) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], { cwd, env: { ...buildEnv(), ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`expo ${args.join(' ')} failed (exit ${code}):\n${out.trim()}`))));
  });
}

function readIf(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

const SPLASH_IMAGE = /^splashscreen_logo\.png$/;

function readAndroidProject(dir) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const drawableDirs = fs.existsSync(res) ? fs.readdirSync(res).filter((d) => d.startsWith('drawable')) : [];
  const splashImages = {};
  for (const d of drawableDirs) {
    for (const f of fs.readdirSync(path.join(res, d)).filter((n) => SPLASH_IMAGE.test(n))) splashImages[`${d}/${f}`] = fs.readFileSync(path.join(res, d, f));
  }
  const mainActivity = filesUnder(path.join(main, 'java')).find((f) => /[\\/]MainActivity\.(kt|java)$/.test(f));
  const servicesFile = path.join(dir, 'android', 'app', 'google-services.json');
  return {
    manifest: readIf(path.join(main, 'AndroidManifest.xml')),
    appGradle: readIf(path.join(dir, 'android', 'app', 'build.gradle')),
    projectGradle: readIf(path.join(dir, 'android', 'build.gradle')),
    mainActivity: mainActivity ? readIf(mainActivity) : undefined,
    strings: readIf(path.join(res, 'values', 'strings.xml')),
    colors: readIf(path.join(res, 'values', 'colors.xml')),
    styles: readIf(path.join(res, 'values', 'styles.xml')),
    drawables: drawableDirs.flatMap((d) => fs.readdirSync(path.join(res, d))),
    splashImages,
    hasServicesFile: fs.existsSync(servicesFile),
    servicesFile: readIf(servicesFile),
    libraryManifests: readLibraryManifests(dir),
  };
}

/**
 * The main manifests of the Android libraries that autolinking links into the project (the
 * two commands Gradle's settings run): library name → manifest text. The merger adds their
 * permissions to the app's.
 */
function readLibraryManifests(dir) {
  const cli = createRequire(path.join(root, 'node_modules', 'expo', 'package.json')).resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = (command) => JSON.parse(execFileSync(process.execPath, [cli, command, '--platform', 'android', '--json'], { cwd: dir, env: buildEnv(), maxBuffer: 64 << 20 }).toString());
  const libraries = new Map();
  for (const m of run('resolve').modules ?? []) for (const p of m.projects ?? []) libraries.set(p.sourceDir, m.packageName);
  for (const [name, d] of Object.entries(run('react-native-config').dependencies ?? {})) {
    if (d.platforms?.android?.sourceDir) libraries.set(d.platforms.android.sourceDir, name);
  }
  const manifests = {};
  for (const [sourceDir, name] of libraries) {
    const text = readIf(path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml'));
    if (text !== undefined) manifests[manifests[name] === undefined ? name : `${name} (${path.basename(sourceDir)})`] = text;
  }
  return manifests;
}

/** The module paths of an exported bundle, from the source map written beside it. */
function bundleModules(bundleFile) {
  const map = readIf(`${bundleFile}.map`);
  if (map === undefined) throw new Error(`The Android export wrote no source map beside ${path.basename(bundleFile)} (export --source-maps).`);
  const sources = JSON.parse(map).sources;
  if (!Array.isArray(sources) || sources.length === 0) throw new Error(`The source map of ${path.basename(bundleFile)} lists no modules.`);
  return sources;
}

/** The splash images of the project template prebuild starts from (its placeholder grid). */
function templateSplashImages() {
  const tar = zlib.gunzipSync(fs.readFileSync(path.join(root, 'node_modules', 'expo', 'template.tgz')));
  const images = [];
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    if (!name) break;
    const size = parseInt(header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8);
    if (/\/res\/drawable[^/]*\/splashscreen_logo\.png$/.test(name)) images.push(Buffer.from(tar.subarray(at + 512, at + 512 + size)));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return images;
}

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

// The public build values: Gradle's bundle task takes their digest as an input, and two
// small bundles (the module that reads them), made as Gradle's bundle step makes them into
// one cache, the first with a value from the environment and the second with another from
// .env.local, each hold their own.
const CACHE_PROBE = {
  name: 'EXPO_PUBLIC_ADMOB_COUNTER_UNIT',
  entry: 'src/platform/config.ts',
  values: ['ca-app-pub-0000000000000000/1000000001', 'ca-app-pub-0000000000000000/2000000002'],
};

async function checkPublicValues(copy, tmp, cache) {
  const failures = [];
  const started = Date.now();
  const { name, entry, values } = CACHE_PROBE;
  const envLocal = path.join(copy, '.env.local');
  const saved = readIf(envLocal);
  const runs = [];
  try {
    for (const [i, value] of values.entries()) {
      const env = i === 0 ? { [name]: value } : { [name]: undefined };
      if (i > 0) fs.writeFileSync(envLocal, `${name}=${value}\n`);
      const bundle = path.join(tmp, `cache-probe-${i + 1}`, 'index.android.bundle');
      fs.mkdirSync(path.dirname(bundle), { recursive: true });
      await expo(copy, ['export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', entry, '--bundle-output', bundle], { TMPDIR: cache, ...env });
      // What Gradle runs for the bundle task's input.
      const digest = execFileSync(process.execPath, [path.join(copy, 'scripts', 'build_env.cjs'), copy, 'production'], { env: { ...buildEnv(), ...env } });
      runs.push({ value, bundle: fs.readFileSync(bundle), digest: digest.toString().trim() });
    }
  } finally {
    if (saved === undefined) fs.rmSync(envLocal, { force: true });
    else fs.writeFileSync(envLocal, saved);
  }
  failures.push(...checkKeyedCache(name, runs));
  console.log(`Public values: two bundles of ${entry} into one cache (${seconds(started)})`);
  return failures;
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  const copy = path.join(tmp, 'app');
  const failures = [];
  try {
    copyProject(copy);
    commitCopy(copy);

    let started = Date.now();
    const configText = await expo(copy, ['config', '--json', '--type', 'public']);
    const config = JSON.parse(configText.slice(configText.indexOf('{')));
    // The README's prebuild step; it would install packages only for changed dependencies,
    // which the working tree's check below reports (package.json).
    await expo(copy, ['prebuild', '--platform', 'android', '--clean', '--no-install']);
    const prebuildTime = seconds(started);
    failures.push(...checkWorkingTree(git(copy, ['status', '--porcelain'])));
    const placeholderSplash = templateSplashImages();
    if (placeholderSplash.length === 0) failures.push("The project template's splash images were not found in node_modules/expo/template.tgz.");
    failures.push(...checkAndroidProject(readAndroidProject(copy), config, { ...EXPECTED, placeholderSplash }));

    started = Date.now();
    const out = path.join(tmp, 'export');
    // A bundler cache of its own, new each run, so that what the keyed-cache probe below
    // finds in it was made by this run alone.
    const cache = path.join(tmp, 'cache');
    fs.mkdirSync(cache);
    await expo(copy, ['export', '--platform', 'android', '--output-dir', out, '--source-maps'], { TMPDIR: cache });
    const bundleDir = path.join(out, '_expo', 'static', 'js', 'android');
    const bundles = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir).filter((f) => /^index-.*\.hbc$/.test(f)) : [];
    if (bundles.length !== 1) {
      failures.push(`The Android export wrote ${bundles.length} Hermes bundles (_expo/static/js/android/index-*.hbc), not one.`);
    } else {
      const bundle = fs.readFileSync(path.join(bundleDir, bundles[0]));
      failures.push(...checkBundle(bundle));
      // Browser packages and our web sides, by the modules the bundle was built from.
      const modules = bundleModules(path.join(bundleDir, bundles[0]));
      const files = projectFiles();
      failures.push(...checkBundleModules(modules, files));
      // Gradle's bundle task watches every project file the bundle is made of.
      failures.push(...checkBundleInputs(readIf(path.join(copy, 'android', 'app', 'build.gradle')), { modules, projectFiles: files }));
      console.log(`Android bundle: ${bundles[0]} (${(bundle.length / 1048576).toFixed(1)} MB, ${seconds(started)}); prebuild ${prebuildTime}`);
    }
    failures.push(...(await checkPublicValues(copy, tmp, cache)));
  } catch (e) {
    failures.push(e instanceof Error ? e.message : String(e));
  } finally {
    if (keep) console.log(`Kept the copy in ${tmp}`);
    else fs.rmSync(tmp, { recursive: true, force: true });
  }

  if (failures.length) {
    // A build file that is no Groovy fails each check that reads it: once is enough.
    console.error(`Native check failed:\n${[...new Set(failures)].map((f) => `  ✗ ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log('Native check passed: the Android project and bundle are as the app needs them.');
}

await main();
