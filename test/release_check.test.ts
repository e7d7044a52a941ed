// A release is never built with the ads SDK's samples, without the cloud project or without
// the privacy host; the committed .env, which every other build uses, is such a set.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkRelease } from '../scripts/release_check_lib.mjs';
// The app's own typing of process knows only env.
const nodeProcess = process as unknown as NodeJS.Process;

const { readBuildEnv } = require('../scripts/build_env.cjs') as {
  readBuildEnv: (root: string, options?: { mode?: string; systemEnv?: Record<string, string | undefined> }) => Record<string, string>;
};
const root = path.resolve(__dirname, '..');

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
    const { failures } = checkRelease(readBuildEnv(dir, { mode: 'production', systemEnv: {} }));
    fs.rmSync(dir, { recursive: true, force: true });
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
    expect(checkRelease({ ...REAL, GOOGLE_SERVICES_JSON: 'secrets/google-services.json' })).toEqual({ failures: [], warnings: [] });
  });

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
    const run = (env: Record<string, string>) => {
      try {
        execFileSync(nodeProcess.execPath, [path.join(root, 'scripts', 'check-release.mjs')], { cwd: root, env: { ...nodeProcess.env, ...REAL, ...env }, stdio: 'pipe' });
        return { code: 0, out: '' };
      } catch (e) {
        const err = e as { status: number; stderr: Buffer };
        return { code: err.status, out: err.stderr.toString() };
      }
    };
    expect(run({ GOOGLE_SERVICES_JSON: 'secrets/google-services.json' }).code).toBe(0);
    const failed = run({ ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' });
    expect(failed).toEqual({ code: 1, out: expect.stringMatching(/Release check failed:\n\s+✗ ADMOB_ANDROID_APP_ID .* sample/) });
  });
});
