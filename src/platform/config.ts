// Build configuration. Every project id, key, ad unit and host comes from the
// environment at build time (EXPO_PUBLIC_* variables are inlined by the bundler);
// nothing of the maker's accounts is written in source.

export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

function env(value: string | undefined): string {
  return (value ?? '').trim();
}

const cloud: CloudOptions = {
  apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
  storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
};

/** A bare host name ("example.org"); anything with a scheme, path or blank is ignored. */
function host(value: string): string {
  return /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(value) ? value : '';
}

/** An https address on a configured host, or '' when the host is not set. */
function httpsOn(hostName: string, pathAndQuery: string): string {
  return hostName ? `https://${hostName}${pathAndQuery}` : '';
}

const APP_ID = 'com.pelvaro.morvane';

export const BuildConfig = {
  cloud,
  /** True when the build names a cloud project; otherwise the embedded content serves the reads. */
  get isCloudConfigured(): boolean {
    return cloud.projectId !== '' && cloud.apiKey !== '' && cloud.appId !== '';
  },
  createZikirAdUnitId: env(process.env.EXPO_PUBLIC_ADMOB_CREATE_ZIKIR_UNIT),
  counterAdUnitId: env(process.env.EXPO_PUBLIC_ADMOB_COUNTER_UNIT),
  /** The privacy-policy page on the maker's web domain (its host is configuration). */
  privacyPolicyUrl: httpsOn(host(env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_HOST)), '/allahi-tarvel/privacy-policy/'),
  /** The store's web page for the app (its host is configuration). */
  storeWebUrl: httpsOn(host(env(process.env.EXPO_PUBLIC_STORE_WEB_HOST)), `/store/apps/details?id=${APP_ID}`),
  storeAppUrl: `market://details?id=${APP_ID}`,
};
