// For the plugins that add Groovy the template lacks to android/app/build.gradle: the snippet
// goes at the end, once (known by its first line), so that it runs after the template's blocks.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The text of a build.gradle with `snippet` appended, unless it holds it already. */
function appendOnce(gradle, snippet) {
  const mark = snippet.slice(0, snippet.indexOf('\n'));
  if (gradle.includes(mark)) return gradle;
  return `${gradle.replace(/\s*$/, '')}\n\n${snippet}`;
}

/** A config plugin (named `name` in its error) that appends `snippet` to the app's build.gradle. */
function gradleSnippetPlugin(name, snippet) {
  return (config) =>
    withAppBuildGradle(config, (c) => {
      if (c.modResults.language !== 'groovy') throw new Error(`${name} edits a Groovy android/app/build.gradle only.`);
      c.modResults.contents = appendOnce(c.modResults.contents, snippet);
      return c;
    });
}

module.exports = { appendOnce, gradleSnippetPlugin };
