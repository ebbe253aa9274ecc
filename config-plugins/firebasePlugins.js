// React Native Firebase's app plugin configures both platforms at once and stops a prebuild whose
// platform lacks its config file ("Path to GoogleService-Info.plist is not defined"). A store may
// ship one platform first, so each platform's part comes only with that platform's file; App
// Check's plugin, which starts Firebase in the iOS app delegate, only with the iOS file.
const path = require('path');
const { withPodfile } = require('expo/config-plugins');

// The app plugin's two halves, beside its exported entry (the package exports no other path).
const pluginBuild = path.join(
  path.dirname(require.resolve('@react-native-firebase/app/app.plugin.js')),
  'plugin/build',
);
const firebaseIos = require(path.join(pluginBuild, 'ios'));
const firebaseAndroid = require(path.join(pluginBuild, 'android'));

/** The Podfile line that the app plugin writes for `disableSPM`, for builds without it. */
const FIREBASE_PODS_FLAG = '$RNFirebaseDisableSPM = true';

// React Native Firebase's iOS pods collide when linked statically through Swift Package Manager,
// so its pods come from CocoaPods; that holds with or without the file, as the pods are linked
// either way.
const withFirebasePodsFromCocoaPods = (config) =>
  withPodfile(config, (podfile) => {
    const contents = podfile.modResults.contents;
    if (!contents.includes(FIREBASE_PODS_FLAG)) {
      podfile.modResults.contents = contents.replace(
        /^(\s*prepare_react_native_project!.*)$/m,
        `$1\n${FIREBASE_PODS_FLAG}`,
      );
    }
    return podfile;
  });

const withFirebaseIos = (config) =>
  [
    firebaseIos.withFirebaseAppDelegate,
    firebaseIos.withIosGoogleServicesFile,
    (c) => firebaseIos.withIosDisableSPM(c, { ios: { disableSPM: true } }),
  ].reduce((c, plugin) => plugin(c), config);

const withFirebaseAndroid = (config) =>
  [
    firebaseAndroid.withBuildscriptDependency,
    firebaseAndroid.withApplyGoogleServicesPlugin,
    firebaseAndroid.withCopyAndroidGoogleServices,
  ].reduce((c, plugin) => plugin(c), config);

/** The config plugins for the Firebase files given: { android, ios } are booleans. */
function firebasePlugins({ android, ios }) {
  return [
    ...(android ? [withFirebaseAndroid] : []),
    ...(ios ? [withFirebaseIos, '@react-native-firebase/app-check'] : [withFirebasePodsFromCocoaPods]),
  ];
}

module.exports = { firebasePlugins };
