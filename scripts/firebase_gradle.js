// The Firebase pieces of the Android Gradle files. The push service's config plugin adds a
// Firebase BoM and the Google services plugin of its own, older than the ones the Firebase
// modules are built against; two BoMs would let Gradle mix the libraries of two releases.

/** The versions the app's Firebase modules are built against. */
function firebaseVersions() {
  const { android } = require('@react-native-firebase/app/package.json').sdkVersions;
  return { bom: android.firebase, googleServices: android.gmsGoogleServicesGradle };
}

const bomLine =
  /^[ \t]*implementation[ \t]+platform\(\s*['"]com\.google\.firebase:firebase-bom:[^'"]*['"]\s*\)[ \t]*\r?\n?/gm;
const googleServicesLine =
  /^[ \t]*classpath[ \t]*\(?\s*['"]com\.google\.gms:google-services:[^'"]*['"]\s*\)?[ \t]*\r?\n?/gm;

/** Keeps the first line that `pattern` finds, with its version set to `version`; drops the rest. */
function keepFirst(gradle, pattern, version) {
  let kept = false;
  return gradle.replace(pattern, (line) => {
    if (kept) return '';
    kept = true;
    return line.replace(/(['"][^'"]+:)[^'":]*(['"])/, `$1${version}$2`);
  });
}

/** The app's Gradle file with one Firebase BoM, at the Firebase modules' version. */
function alignFirebaseBom(appGradle, version = firebaseVersions().bom) {
  return keepFirst(appGradle, bomLine, version);
}

/** The project's Gradle file with one Google services plugin, at the Firebase modules' version. */
function alignGoogleServicesClassPath(projectGradle, version = firebaseVersions().googleServices) {
  return keepFirst(projectGradle, googleServicesLine, version);
}

module.exports = { alignFirebaseBom, alignGoogleServicesClassPath, firebaseVersions };
