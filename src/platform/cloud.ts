// Cloud services core: the default app under "[DEFAULT]", started once with the
// build's project options. Without a configured project nothing is started and
// the reads are served by the embedded content.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { BuildConfig, type CloudOptions } from './config';

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** The parts of the cloud SDK the start step needs; the real SDK by default. */
export interface CloudCore {
  getApps(): FirebaseApp[];
  initializeApp(options: FirebaseOptions, name: string): FirebaseApp;
}

export class CloudError extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
  override toString(): string {
    return `[${this.plugin}/${this.code}] ${this.message}`;
  }
}

let defaultApp: FirebaseApp | undefined;

async function realCore(): Promise<CloudCore> {
  // Fetched only when a project is configured (a chunk of its own on the web), so the
  // embedded build never runs the SDK. The project id is inlined at build time: a build
  // without one folds the import away and carries no SDK at all.
  const sdk = await (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
    ? import('firebase/app')
    : Promise.reject(new CloudError('core', 'no-app', 'The build names no cloud project')));
  return { getApps: () => sdk.getApps(), initializeApp: (o, n) => sdk.initializeApp(o, n) };
}

/**
 * Starts the default app. Reuses an existing "[DEFAULT]" app whose API key,
 * database URL and storage bucket equal ours; any difference fails with
 * "duplicate-app" (demo projects skip the comparison).
 */
export async function initializeCloud(
  options: CloudOptions = BuildConfig.cloud,
  core: CloudCore | undefined = undefined,
): Promise<FirebaseApp | undefined> {
  if (!core && !BuildConfig.isCloudConfigured && options === BuildConfig.cloud) return undefined;
  const sdk = core ?? (await realCore());
  const existing = sdk.getApps().find((app) => app.name === DEFAULT_APP_NAME);
  if (!existing) {
    defaultApp = sdk.initializeApp({ ...options }, DEFAULT_APP_NAME);
    return defaultApp;
  }
  if (!options.projectId.startsWith('demo-')) {
    const o = existing.options;
    if (o.apiKey !== options.apiKey || o.databaseURL !== options.databaseURL || o.storageBucket !== options.storageBucket) {
      throw new CloudError('core', 'duplicate-app', `A Firebase App named "${DEFAULT_APP_NAME}" already exists`);
    }
  }
  defaultApp = existing;
  return defaultApp;
}

/** The started default app, or undefined when the build has no cloud project. */
export function getDefaultCloudApp(): FirebaseApp | undefined {
  return defaultApp;
}
