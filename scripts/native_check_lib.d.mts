// Types of the native check's plain functions, for the tests that drive them.
export declare const ADS_APP_ID_KEY: string;
export declare const MARKET_QUERY_PLUGIN: string;
export declare const LIGHT_BARS_PLUGIN: string;
export declare const BLOCKED_PERMISSIONS: string[];

/**
 * An absent manifest or Gradle text is read as empty, so its checks fail instead of throwing; an
 * absent servicesFile skips the client check and leaves hasServicesFile to show the gap.
 */
export interface AndroidProjectFiles {
  manifest?: string;
  appGradle?: string;
  projectGradle?: string;
  mainActivity?: string;
  strings?: string;
  colors?: string;
  styles?: string;
  drawables?: string[];
  /** res folder/file name → bytes of each splash image. */
  splashImages?: Record<string, Buffer>;
  hasServicesFile?: boolean;
  /** The text of android/app/google-services.json, when there is one. */
  servicesFile?: string;
  /** Library name → the main AndroidManifest.xml of each Android library autolinking links. */
  libraryManifests?: Record<string, string>;
}

export interface CheckedConfig {
  plugins?: (string | [string, Record<string, unknown>?])[];
  version?: string;
  android?: { versionCode?: number };
}

export interface Expected {
  packageName: string;
  appName: string;
  /** The template's splash images, which the generated ones must not be. */
  placeholderSplash?: Buffer[];
  /** The page colour the app draws (src/theme.ts), which the splash must match. */
  pageColour?: string;
}

export interface Marker {
  what: string;
  text: string;
}

export declare function parseManifest(xml: string): {
  application: Record<string, string> | null;
  /**
   * android:value wins over android:resource, an entry with neither gives '', and a repeated name
   * keeps its last value.
   */
  metaData: Record<string, string>;
  launcher: Record<string, string> | null;
  permissions: Record<string, string>[];
  queries: { actions: string[]; schemes: string[] }[];
};
export declare function parseStyles(xml: string | undefined): Record<string, { parent: string | null; items: Record<string, string> }>;
export declare function checkServicesFile(text: string, packageName: string): string[];
export declare function parseValues(xml: string | undefined, kind: 'string' | 'color'): Record<string, string>;
export declare function gradleApplicationId(gradle: string | undefined): string | null;
export declare function checkAndroidProject(project: AndroidProjectFiles, config: CheckedConfig, expected: Expected): string[];
export declare const BUNDLE_MARKERS: { device: Marker[]; web: Marker[] };
/**
 * Looks for the text as UTF-8 bytes and as UTF-16LE: "OrientationLock" can match in the first
 * form, while "Analitik kapalı" needs the second because of its ı.
 */
export declare function bundleHolds(bundle: Buffer, text: string): boolean;
export declare function checkBundle(bundle: Buffer, markers?: { device: Marker[]; web: Marker[] }): string[];

export declare const REMINDER_PERMISSIONS: { name: string; without: string }[];
export declare function mergedPermissions(
  appManifest: string | undefined,
  libraryManifests?: Record<string, string>,
): {
  /**
   * `from` joins the sources with ", " and puts 'app' first when the app declares the name; that
   * first part is what spares an entry from a library's removal.
   */
  permissions: Map<string, { attributes: Record<string, string>; from: string }>;
  removed: Set<string>;
  removedByLibrary: Map<string, string[]>;
};
export declare function checkReminderPermissions(project: AndroidProjectFiles): string[];
export declare const RESTRICTED_RESIZABILITY: string;
export declare const RESIZABILITY_PLUGIN: string;
export declare function launcherProperties(xml: string | undefined): Record<string, string>;
export declare function checkPortraitOnLargeScreens(project: AndroidProjectFiles): string[];
export declare const WEB_ONLY_PACKAGES: string[];
/**
 * With src/a.ts and src/a.native.ts in the list, src/a.ts is returned and src/a.native.ts is not;
 * src/a.web.ts is returned with or without siblings.
 */
export declare function webSides(projectFiles: string[]): string[];
export declare function checkBundleModules(sources: string[], projectFiles: string[]): string[];
export declare const BUNDLE_INPUTS_PLUGIN: string;
export declare const RELEASE_SIGNING_PLUGIN: string;
/**
 * `$task` in `code` is replaced by the block's closure parameter, or by `it` when the block names
 * none. A null `covers` means the input vouches for no project file by path.
 */
export declare const BUNDLE_INPUTS: { what: string; code: string; covers: RegExp | null }[];
export declare function checkBundleInputs(appGradle: string | undefined, options?: { modules?: string[]; projectFiles?: string[] }): string[];
export declare function checkReleaseSigning(appGradle: string | undefined): string[];
/**
 * The last statement in defaultConfig counts and must be a single token: a configured 12 passes
 * for `versionCode 12` but fails for `versionCode 6 * 2`.
 */
export declare function checkVersion(appGradle: string | undefined, config: CheckedConfig): string[];
export declare function checkWorkingTree(porcelain: string | undefined): string[];
/**
 * Run order matters: each bundle is compared with the earlier runs of a different value, both for
 * a leaked value and for an equal digest.
 */
export declare function checkKeyedCache(name: string, runs: { value: string; bundle: Buffer; digest?: string }[]): string[];
