// Generates the Android and iOS projects the way a device build does (expo prebuild, offline) in a
// scratch copy of the app's config, and checks what push notifications and referral links need:
// the App Links intent filter with autoVerify, the notification permission and icon, the associated
// domain, the push environment, and Firebase, App Check, App Attest and the background mode only
// with Firebase's files, each platform with its own. Also: the purpose strings App Store Connect
// wants for every protected API the linked code references, the built-in fonts, the release
// settings of Android, that a release build stops without an https backend, and that the bundle's
// settings never claim a Maps key the native projects lack; the iOS privacy manifest and export
// compliance, the new-order channel made only at staff sign-in, the restaurant's push topic, and
// the release warnings. The scratch copies are removed afterwards, so no android/ or ios/ folder
// stays behind.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The machine's variables that change a device build, and the purpose strings iOS wants (shared with app.config.test.ts). */
const DEVICE_BUILD = createRequire(import.meta.url)('./deviceBuild.json');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REFERRAL_HOST = 'links.velmo.test';
const BACKEND_URL = 'https://api.velmo.test';
const failures = [];

function check(condition, message) {
  if (!condition) failures.push(message);
}

/** A scratch project: the config files and pictures, node_modules linked; Firebase's files as asked. */
function scratchProject({ android = false, ios = false } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmo-prebuild-'));
  for (const file of ['app.json', 'app.config.js', 'package.json'])
    cpSync(path.join(root, file), path.join(dir, file));
  for (const folder of ['assets', 'config-plugins', 'native'])
    cpSync(path.join(root, folder), path.join(dir, folder), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Placeholders: prebuild only copies them into the native projects.
  if (android)
    writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({ project_info: {}, client: [] }));
  if (ios)
    writeFileSync(
      path.join(dir, 'GoogleService-Info.plist'),
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict></dict></plist>\n',
    );
  return dir;
}

/** The variables of a release build, without the machine's own build variables. */
function buildEnv(variables = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_PUBLIC_REFERRAL_BASE: `https://${REFERRAL_HOST}`,
    EXPO_PUBLIC_BACKEND_URL: BACKEND_URL,
  };
  for (const name of DEVICE_BUILD.buildVariables) delete env[name];
  for (const [name, value] of Object.entries(variables)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

function runPrebuild(dir, variables, args = []) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: buildEnv(variables),
  });
}

/** Prebuilds both platforms; what the build said. */
function prebuild(dir) {
  const run = runPrebuild(dir);
  if (run.status !== 0) throw new Error(`expo prebuild failed in ${dir}:\n${run.stdout}\n${run.stderr}`);
  return `${run.stdout}\n${run.stderr}`;
}

/** The release warnings a build prints, by what each is about. */
const RELEASE_WARNINGS = {
  androidMaps: 'no Google Maps key for Android',
  iosMaps: 'no Google Maps key for iOS',
  androidFirebase: 'no google-services.json',
  iosFirebase: 'no GoogleService-Info.plist',
  deletion: 'EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set',
  privacy: 'EXPO_PUBLIC_PRIVACY_URL is not set',
  support: 'EXPO_PUBLIC_SUPPORT_PHONE is not set',
};

/** A release build says what it lacks: the Firebase files it was not given, and every setting unset. */
function checkReleaseWarnings(said, files) {
  const expected = Object.entries(RELEASE_WARNINGS).filter(
    ([what]) => !(what === 'androidFirebase' && files.android) && !(what === 'iosFirebase' && files.ios),
  );
  for (const [what, text] of Object.entries(RELEASE_WARNINGS)) {
    const wanted = expected.some(([w]) => w === what);
    check(
      said.includes(`Release build: ${text}`) === wanted,
      `the release build ${wanted ? 'does not warn' : 'warns'}: ${text}`,
    );
  }
}

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

/** The <intent-filter> elements of the main activity, as text. */
const intentFilters = (manifest) => manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];

/** The <array> or <string> value of a plist key, as text. */
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return null;
  const rest = plist.slice(at + key.length + 11);
  const match = rest.match(/^\s*(<array>[\s\S]*?<\/array>|<array\/>|<string>[^<]*<\/string>)/);
  return match ? match[1] : null;
}

/** Every purpose string the linked code needs, in Arabic: asked (location, photos) or never asked. */
const PURPOSE_STRINGS = DEVICE_BUILD.purposeStrings;

/** What every device build has, whichever Firebase files it is given. */
function checkEveryBuild(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const appLinks = intentFilters(manifest).filter((f) => f.includes('android:autoVerify="true"'));
  check(appLinks.length === 1, `one App Links intent filter with autoVerify, found ${appLinks.length}`);
  const filter = appLinks[0] ?? '';
  for (const part of [
    '<action android:name="android.intent.action.VIEW"/>',
    '<category android:name="android.intent.category.BROWSABLE"/>',
    '<category android:name="android.intent.category.DEFAULT"/>',
    `<data android:scheme="https" android:host="${REFERRAL_HOST}" android:path="/refer"/>`,
    `<data android:scheme="https" android:host="${REFERRAL_HOST}" android:pathPrefix="/refer/"/>`,
  ]) {
    check(filter.includes(part), `the App Links filter lacks ${part}`);
  }
  check(
    intentFilters(manifest).some((f) => f.includes('<data android:scheme="velmo"/>')),
    'no intent filter for the app scheme velmo',
  );
  check(
    manifest.includes('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>'),
    'the manifest lacks the POST_NOTIFICATIONS permission',
  );

  // A pushed notification's small icon: a monochrome picture and the main colour.
  check(
    manifest.includes(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    ),
    'no default notification icon',
  );
  check(
    manifest.includes(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>',
    ),
    'no default notification colour replacing the library one',
  );
  check(
    existsSync(path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    'the notification icon is not in the Android resources',
  );
  const mainColour = JSON.parse(read(dir, 'app.json')).expo.primaryColor;
  check(
    read(dir, 'android/app/src/main/res/values/colors.xml').includes(
      `<color name="notification_icon_color">${mainColour}</color>`,
    ),
    'the notification colour is not the main colour',
  );

  // Light dialogs under the system's dark mode.
  check(
    read(dir, 'android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'Android does not keep the light interface style',
  );

  // The fonts are built in, under the families the app draws them by.
  const application = read(dir, 'android/app/src/main/java/app/velmo/client/MainApplication.kt');
  for (const [family, resource] of [
    ['bold', 'xml_bold'],
    ['material', 'xml_material'],
    ['material-community', 'xml_material_community'],
  ]) {
    check(
      application.includes(`addCustomFont(this, "${family}", R.font.${resource})`),
      `Android does not register the font family ${family}`,
    );
  }

  // Release builds: the phones' ABIs, R8 and resource shrinking.
  const gradle = read(dir, 'android/gradle.properties');
  for (const line of [
    'reactNativeArchitectures=arm64-v8a,armeabi-v7a',
    'android.enableMinifyInReleaseBuilds=true',
    'android.enableShrinkResourcesInReleaseBuilds=true',
  ])
    check(gradle.split('\n').includes(line), `gradle.properties lacks ${line}`);

  const entitlements = read(dir, 'ios/Velmo/Velmo.entitlements');
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains') ?? '';
  check(
    domains.includes(`<string>applinks:${REFERRAL_HOST}</string>`),
    `no associated domain applinks:${REFERRAL_HOST}`,
  );
  const info = read(dir, 'ios/Velmo/Info.plist');
  check(
    (plistValue(info, 'CFBundleURLSchemes') ?? '').includes('<string>velmo</string>'),
    'the iOS app does not register the scheme velmo',
  );
  // The development client's launcher asks for the local network (to find Metro) with a text of its
  // own, which its build phase deletes from Release builds' Info.plist: that phase must be there.
  const devLauncherText = (text) => text.includes('Expo Dev Launcher');
  const usage = [...info.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].filter(
    ([, key, text]) => !(key === 'NSLocalNetworkUsageDescription' && devLauncherText(text)),
  );
  check(
    read(dir, 'ios/Velmo.xcodeproj/project.pbxproj').includes('Delete :NSLocalNetworkUsageDescription'),
    "the development launcher's local-network text is not removed from Release builds",
  );
  check(
    JSON.stringify(usage.map((m) => m[1]).sort()) === JSON.stringify(PURPOSE_STRINGS),
    `purpose strings ${usage.map((m) => m[1]).join(', ')}, not ${PURPOSE_STRINGS.join(', ')}`,
  );
  for (const [, key, text] of usage)
    check(/^[\u0600-\u06FF ]+$/.test(text), `the purpose string ${key} is not Arabic: ${text}`);
  const fonts = plistValue(info, 'UIAppFonts') ?? '';
  for (const file of ['cairo_bold.ttf', 'material_icons.ttf', 'material_community_icons.ttf'])
    check(fonts.includes(`<string>${file}</string>`), `iOS does not embed ${file}`);
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  check(podProperties['ios.useFrameworks'] === 'static', 'the iOS pods are not built as static frameworks');
}

/** The new-order channel: made only at staff sign-in, by the app's own inline module. */
function checkNewOrderChannel(dir) {
  const application = read(dir, 'android/app/src/main/java/app/velmo/client/MainApplication.kt');
  const gradle = read(dir, 'android/gradle.properties');
  // The new-order channel: not made at start-up (a customer's phone never lists it) but by the
  // app's inline module when staff sign in; its tone is a raw resource.
  check(
    !application.includes('NotificationChannel('),
    'MainApplication makes a notification channel at start-up, on every phone',
  );
  check(
    gradle.split('\n').includes('expo.inlineModules.watchedDirectories=["native"]'),
    'the inline modules of native/ (the new-order channel) are not built into the Android app',
  );
  const channelModule = readFileSync(path.join(root, 'native/NewOrderChannel.kt'), 'utf8');
  for (const part of [
    'Name("NewOrderChannel")',
    'Function("create")',
    'Function("remove")',
    'const val CHANNEL_ID = "new_orders"',
    'NotificationManager.IMPORTANCE_HIGH',
    '"/raw/" + TONE',
    'const val TONE = "new_order"',
  ])
    check(channelModule.includes(part), `native/NewOrderChannel.kt lacks ${part}`);
  check(
    existsSync(path.join(dir, 'android/app/src/main/res/raw/new_order.wav')),
    'the new-order tone is not among the Android raw resources',
  );
  // A new order buzzes as well as rings: a kitchen is loud.
  check(/\.enableVibration\(true\)/.test(channelModule), 'the new-order channel does not vibrate');
  // Resource shrinking drops a raw resource that only a URI text names, unless a keep rule names it:
  // every resource the rule keeps must be one that exists, the tone among them.
  const raw = path.join(dir, 'android/app/src/main/res/raw');
  const keepFile = path.join(raw, 'new_order_keep.xml');
  const kept = existsSync(keepFile)
    ? (/tools:keep="([^"]*)"/.exec(readFileSync(keepFile, 'utf8'))?.[1] ?? '').split(',').map((r) => r.trim())
    : [];
  check(
    kept.includes('@raw/new_order'),
    `the keep rule does not keep the new-order tone: ${kept.join(', ')}`,
  );
  for (const resource of kept.filter((r) => r.startsWith('@raw/')))
    check(
      readdirSync(raw).some((file) => file.replace(/\.[^.]+$/, '') === resource.slice('@raw/'.length)),
      `the keep rule names ${resource}, which is no raw resource`,
    );
}

/** iOS export compliance, the privacy manifest and the frameworks that carry their own. */
function checkIosPrivacy(dir) {
  const info = read(dir, 'ios/Velmo/Info.plist');
  check(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(info),
    'Info.plist does not say ITSAppUsesNonExemptEncryption false (TestFlight stops at "Missing Compliance")',
  );
  checkPrivacyManifest(dir);
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  check(
    podProperties.EXPO_USE_PRECOMPILED_MODULES === 'false',
    "Expo's precompiled modules (frameworks without their privacy manifests) are linked",
  );
  check(
    podProperties['apple.privacyManifestAggregationEnabled'] === 'true',
    "the pods' privacy manifests are not merged into the app's",
  );
}

/** The required-reason API categories and Apple's reason codes the app declares. */
const PRIVACY_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/** ios/Velmo/PrivacyInfo.xcprivacy: no tracking, and each category with its reasons. */
function checkPrivacyManifest(dir) {
  const file = path.join(dir, 'ios/Velmo/PrivacyInfo.xcprivacy');
  if (!existsSync(file)) {
    check(false, 'the iOS project has no privacy manifest');
    return;
  }
  const manifest = readFileSync(file, 'utf8');
  check(
    /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest),
    'the privacy manifest does not say no tracking',
  );
  const entries = [
    ...manifest.matchAll(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    ),
  ].map(([, type, reasons]) => [type, [...reasons.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])]);
  check(
    JSON.stringify(Object.fromEntries(entries)) === JSON.stringify(PRIVACY_APIS),
    `the privacy manifest declares ${JSON.stringify(Object.fromEntries(entries))}, not ${JSON.stringify(PRIVACY_APIS)}`,
  );
}

/** Android's Firebase: its config file and the Google services plugin, with the file only. */
function checkAndroidFirebase(dir, given) {
  check(
    existsSync(path.join(dir, 'android/app/google-services.json')) === given,
    `google-services.json is ${given ? 'not ' : ''}in the Android project`,
  );
  check(
    read(dir, 'android/app/build.gradle').includes('com.google.gms.google-services') === given,
    `the Google services plugin is ${given ? 'not ' : ''}applied`,
  );
}

/**
 * iOS's Firebase: App Check set up before Firebase starts in the app delegate, the config file, the
 * App Attest entitlement and the background mode for pushes, all with the file only. Without it
 * nothing may start Firebase natively, or the app would crash at launch.
 */
function checkIosFirebase(dir, given) {
  const delegate = read(dir, 'ios/Velmo/AppDelegate.swift');
  const appCheck = delegate.indexOf('RNFBAppCheckModule.sharedInstance()');
  const configure = delegate.indexOf('FirebaseApp.configure()');
  if (given)
    check(
      appCheck >= 0 && configure > appCheck,
      'App Check is not set up before Firebase starts in the app delegate',
    );
  else check(configure < 0 && appCheck < 0, 'the app delegate starts Firebase without its config file');
  check(
    existsSync(path.join(dir, 'ios/Velmo/GoogleService-Info.plist')) === given,
    `GoogleService-Info.plist is ${given ? 'not ' : ''}in the iOS project`,
  );
  const entitlements = read(dir, 'ios/Velmo/Velmo.entitlements');
  check(
    (plistValue(entitlements, 'com.apple.developer.devicecheck.appattest-environment') ===
      '<string>production</string>') ===
      given,
    `the App Attest entitlement is ${given ? 'missing' : 'there without Firebase'}`,
  );
  check(
    (plistValue(entitlements, 'aps-environment') === '<string>production</string>') === given,
    `the push entitlement aps-environment production is ${given ? 'missing' : 'there without Firebase'}`,
  );
  const info = read(dir, 'ios/Velmo/Info.plist');
  // Without the file, React Native Firebase's messaging pod must not register with APNs at launch.
  const raw = plistValue(info, 'firebase_json_raw');
  const settings = raw
    ? JSON.parse(Buffer.from(raw.replace(/<\/?string>/g, ''), 'base64').toString('utf8'))
    : {};
  check(
    (settings.messaging_ios_auto_register_for_remote_messages === false) === !given,
    given
      ? 'with Firebase the app does not register for pushes'
      : 'without Firebase the messaging pod still registers for remote notifications at launch',
  );
  check(
    (plistValue(info, 'UIBackgroundModes') ?? '').includes('<string>remote-notification</string>') === given,
    `the remote-notification background mode is ${given ? 'missing' : 'there without Firebase'}`,
  );
  // The Podfile takes React Native Firebase's pods from CocoaPods either way.
  check(read(dir, 'ios/Podfile').includes('$RNFirebaseDisableSPM = true'), 'Firebase pods come through SPM');
}

/**
 * The bundle's settings as a native build writes them (expo-constants' script, run by Gradle and
 * Xcode) with a Maps key that the prebuild did not see: they must not claim a native Google map.
 */
function checkMapsFlagsFollowTheProjects(dir) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'velmo-app-config-'));
  try {
    const script = path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js');
    const run = spawnSync(process.execPath, [script, dir, out], {
      cwd: dir,
      encoding: 'utf8',
      env: buildEnv({ GOOGLE_MAPS_API_KEY: 'key-the-prebuild-never-saw' }),
    });
    if (run.status !== 0) throw new Error(`getAppConfig failed:\n${run.stdout}\n${run.stderr}`);
    const { googleMaps } = JSON.parse(readFileSync(path.join(out, 'app.config'), 'utf8')).extra;
    check(
      googleMaps?.android === false && googleMaps?.ios === false,
      `the bundle claims a Maps key the native projects lack: ${JSON.stringify(googleMaps)}`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const cases = [
  ['without Firebase files', {}, (dir) => checkMapsFlagsFollowTheProjects(dir)],
  ['with both Firebase files', { android: true, ios: true }],
  ['with the Android Firebase file only', { android: true }],
  ['with the iOS Firebase file only', { ios: true }],
];
/** Checks made on every one of the builds above, each reported once for all of them. */
const acrossBuilds = [
  ['privacy manifest, export compliance and precompiled modules (iOS)', checkIosPrivacy],
  ['new-order channel only after staff sign-in (no channel at start-up)', checkNewOrderChannel],
].map(([name, run]) => ({ name, run, failed: false }));
for (const [name, files, extra] of cases) {
  const dir = scratchProject(files);
  try {
    const said = prebuild(dir);
    const before = failures.length;
    checkReleaseWarnings(said, files);
    checkEveryBuild(dir);
    checkAndroidFirebase(dir, Boolean(files.android));
    checkIosFirebase(dir, Boolean(files.ios));
    extra?.(dir);
    console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} device projects ${name}`);
    for (const named of acrossBuilds) {
      const start = failures.length;
      named.run(dir);
      if (failures.length > start) {
        named.failed = true;
        failures.push(`(${named.name}, ${name})`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
for (const named of acrossBuilds) console.log(`  ${named.failed ? 'FAIL' : 'ok  '} ${named.name}`);

// A release build stops before it writes anything when the backend is not an https address.
for (const [name, backend] of [
  ['without a backend address', undefined],
  ['with a plain http backend', 'http://192.168.1.20:9000'],
  ['with a backend address that is no URL', 'api.velmo.test'],
]) {
  const dir = scratchProject();
  try {
    const before = failures.length;
    const run = runPrebuild(dir, { EXPO_PUBLIC_BACKEND_URL: backend }, ['--platform', 'android']);
    const said = `${run.stdout}\n${run.stderr}`;
    check(run.status !== 0, `a release prebuild ${name} went through`);
    check(
      said.includes('A release build needs EXPO_PUBLIC_BACKEND_URL set to the backend') &&
        said.includes('which on a phone is the phone itself'),
      `a release prebuild ${name} did not say why it stopped:\n${said}`,
    );
    check(!existsSync(path.join(dir, 'android')), `a release prebuild ${name} wrote the Android project`);
    console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} release build stops ${name}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A development build keeps the default backend.
{
  const dir = scratchProject();
  try {
    const before = failures.length;
    const run = runPrebuild(dir, { APP_VARIANT: 'development', EXPO_PUBLIC_BACKEND_URL: undefined }, [
      '--platform',
      'android',
    ]);
    check(run.status === 0, `a development prebuild without a backend address failed:\n${run.stderr}`);
    console.log(
      `  ${failures.length === before ? 'ok  ' : 'FAIL'} development build keeps the default backend`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The build profiles: every one takes its variables from one EAS environment, which the prebuild,
// the native build and the bundle of that build all see alike.
{
  const before = failures.length;
  const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  for (const [name, profile] of Object.entries(build ?? {}))
    check(typeof profile.environment === 'string', `the build profile ${name} names no EAS environment`);
  const { development, preview, production } = build ?? {};
  check(
    development?.env?.APP_VARIANT === 'development',
    'the development profile is not APP_VARIANT=development',
  );
  check(
    preview?.distribution === 'internal' && preview?.android?.buildType === 'apk',
    'preview is no internal APK',
  );
  check(
    production?.autoIncrement === true && production?.android?.buildType === 'app-bundle',
    'production is no app bundle with its version incremented',
  );
  // Over-the-air updates: one channel per release profile; the development profile is a
  // development client, which loads its JavaScript from Metro and takes no updates.
  check(development?.developmentClient === true, 'the development profile is no development client');
  check(development?.channel === undefined, 'the development profile takes updates');
  check(preview?.channel === 'preview', 'the preview profile has no channel "preview"');
  check(production?.channel === 'production', 'the production profile has no channel "production"');
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const name of ['expo-dev-client', 'expo-updates'])
    check(Boolean(pkg.dependencies?.[name]), `${name} is not installed`);
  for (const [name, profile] of Object.entries({ preview, production }))
    check(profile?.env?.APP_VARIANT === undefined, `the ${name} profile is marked a development build`);
  console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} build profiles`);
}

/** The expo-updates settings of the generated projects: Android's meta-data and iOS's Expo.plist. */
function updatesSettings(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const meta = (name) =>
    manifest.match(
      new RegExp(`android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"`),
    )?.[1];
  const expoPlist = read(dir, 'ios/Velmo/Supporting/Expo.plist');
  return {
    android: {
      enabled: meta('ENABLED'),
      url: meta('EXPO_UPDATE_URL'),
      checkOnLaunch: meta('EXPO_UPDATES_CHECK_ON_LAUNCH'),
      runtime: read(dir, 'android/app/src/main/res/values/strings.xml').match(
        /<string name="expo_runtime_version">([^<]*)<\/string>/,
      )?.[1],
    },
    ios: {
      enabled: /<key>EXUpdatesEnabled<\/key>\s*<true\/>/.test(expoPlist),
      url: plistValue(expoPlist, 'EXUpdatesURL'),
      checkOnLaunch: plistValue(expoPlist, 'EXUpdatesCheckOnLaunch'),
      runtime: plistValue(expoPlist, 'EXUpdatesRuntimeVersion'),
    },
  };
}

// Over-the-air updates: with the EAS project a release build takes updates from its address, asks
// for them itself (never at launch) and names its runtime; without the project it takes none.
for (const [name, projectId] of [
  ['with the EAS project', '0f6a7c1e-1234-4cde-9abc-0123456789ab'],
  ['without an EAS project', undefined],
]) {
  const dir = scratchProject();
  try {
    const before = failures.length;
    const run = runPrebuild(dir, { EAS_PROJECT_ID: projectId });
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const { android, ios } = updatesSettings(dir);
    const url = projectId ? `https://u.expo.dev/${projectId}` : undefined;
    check(android.enabled === String(Boolean(projectId)), `Android updates enabled: ${android.enabled}`);
    check(ios.enabled === Boolean(projectId), `iOS updates enabled: ${ios.enabled}`);
    check(android.url === url, `Android update URL ${android.url}`);
    check(ios.url === (url ? `<string>${url}</string>` : null), `iOS update URL ${ios.url}`);
    check(
      android.checkOnLaunch === 'NEVER',
      `Android checks for updates at launch: ${android.checkOnLaunch}`,
    );
    check(
      ios.checkOnLaunch === '<string>NEVER</string>',
      `iOS checks for updates at launch: ${ios.checkOnLaunch}`,
    );
    check(Boolean(android.runtime) && Boolean(ios.runtime), 'no runtime version in the native projects');
    console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} updates config ${name}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A backend rings one restaurant's devices through its topic: the app joins "restaurant_<id>" at
// staff sign-in (and leaves it at sign-out), and the message the docs give a backend names it.
{
  const before = failures.length;
  const source = (file) => readFileSync(path.join(root, file), 'utf8');
  check(
    source('src/state/staffPush.ts').includes("RESTAURANT_TOPIC_PREFIX = 'restaurant_'"),
    'the restaurant topic is not "restaurant_<id>"',
  );
  check(
    source('src/views/sign_in/SignInState.ts').includes(
      'joinRestaurantPush(messaging, account.restaurantId)',
    ),
    "staff sign-in does not join the restaurant's topic",
  );
  check(
    source('src/views/resturant_page/RestaurantDrawer.tsx').includes(
      'leaveRestaurantPush(messaging, restaurantId)',
    ),
    "staff sign-out does not leave the restaurant's topic",
  );
  check(
    source('docs/new-order-alert.md').includes('"topic": "restaurant_12"'),
    "docs/new-order-alert.md shows no message for one restaurant's topic",
  );
  console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} restaurant push topic`);
}

for (const failure of failures) console.log(`       ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
