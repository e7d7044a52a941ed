// Types of the native check's plain functions, for the tests that drive them.
export declare const ADS_APP_ID_KEY: string;

export interface AndroidProjectFiles {
  manifest?: string;
  appGradle?: string;
  projectGradle?: string;
  strings?: string;
  colors?: string;
  drawables?: string[];
  hasServicesFile?: boolean;
}

export interface CheckedConfig {
  plugins?: (string | [string, Record<string, unknown>?])[];
}

export interface Expected {
  packageName: string;
  appName: string;
}

export interface Marker {
  what: string;
  text: string;
}

export declare function parseManifest(xml: string): {
  application: Record<string, string> | null;
  metaData: Record<string, string>;
  launcher: Record<string, string> | null;
};
export declare function parseValues(xml: string | undefined, kind: 'string' | 'color'): Record<string, string>;
export declare function gradleApplicationId(gradle: string | undefined): string | null;
export declare function checkAndroidProject(project: AndroidProjectFiles, config: CheckedConfig, expected: Expected): string[];
export declare const BUNDLE_MARKERS: { device: Marker[]; web: Marker[] };
export declare function bundleHolds(bundle: Buffer, text: string): boolean;
export declare function checkBundle(bundle: Buffer, markers?: { device: Marker[]; web: Marker[] }): string[];
