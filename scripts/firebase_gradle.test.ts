import {
  alignFirebaseBom,
  alignGoogleServicesClassPath,
  firebaseVersions,
} from './firebase_gradle';

// The app's Gradle dependencies as the push service's plugin leaves them.
const appGradle = `dependencies {
    implementation platform('com.google.firebase:firebase-bom:25.12.0')
    implementation "com.google.firebase:firebase-messaging"
    implementation("com.facebook.react:react-android")
    implementation platform("com.google.firebase:firebase-bom:33.0.0")
}
`;

const projectGradle = `  dependencies {
        classpath 'com.google.gms:google-services:4.4.4'
        classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'
    classpath('com.google.gms:google-services:4.3.0')
    classpath('com.android.tools.build:gradle')
  }
`;

describe('the Firebase pieces of the Gradle files', () => {
  it('keeps one BoM, the first, at the given version', () => {
    expect(alignFirebaseBom(appGradle, '34.18.0')).toBe(`dependencies {
    implementation platform('com.google.firebase:firebase-bom:34.18.0')
    implementation "com.google.firebase:firebase-messaging"
    implementation("com.facebook.react:react-android")
}
`);
  });

  it('keeps one Google services class path at the given version, and the other class paths', () => {
    expect(alignGoogleServicesClassPath(projectGradle, '4.5.0')).toBe(`  dependencies {
        classpath 'com.google.gms:google-services:4.5.0'
        classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'
    classpath('com.android.tools.build:gradle')
  }
`);
  });

  it.each([
    ['a file without a BoM', alignFirebaseBom, 'dependencies {\n}\n'],
    ['a file without the plugin', alignGoogleServicesClassPath, projectGradle.split('\n')[4]],
  ])('leaves %s as it is', (_, align, gradle) => {
    expect(align(gradle, '1.0.0')).toBe(gradle);
  });

  it('defaults to the versions the Firebase modules are built against', () => {
    const { bom, googleServices } = firebaseVersions();
    expect(alignFirebaseBom(appGradle)).toContain(`firebase-bom:${bom}'`);
    expect(alignGoogleServicesClassPath(projectGradle)).toContain(
      `google-services:${googleServices}'`,
    );
  });
});
