// The page is light, so the status and navigation bars draw dark icons on it. Set in the
// themes, they hold from the starting window on: with the phone in dark mode the bars an
// edge swipe brings in over the immersive page would otherwise come up with light icons
// until the app's code had run. Listed before the splash plugin in app.json: mods run from
// the last plugin to the first, so the splash theme exists by the time this one runs.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];
const LIGHT_BARS = [
  { name: 'android:windowLightStatusBar', targetApi: '23' },
  { name: 'android:windowLightNavigationBar', targetApi: '27' },
];

/** Sets both bars' dark icons in the app's theme and its splash theme of a parsed styles.xml. */
function setLightSystemBars(styles) {
  for (const theme of THEMES) {
    for (const { name, targetApi } of LIGHT_BARS) {
      styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent: { name: theme }, name, value: 'true', targetApi });
    }
  }
  return styles;
}

function withLightSystemBars(config) {
  return withAndroidStyles(config, (c) => {
    c.modResults = setLightSystemBars(c.modResults);
    return c;
  });
}

module.exports = withLightSystemBars;
module.exports.setLightSystemBars = setLightSystemBars;
