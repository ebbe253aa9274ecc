// Generates the Android and iOS projects the way a device build does (expo prebuild, offline) in a
// scratch copy of the app's config, and checks what push notifications and referral links need:
// the App Links intent filter with autoVerify, the notification permission, the associated domain,
// the push environment and background mode, and App Check only together with Firebase's files.
// The scratch copy is removed afterwards, so no android/ or ios/ folder stays behind.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REFERRAL_HOST = 'links.velmo.test';
const failures = [];

function check(condition, message) {
  if (!condition) failures.push(message);
}

/** A scratch project: the config files and pictures, node_modules linked. */
function scratchProject(withFirebase) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmo-prebuild-'));
  for (const file of ['app.json', 'app.config.js', 'package.json'])
    cpSync(path.join(root, file), path.join(dir, file));
  cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (withFirebase) {
    // Placeholders: prebuild only copies them into the native projects.
    writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({ project_info: {}, client: [] }));
    writeFileSync(
      path.join(dir, 'GoogleService-Info.plist'),
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict></dict></plist>\n',
    );
  }
  return dir;
}

function prebuild(dir) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_PUBLIC_REFERRAL_BASE: `https://${REFERRAL_HOST}`,
    },
  });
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

function checkWithoutFirebase(dir) {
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

  // The new-order channel: created at start-up with the app's tone as a raw resource.
  const mainApplication = read(dir, 'android/app/src/main/java/app/velmo/client/MainApplication.kt');
  check(
    mainApplication.includes('NotificationChannel("new_orders"') &&
      mainApplication.includes('IMPORTANCE_HIGH') &&
      mainApplication.includes('/raw/new_order'),
    'MainApplication does not create the new-order channel with its tone',
  );
  check(
    existsSync(path.join(dir, 'android/app/src/main/res/raw/new_order.wav')),
    'the new-order tone is not among the Android raw resources',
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
  check(
    plistValue(entitlements, 'com.apple.developer.devicecheck.appattest-environment') ===
      '<string>production</string>',
    'no App Attest environment for App Check',
  );
  const info = read(dir, 'ios/Velmo/Info.plist');
  check(
    (plistValue(info, 'UIBackgroundModes') ?? '').includes('<string>remote-notification</string>'),
    'no remote-notification background mode',
  );
  check(
    (plistValue(info, 'CFBundleURLSchemes') ?? '').includes('<string>velmo</string>'),
    'the iOS app does not register the scheme velmo',
  );
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  check(podProperties['ios.useFrameworks'] === 'static', 'the iOS pods are not built as static frameworks');

  // Without Firebase's files nothing may start Firebase natively, or the iOS app would crash at launch.
  const delegate = read(dir, 'ios/Velmo/AppDelegate.swift');
  check(
    !delegate.includes('FirebaseApp.configure()'),
    'the app delegate starts Firebase without its config file',
  );
}

function checkWithFirebase(dir) {
  const delegate = read(dir, 'ios/Velmo/AppDelegate.swift');
  const appCheck = delegate.indexOf('RNFBAppCheckModule.sharedInstance()');
  const configure = delegate.indexOf('FirebaseApp.configure()');
  check(
    appCheck >= 0 && configure > appCheck,
    'App Check is not set up before Firebase starts in the app delegate',
  );
  check(
    existsSync(path.join(dir, 'ios/Velmo/GoogleService-Info.plist')),
    'GoogleService-Info.plist is not in the iOS project',
  );
  check(
    existsSync(path.join(dir, 'android/app/google-services.json')),
    'google-services.json is not in the Android project',
  );
  check(
    read(dir, 'android/app/build.gradle').includes('com.google.gms.google-services'),
    'the Google services plugin is not applied',
  );
}

for (const [name, withFirebase, verify] of [
  ['without Firebase files', false, checkWithoutFirebase],
  ['with Firebase files', true, checkWithFirebase],
]) {
  const dir = scratchProject(withFirebase);
  try {
    prebuild(dir);
    const before = failures.length;
    verify(dir);
    console.log(`  ${failures.length === before ? 'ok  ' : 'FAIL'} device projects ${name}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const failure of failures) console.log(`       ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
