// Build configuration comes from the environment; hosts are taken only as bare host names.
function configWith(env: Record<string, string>) {
  // A copy is needed because process.env is changed in place on the next line.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let config!: typeof import('../src/platform/config').BuildConfig;
  // Loads the module in a fresh registry, since a cached one would keep the values of an earlier
  // environment. The environment is restored before the caller reads the result, so the config
  // must take its values while loading.
  jest.isolateModules(() => {
    config = (require('../src/platform/config') as typeof import('../src/platform/config')).BuildConfig;
  });
  for (const k of Object.keys(env)) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
  return config;
}

it.each([
  ['example.org', 'https://example.org/allahi-tarvel/privacy-policy/'],
  ['', ''],
  ['https://example.org', ''],
  ['example.org/evil?x=', ''],
  ['exa mple.org', ''],
])('privacy host %p gives %p', (hostName, url) => {
  expect(configWith({ EXPO_PUBLIC_PRIVACY_POLICY_HOST: hostName }).privacyPolicyUrl).toBe(url);
});

it('builds the store page from its host with the fixed path and query', () => {
  const c = configWith({ EXPO_PUBLIC_STORE_WEB_HOST: 'play.google.com' });
  expect(c.storeWebUrl).toBe('https://play.google.com/store/apps/details?id=com.pelvaro.morvane');
  expect(c.storeAppUrl).toBe('market://details?id=com.pelvaro.morvane');
});

it('the cloud counts as configured only with a project id, API key and app id', () => {
  // An empty API key counts as missing, even with the other two set.
  expect(configWith({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_APP_ID: 'a' }).isCloudConfigured).toBe(false);
  expect(configWith({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_APP_ID: 'a' }).isCloudConfigured).toBe(true);
});
