// Types of the release check's plain function, for the tests that drive it.
export declare const SAMPLE_PUBLISHER: string;
export declare function checkRelease(env: Record<string, string | undefined>): { failures: string[]; warnings: string[] };
