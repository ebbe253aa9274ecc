// Generates the Android and iOS projects the way a device build does (expo prebuild, offline) in a
// scratch copy of the app's config, and checks what push notifications and referral links need:
// the App Links intent filter with autoVerify, the notification permission and icon, the associated
// domain, the push environment, and Firebase, App Check, App Attest and the background mode only
// with Firebase's files, each platform with its own. Also: the purpose strings App Store Connect
// wants for every protected API the linked code references, the built-in fonts, the release
// settings of Android, that a release build stops without an https backend, and that the bundle's
// settings never claim a Maps key the native projects lack. The scratch copies are removed
// afterwards, so no android/ or ios/ folder stays behind.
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
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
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
  for (const folder of ['assets', 'config-plugins'])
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

function prebuild(dir) {
  const run = runPrebuild(dir);
  if (run.status !== 0) throw new Error(`expo prebuild failed in ${dir}:\n${run.stdout}\n${run.stderr}`);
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

  // The new-order channel: created at start-up with the app's tone as a raw resource.
  check(
    application.includes('NotificationChannel("new_orders"') &&
      application.includes('IMPORTANCE_HIGH') &&
      application.includes('/raw/new_order'),
    'MainApplication does not create the new-order channel with its tone',
  );
  check(
    existsSync(path.join(dir, 'android/app/src/main/res/raw/new_order.wav')),
    'the new-order tone is not among the Android raw resources',
  );
  // A new order buzzes as well as rings: a kitchen is loud.
  check(/newOrders\.enableVibration\(true\)/.test(application), 'the new-order channel does not vibrate');
  // Resource shrinking drops a raw resource that only a URI text names, unless a keep rule names it:
  // every resource the rule keeps must be one that exists, the tone among them.
  const keepFile = path.join(dir, 'android/app/src/main/res/raw/new_order_keep.xml');
  const kept = existsSync(keepFile)
    ? (/tools:keep="([^"]*)"/.exec(readFileSync(keepFile, 'utf8'))?.[1] ?? '').split(',').map((r) => r.trim())
    : [];
  check(
    kept.includes('@raw/new_order'),
    `the keep rule does not keep the new-order tone: ${kept.join(', ')}`,
  );
  for (const resource of kept.filter((r) => r.startsWith('@raw/')))
    check(
      readdirSync(path.join(dir, 'android/app/src/main/res/raw')).some(
        (file) => file.replace(/\.[^.]+$/, '') === resource.slice('@raw/'.length),
      ),
      `the keep rule names ${resource}, which is no raw resource`,
    );

  const entitlements = read(dir, 'ios/Velmo/Velmo.entitlements');
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains') ?? '';
  check(
    domains.includes(`<string>applinks:${REFERRAL_HOST}</string>`),
    `no associated domain applinks:${REFERRAL_HOST}`,
  );
  check(
    plistValue(entitlements, 'aps-environment') === '<string>production</string>',
    'no aps-environment production',
  );
  const info = read(dir, 'ios/Velmo/Info.plist');
  check(
    (plistValue(info, 'CFBundleURLSchemes') ?? '').includes('<string>velmo</string>'),
    'the iOS app does not register the scheme velmo',
  );
  const usage = [...info.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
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
  const info = read(dir, 'ios/Velmo/Info.plist');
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
for (const [name, files, extra] of cases) {
  const dir = scratchProject(files);
  try {
    prebuild(dir);
    const before = failures.length;
    checkEveryBuild(dir);
    checkAndroidFirebase(dir, Boolean(files.android));
    checkIosFirebase(dir, Boolean(files.ios));
    extra?.(dir);
    console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} device projects ${name}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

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
  for (const [name, profile] of Object.entries({ preview, production }))
    check(profile?.env?.APP_VARIANT === undefined, `the ${name} profile is marked a development build`);
  console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} build profiles`);
}

for (const failure of failures) console.log(`       ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
