// The release bundle inlines the EXPO_PUBLIC_* values, from the environment and the .env
// files, none of which Gradle's bundle task sees: with a changed value it would call the
// bundle "up to date" and keep the old one. This makes a digest of the values (never the
// values) an input of the bundle tasks, printed by the same script that keys the bundler's
// cache (scripts/build_env.cjs), so Gradle and Metro agree on what changed.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Bundle input: the digest of the EXPO_PUBLIC_* values';
const INPUT = `${MARK} (scripts/build_env.cjs), in the mode
// the bundle command runs in, so a changed value bundles again.
def expoPublicEnvDigest = { String mode ->
    providers.exec {
        commandLine("node", new File(projectRoot, "scripts/build_env.cjs").absolutePath, projectRoot, mode)
    }.standardOutput.asText.map { it.trim() }
}
tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach { task ->
    task.inputs.property("expoPublicEnvDigest", task.devEnabled.flatMap { dev -> expoPublicEnvDigest(dev ? "development" : "production") })
}
`;

/** Adds the digest input to the text of android/app/build.gradle, once. */
function addPublicEnvInput(gradle) {
  if (gradle.includes(MARK)) return gradle;
  return `${gradle.replace(/\s*$/, '')}\n\n${INPUT}`;
}

function withPublicEnvInput(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('with-public-env-input edits a Groovy android/app/build.gradle only.');
    c.modResults.contents = addPublicEnvInput(c.modResults.contents);
    return c;
  });
}

module.exports = withPublicEnvInput;
module.exports.addPublicEnvInput = addPublicEnvInput;
