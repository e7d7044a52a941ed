// The store takes only uploads signed with the maker's upload key, and prebuild regenerates
// android/ (the template signs release with the debug key), so the key is wired in here, where
// it survives prebuild. The generated build reads the keystore's path, alias and passwords when
// Gradle runs, from Gradle properties (~/.gradle/gradle.properties, or -P) or the environment:
// never from the repository, and never written into the generated files. A release build
// without them stops before compiling, saying what to set. On EAS the builder's own credentials
// script, applied after this one, sets the release key, which the same guard accepts.
const { appendOnce, gradleSnippetPlugin } = require('./gradle_snippet');

/** Gradle property or environment variable names of the upload key. */
const UPLOAD_KEY = {
  storeFile: 'ZIKIRMATIK_UPLOAD_STORE_FILE',
  storePassword: 'ZIKIRMATIK_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZIKIRMATIK_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZIKIRMATIK_UPLOAD_KEY_PASSWORD',
};
const GUARD_TASK = 'checkUploadKey';

const MARK = '// Release signing: the upload key';
const names = Object.values(UPLOAD_KEY);
const SIGNING = `${MARK}, from Gradle properties (~/.gradle/gradle.properties) or the
// environment; a release build without it stops instead of signing with the debug key.
def uploadKeyNames = [${names.map((n) => `"${n}"`).join(', ')}]
def uploadKey = uploadKeyNames.collectEntries { name ->
    [(name): providers.gradleProperty(name).orElse(providers.environmentVariable(name)).getOrElse("").trim()]
}
def missingUploadKey = uploadKeyNames.findAll { uploadKey[it].isEmpty() }
def uploadStoreFile = { String path -> new File(path).isAbsolute() ? new File(path) : new File(projectRoot, path) }
android {
    signingConfigs {
        release {
            if (missingUploadKey.isEmpty()) {
                storeFile uploadStoreFile(uploadKey["${UPLOAD_KEY.storeFile}"])
                storePassword uploadKey["${UPLOAD_KEY.storePassword}"]
                keyAlias uploadKey["${UPLOAD_KEY.keyAlias}"]
                keyPassword uploadKey["${UPLOAD_KEY.keyPassword}"]
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
def ${GUARD_TASK} = tasks.register("${GUARD_TASK}") {
    def releaseStoreFile = providers.provider { android.signingConfigs.release.storeFile?.absolutePath ?: "" }
    def debugStoreFile = providers.provider { android.signingConfigs.debug.storeFile?.absolutePath ?: "" }
    def missing = (missingUploadKey ?: uploadKeyNames).join(", ")
    doLast {
        if (releaseStoreFile.get().isEmpty() || releaseStoreFile.get() == debugStoreFile.get()) {
            throw new GradleException("The release build has no upload key: set \${missing} in ~/.gradle/gradle.properties or the environment (README, Release). The store refuses an upload signed with the debug key.")
        }
    }
}
tasks.matching { it.name == "preReleaseBuild" }.configureEach { it.dependsOn(${GUARD_TASK}) }
`;

/** Adds the release signing to the text of android/app/build.gradle, once. */
function addReleaseSigning(gradle) {
  return appendOnce(gradle, SIGNING);
}

module.exports = gradleSnippetPlugin('with-release-signing', SIGNING);
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.UPLOAD_KEY = UPLOAD_KEY;
module.exports.GUARD_TASK = GUARD_TASK;
