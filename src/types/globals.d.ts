// Globals the bundler provides: inlined EXPO_PUBLIC_* variables and lazy require.
declare const process: { env: { [name: string]: string | undefined } };
declare function require(id: string): unknown;
