// The EXPO_PUBLIC_* values that the release bundle inlines key the bundler's cache and are an
// input of Gradle's bundle task, beside the content, the assets and the lockfile; the native
// check bundles twice into one cache to prove the first.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BUNDLE_INPUTS_PLUGIN, checkBundleInputs, checkKeyedCache } from '../scripts/native_check_lib.mjs';
// The app's own typing of process knows only env.
const nodeProcess = process as unknown as NodeJS.Process;

const { readBuildEnv, publicEnvDigest } = require('../scripts/build_env.cjs') as {
  readBuildEnv: (root: string, options?: { mode?: string; systemEnv?: Record<string, string | undefined> }) => Record<string, string>;
  publicEnvDigest: (env: Record<string, string | undefined>) => string;
};
const { addBundleInputs } = require('../plugins/with-bundle-inputs') as { addBundleInputs: (gradle: string) => string };

const root = path.resolve(__dirname, '..');
const UNIT = 'EXPO_PUBLIC_ADMOB_COUNTER_UNIT';

/** A project folder holding only the given .env files. */
function projectWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'public-env-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the build environment and its digest', () => {
  // Built while the describe body runs, before any test starts. The files disagree on the unit and
  // the host, so the value read back tells which file won.
  const dir = projectWith({
    '.env': `${UNIT}=from-env-file\nEXPO_PUBLIC_STORE_WEB_HOST=play.google.com\nADMOB_ANDROID_APP_ID=ca-app-pub-1~1\n`,
    '.env.local': `${UNIT}=from-local\n`,
    '.env.development': 'EXPO_PUBLIC_STORE_WEB_HOST=dev.example.test\n',
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('reads the environment over .env.local over .env, with the files of the mode', () => {
    // An empty systemEnv keeps the shell that runs the tests out of the result. The unit stands in
    // both .env and .env.local, and the latter wins; the host keeps .env's value because
    // .env.development does not count in production mode.
    expect(readBuildEnv(dir, { mode: 'production', systemEnv: {} })).toMatchObject({ [UNIT]: 'from-local', EXPO_PUBLIC_STORE_WEB_HOST: 'play.google.com' });
    expect(readBuildEnv(dir, { mode: 'development', systemEnv: {} }).EXPO_PUBLIC_STORE_WEB_HOST).toBe('dev.example.test');
    expect(readBuildEnv(dir, { mode: 'production', systemEnv: { [UNIT]: 'from-shell' } })[UNIT]).toBe('from-shell');
    // As the CLI does, a NODE_ENV in the environment picks the files.
    expect(readBuildEnv(dir, { mode: 'production', systemEnv: { NODE_ENV: 'development' } }).EXPO_PUBLIC_STORE_WEB_HOST).toBe('dev.example.test');
  });

  it('changes with every public value, set, changed, emptied or unset, and with nothing else', () => {
    const base = { [UNIT]: 'a', EXPO_PUBLIC_STORE_WEB_HOST: 'play.google.com', ADMOB_ANDROID_APP_ID: 'x' };
    const digest = publicEnvDigest(base);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    // Neither the app id nor PATH has the EXPO_PUBLIC_ prefix, so a new value for either must
    // leave the digest alone; otherwise unrelated shell variables would make Gradle bundle again.
    expect(publicEnvDigest({ ...base, ADMOB_ANDROID_APP_ID: 'y', PATH: '/bin' })).toBe(digest);
    // The same two public values in the other order: the digest must not depend on the order in
    // which the keys were read.
    expect(publicEnvDigest({ EXPO_PUBLIC_STORE_WEB_HOST: 'play.google.com', [UNIT]: 'a' })).toBe(digest);
    // One variant each for changed, emptied, unset and added. A set of five with the base means
    // that they also differ from one another, so an empty unit and an undefined one are told
    // apart.
    const others = [{ ...base, [UNIT]: 'b' }, { ...base, [UNIT]: '' }, { ...base, [UNIT]: undefined }, { ...base, EXPO_PUBLIC_NEW: 'a' }].map(publicEnvDigest);
    expect(new Set([digest, ...others]).size).toBe(5);
  });

  it('keys the bundler by the digest, and prints the same for Gradle, from the environment and .env.local alike', () => {
    // Later spreads win, so a case can override the shell's variables and NODE_ENV. A child
    // process per call loads the config afresh with that environment, and a non-zero exit throws,
    // which fails the test.
    const run = (args: string[], env: Record<string, string>, cwd = root) =>
      execFileSync(nodeProcess.execPath, args, { cwd, env: { ...nodeProcess.env, NODE_ENV: 'production', ...env } }).toString().trim();
    const metro = (env: Record<string, string>) => run(['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], env);
    const gradle = (env: Record<string, string>, project = root) => run([path.join(root, 'scripts', 'build_env.cjs'), project, 'production'], env);
    const [a, b] = [metro({ [UNIT]: 'unit-a' }), metro({ [UNIT]: 'unit-b' })];
    expect(a).not.toBe(b);
    // Containment, not equality, leaves room for other parts in Metro's cacheVersion. Both sides
    // must arrive at one digest, or one cache could call a bundle current that the other calls
    // stale.
    expect(a).toContain(gradle({ [UNIT]: 'unit-a' }));
    expect(a).not.toContain('unit-a');
    const local = gradle({}, dir);
    // This rewrites the file that the first test reads as from-local, so this test has to stay
    // after it. With no unit handed over in the two calls, the file is what differs between the
    // digests.
    fs.writeFileSync(path.join(dir, '.env.local'), `${UNIT}=another-local\n`);
    expect(gradle({}, dir)).not.toBe(local);
  });
});

describe("Gradle's bundle task inputs", () => {
  // The tail of android/app/build.gradle as prebuild writes it.
  const template = 'react {\n    bundleCommand = "export:embed"\n    autolinkLibrariesWithApp()\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n';
  const once = addBundleInputs(template);
  // The slice relies on the plugin leaving the trimmed template as a prefix, which the first test
  // below asserts; later cases comment out or inspect this part alone.
  const snippet = once.slice(template.trimEnd().length);

  it('are added once, after the template, and are what the native check looks for', () => {
    expect(once.startsWith(template.trimEnd())).toBe(true);
    expect(addBundleInputs(once)).toBe(once);
    expect(once).toMatch(/tasks\.withType\(com\.facebook\.react\.tasks\.BundleHermesCTask\)\.configureEach/);
    expect(once).toContain('providers.exec');
    expect(checkBundleInputs(once)).toEqual([]);
  });

  it('name the content, the assets and the lockfile beside the public values', () => {
    for (const input of ['"content")) { include("*.json") }', '"assets")))', '"package-lock.json"))', '"expoPublicEnvDigest"']) expect(snippet).toContain(input);
  });

  it('fail the native check when the plugin did not run', () => {
    expect(checkBundleInputs(template)).toEqual([expect.stringContaining(`configures no bundle task (tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach { … }) (is the "${BUNDLE_INPUTS_PLUGIN}" plugin`)]);
  });

  // Rows spoil one thing at a time, and the one-element array expected below means that no
  // follow-up message may appear. A replace whose text is missing returns the gradle unchanged,
  // which gives no message, so a row fails once the plugin's wording moves. In the broken copy "{"
  // becomes "(", so the later "}" closes the wrong bracket.
  it.each<[string, string, RegExp]>([
    ['inside a block comment', `${template}\n/*${snippet}*/\n`, /configures no bundle task/],
    ['each line commented out', `${template}\n${snippet.replace(/^/gm, '// ')}`, /configures no bundle task/],
    ['a broken copy', once.replace('task.devEnabled.flatMap {', 'task.devEnabld.flatMap('), /no Groovy that Gradle would run: "\}" at line \d+ closes the "\(" of line \d+/],
    ['an unclosed string', once.replace('"content"', '"content'), /no Groovy that Gradle would run: A string that does not end on its line/],
    ['a misspelt property', once.replace('task.devEnabled.flatMap', 'task.devEnabld.flatMap'), /do not take the digest of the EXPO_PUBLIC_\* values as an input/],
    ['no content input', once.replace(/^.*"content".*$/m, ''), /do not take the embedded content \(content\/\*\.json\) as an input/],
    ['the assets input commented out', once.replace(/^(.*"assets".*)$/m, '// $1'), /do not take the assets \(assets\/\*\*\) as an input/],
    ['no lockfile input', once.replace(/^.*"package-lock.json".*$/m, ''), /do not take the installed packages \(package-lock.json\) as an input/],
    ['another digest script', once.replace('scripts/build_env.cjs', 'scripts/other.cjs'), /does not compute the bundle's digest input with scripts\/build_env.cjs/],
  ])('fail the native check with the snippet %s', (_case, gradle, message) => {
    expect(checkBundleInputs(gradle)).toEqual([expect.stringMatching(message)]);
  });

  it("cover every project file the bundle is made of, as the bundle's source map lists them", () => {
    // projectFiles are relative to the project, modules absolute under another root. The prelude
    // and the react module match no project file and must go unreported; app.json and
    // content/src/dualar.txt are project files that this bundle does not hold, so they need no
    // input yet.
    const projectFiles = ['index.ts', 'src/main.tsx', 'content/dualar.json', 'content/src/dualar.txt', 'assets/zikir2.png', 'assets/fonts/DSEG7Classic-Bold.ttf', 'app.json'];
    const modules = ['__prelude__', '/tmp/app/index.ts', '/tmp/app/src/main.tsx', '/tmp/app/content/dualar.json', '/tmp/app/assets/zikir2.png', '/tmp/app/assets/fonts/DSEG7Classic-Bold.ttf', '/tmp/app/node_modules/react/index.js'];
    expect(checkBundleInputs(once, { modules, projectFiles })).toEqual([]);
    expect(checkBundleInputs(once, { modules: [...modules, '/tmp/app/app.json'], projectFiles })).toEqual([
      "The bundle holds app.json, which no input of Gradle's bundle task watches; a change to it would ship the old bundle.",
    ]);
    // Dropping the assets line costs three messages: the missing input, then one for each bundled
    // asset. The font comes before zikir2.png although both lists name the image first, so the
    // messages do not follow the input order.
    const withoutAssets = once.replace(/^.*"assets".*$/m, '');
    expect(checkBundleInputs(withoutAssets, { modules, projectFiles })).toEqual([
      expect.stringMatching(/do not take the assets/),
      expect.stringMatching(/holds assets\/fonts\/DSEG7Classic-Bold.ttf, which no input/),
      expect.stringMatching(/holds assets\/zikir2.png, which no input/),
    ]);
  });
});

describe('two bundles into one cache', () => {
  // Neither value contains the other, so finding one in a bundle cannot be mistaken for the other.
  const [first, second] = ['ca-app-pub-0/1', 'ca-app-pub-0/2'];
  const bundle = (value: string) => Buffer.from(`var e={counterAdUnitId:"${value}"};`);
  const digest = (n: string) => n.repeat(64);

  it('passes when each holds its own value and the task input changed', () => {
    expect(checkKeyedCache(UNIT, [{ value: first, bundle: bundle(first), digest: digest('a') }, { value: second, bundle: bundle(second), digest: digest('b') }])).toEqual([]);
  });

  // In the first row the second run holds the first value under a new digest, so the cache message
  // stands alone; in the third the bundle is right and the digest repeats.
  it.each<[string, { value: string; bundle: Buffer; digest?: string }[], RegExp]>([
    [
      'a cache that returns the old value',
      [{ value: first, bundle: bundle(first), digest: digest('a') }, { value: second, bundle: bundle(first), digest: digest('b') }],
      /Bundle 2 into a shared cache, made with EXPO_PUBLIC_ADMOB_COUNTER_UNIT="ca-app-pub-0\/2", holds the earlier "ca-app-pub-0\/1": the bundler's cache is not keyed/,
    ],
    ['a bundle without its value', [{ value: first, bundle: Buffer.from('var e={};'), digest: digest('a') }], /Bundle 1 into a shared cache lacks its own EXPO_PUBLIC_ADMOB_COUNTER_UNIT/],
    [
      'a task input that did not change with the value',
      [{ value: first, bundle: bundle(first), digest: digest('a') }, { value: second, bundle: bundle(second), digest: digest('a') }],
      /input is the same for EXPO_PUBLIC_ADMOB_COUNTER_UNIT="ca-app-pub-0\/2" as for an earlier value: Gradle would call the bundle up to date/,
    ],
    ['a task input that is the value itself', [{ value: first, bundle: bundle(first), digest: first }], /input for bundle 1 is "ca-app-pub-0\/1", not a sha256 digest/],
  ])('fails on %s', (_case, runs, message) => {
    expect(checkKeyedCache(UNIT, runs)).toEqual([expect.stringMatching(message)]);
  });
});
