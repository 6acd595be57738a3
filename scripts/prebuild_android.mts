import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { firebaseVersions } from './firebase_gradle.js';
import { writeGoogleServicesFiles } from './google_services_files';
import { expoEnv, runCommand } from './run_command';
import {
  SANDBOX_PUSH_ANDROID_API_KEY,
  SANDBOX_PUSH_IOS_API_KEY,
  sandboxBuildSettings,
} from './sandbox_settings';

// No Android binary can be built here, but the native project can be generated: the SDKs'
// config plugins then run, and what they write is checked. The project is generated into a
// copy, so the worktree never holds a native folder.
const projectRoot = resolve(import.meta.dirname, '..');
// What the generation reads: the app's config and what it imports, the entry and the icons.
const copied = [
  'package.json',
  'app.config.ts',
  'scripts/firebase_gradle.js',
  'tsconfig.json',
  'index.ts',
  'assets',
];

function count(text: string, pattern: RegExp): number {
  return text.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** What the generated project lacks, one line each; empty when it holds every SDK's pieces. */
function problemsOf(android: string, serviceFile: string): string[] {
  const appGradle = read(join(android, 'app/build.gradle'));
  const projectGradle = read(join(android, 'build.gradle'));
  const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  expect(
    read(join(android, 'app/google-services.json')) === readFileSync(serviceFile, 'utf8'),
    "app/google-services.json is not the build's service file",
  );
  const googleServices = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;
  expect(
    count(appGradle, googleServices) === 1,
    `the Google services plugin is applied ${count(appGradle, googleServices)} times, not once`,
  );
  const { bom, googleServices: googleServicesVersion } = firebaseVersions();
  const classPaths = projectGradle.match(/com\.google\.gms:google-services:[^'"]+/g) ?? [];
  expect(
    classPaths.length === 1 &&
      classPaths[0] === `com.google.gms:google-services:${googleServicesVersion}`,
    `the Google services plugin's class paths are [${classPaths.join(', ')}], ` +
      `not one at ${googleServicesVersion}`,
  );
  expect(
    count(appGradle, /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/) === 1,
    "Crashlytics' plugin is not applied once",
  );
  expect(
    count(projectGradle, /classpath ['"]com\.google\.firebase:firebase-crashlytics-gradle:/) === 1,
    "Crashlytics' plugin is not on the build class path exactly once",
  );
  const boms = appGradle.match(/com\.google\.firebase:firebase-bom:[^'"]+/g) ?? [];
  expect(
    boms.length === 1 && boms[0] === `com.google.firebase:firebase-bom:${bom}`,
    `the app's Firebase BoMs are [${boms.join(', ')}], not one at ${bom}`,
  );
  expect(
    appGradle.includes(`resValue "string", "BATCH_API_KEY", "${SANDBOX_PUSH_ANDROID_API_KEY}"`),
    "the push service's key is not in the app's Gradle file",
  );
  expect(
    appGradle.includes('com.batch.android:batch-sdk:'),
    "the push service's SDK is not a dependency of the app",
  );
  for (const name of [
    'batch.profile_custom_id_migration_enabled',
    'batch.profile_custom_data_migration_enabled',
    'batch_opted_out_by_default',
  ]) {
    expect(manifest.includes(`android:name="${name}"`), `the manifest lacks the entry ${name}`);
  }
  return problems;
}

const workDir = mkdtempSync(join(tmpdir(), 'quilvar-prebuild-'));
let code: number;
try {
  const app = join(workDir, 'app');
  for (const path of copied) cpSync(join(projectRoot, path), join(app, path), { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(app, 'node_modules'), 'dir');
  const settings = sandboxBuildSettings();
  const serviceFiles = writeGoogleServicesFiles(join(workDir, 'firebase'), settings);
  code = await runCommand(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    expoEnv({
      ...settings,
      QUILVAR_ANDROID_GOOGLE_SERVICES_FILE: serviceFiles.android,
      QUILVAR_IOS_GOOGLE_SERVICES_FILE: serviceFiles.ios,
      QUILVAR_PUSH_ANDROID_API_KEY: SANDBOX_PUSH_ANDROID_API_KEY,
      QUILVAR_PUSH_IOS_API_KEY: SANDBOX_PUSH_IOS_API_KEY,
    }),
    app,
  );
  if (code === 0) {
    const problems = problemsOf(join(app, 'android'), serviceFiles.android);
    for (const problem of problems) console.error(`prebuild: ${problem}`);
    if (problems.length > 0) code = 1;
    else console.log('prebuild: the Android project holds Firebase, Crashlytics and push');
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
process.exit(code);
