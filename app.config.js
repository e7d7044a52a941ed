// Build-time app config: app.json plus the values that come from the environment.
function envValue(name) {
  return (process.env[name] ?? '').trim();
}

module.exports = ({ config }) => {
  // The cloud project's Android services file (google-services.json): a path in the
  // environment (from the project folder, or absolute), never committed. Without it the
  // build has no native analytics.
  const servicesFile = envValue('GOOGLE_SERVICES_JSON');
  const plugins = [
    ...(config.plugins ?? []),
    // The ads SDK stops the app at start without its app id in the manifest; its Gradle
    // fallback reads app.json only, so the id goes in through the library's own plugin.
    // The committed .env holds the SDK's public sample app id.
    ['react-native-google-mobile-ads', { androidAppId: envValue('ADMOB_ANDROID_APP_ID') }],
    ...(servicesFile ? ['@react-native-firebase/app'] : []),
  ];
  return {
    ...config,
    android: {
      ...config.android,
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
    },
    plugins,
  };
};
