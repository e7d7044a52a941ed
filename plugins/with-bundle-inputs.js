// Gradle's bundle task watches only the project's **/*.{js,jsx,ts,tsx} files; whatever else
// goes into the bundle must be an input of it too, or a second release build after a change
// calls the bundle "up to date" and ships the old one:
// - the EXPO_PUBLIC_* values, from the environment and the .env files: a digest of them (never
//   the values), printed by the same script that keys the bundler's cache
//   (scripts/build_env.cjs), so Gradle and Metro agree on what changed;
// - the embedded content (content/*.json) and everything under assets/ (images, sound, fonts);
// - the installed packages, which the lockfile stands for.
const { appendOnce, gradleSnippetPlugin } = require('./gradle_snippet');

const MARK = '// Bundle inputs: what the bundle is made of beside the source files';
const INPUTS = `${MARK} the task watches
// (the EXPO_PUBLIC_* values by their digest, in the mode the bundle command runs in).
def expoPublicEnvDigest = { String mode ->
    providers.exec {
        commandLine("node", new File(projectRoot, "scripts/build_env.cjs").absolutePath, projectRoot, mode)
    }.standardOutput.asText.map { it.trim() }
}
tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach { task ->
    task.inputs.property("expoPublicEnvDigest", task.devEnabled.flatMap { dev -> expoPublicEnvDigest(dev ? "development" : "production") })
    task.inputs.files(fileTree(new File(projectRoot, "content")) { include("*.json") }).withPropertyName("bundledContent").withPathSensitivity(PathSensitivity.RELATIVE)
    task.inputs.files(fileTree(new File(projectRoot, "assets"))).withPropertyName("bundledAssets").withPathSensitivity(PathSensitivity.RELATIVE)
    task.inputs.file(new File(projectRoot, "package-lock.json")).withPropertyName("installedPackages").withPathSensitivity(PathSensitivity.RELATIVE)
}
`;

/** Adds the bundle task's inputs to the text of android/app/build.gradle, once. */
function addBundleInputs(gradle) {
  return appendOnce(gradle, INPUTS);
}

module.exports = gradleSnippetPlugin('with-bundle-inputs', INPUTS);
module.exports.addBundleInputs = addBundleInputs;
