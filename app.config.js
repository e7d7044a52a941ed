// Build-time app config: app.json plus the values that come from the environment.
module.exports = ({ config }) => ({
  ...config,
  // The ads SDK's Android app id; the committed .env holds the SDK's public sample id.
  'react-native-google-mobile-ads': {
    android_app_id: process.env.ADMOB_ANDROID_APP_ID ?? '',
  },
});
