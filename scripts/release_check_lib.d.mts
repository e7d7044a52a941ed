// Types of the release check's plain function, for the tests that drive it.
export declare const SAMPLE_PUBLISHER: string;
export declare function checkRelease(
  env: Record<string, string | undefined>,
  options?: { root?: string; isFile?: (file: string) => boolean },
): { failures: string[]; warnings: string[] };
export declare function checkAppConfig(config: Record<string, unknown>): string[];
export declare function isStoreProfile(easJson: { build?: Record<string, Record<string, any>> } | undefined, profile: string | undefined): boolean;
