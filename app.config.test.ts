/**
 * The native projects a device build is made from, read without an SDK: `expo config --type
 * introspect` runs app.json and app.config.js with every config plugin and gives the Android manifest,
 * the iOS Info.plist and the Podfile properties that prebuild would write.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { mainColor } from '@/constants/mainColor';
import deviceBuild from './scripts/deviceBuild.json';

/**
 * The directory of this test file is the project root. The CLI is resolved from it and runs in it,
 * and the asset paths below are joined to it.
 */
const ROOT = __dirname;
const MAPS_KEY = 'dummy-maps-key';

/**
 * One uses-permission element as the XML parser gives it, with the attributes under `$`. A
 * `tools:node` of "remove" marks a permission the manifest merger must strip, not one the app asks
 * for.
 */
interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}
/**
 * Only the parts of the CLI's JSON that the tests read. The output is cast to this type and not
 * checked, so a field that moves shows up as a failing test and not as a type error.
 */
interface Introspected {
  icon?: string;
  android: {
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
    googleServicesFile?: string;
  };
  ios: { googleServicesFile?: string };
  extra: { googleMaps?: unknown };
  plugins: unknown[];
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Permission[];
            application: { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] }[];
          };
        };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown>; podfileProperties: Record<string, string> };
    };
  };
}

/** Variables of the machine that would change the config; each run sets its own. */
const BUILD_VARIABLES = deviceBuild.buildVariables;

/**
 * Runs the Expo CLI in a child process, so each run has an environment of its own and several can
 * go on at once. The `config` command is none of those platformsBuilt looks for, so a run without
 * APP_VARIANT needs no backend address here.
 */
function introspect(variables: Record<string, string>): Promise<Introspected> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The deletion must come before the assignment below: the other way round it would also drop the
  // variables the caller passed.
  for (const name of BUILD_VARIABLES) delete env[name];
  // Empty: no Firebase files, even when the developer keeps real ones in the project root.
  Object.assign(env, { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' }, variables);
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return new Promise((resolve, reject) => {
    // The CLI runs under the same Node binary as the tests. The limit of 64 MiB replaces Node's
    // much smaller default, beyond which the child would be killed and the run would fail.
    execFile(
      process.execPath,
      [cli, 'config', '--type', 'introspect', '--json'],
      { cwd: ROOT, env, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`expo config failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout) as Introspected);
      },
    );
  });
}

/** Width, height and colour type of a PNG, from its header chunk. */
function pngHeader(file: string): { width: number; height: number; alpha: boolean } {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and its 4-byte
  // type at 12. The chunk's data therefore begins at 16: width, height at 20, bit depth at 24,
  // colour type at 25.
  const bytes = fs.readFileSync(path.join(ROOT, file));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // Types 4 (grey with alpha) and 6 (RGB with alpha) carry an alpha channel. A palette image, type
  // 3, counts as having none, even if it holds transparent entries.
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/** The family name (name id 1, Windows Unicode) written in a TrueType file. */
function fontFamily(file: string): string {
  // Walks the font's table directory to the "name" table, then that table's records to the first
  // that fits. All numbers in the file are big-endian.
  const bytes = fs.readFileSync(path.join(ROOT, file));
  const tables = bytes.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    // The directory follows a 12-byte header with 16 bytes per table: tag, checksum, offset,
    // length. For i = 2 the entry starts at 44 and its offset field is at 52.
    const entry = 12 + 16 * i;
    if (bytes.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = bytes.readUInt32BE(entry + 8);
    const count = bytes.readUInt16BE(table + 2);
    // The table's own offset counts from the start of the file, but the string storage offset
    // counts from the start of the table, so the two are added.
    const strings = table + bytes.readUInt16BE(table + 4);
    for (let r = 0; r < count; r += 1) {
      // Records follow the table's 6-byte header and take 12 bytes each, as six 16-bit numbers.
      // Record 3 starts at table + 42. The two numbers skipped in the pattern below are the
      // encoding and the language, so the first Windows family name is taken whatever its
      // language.
      const record = table + 6 + 12 * r;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) =>
        bytes.readUInt16BE(record + o),
      );
      if (platform !== 3 || nameId !== 1) continue;
      const text = bytes.subarray(strings + offset, strings + offset + length);
      // The text is big-endian UTF-16 and Node decodes only little-endian, so each pair of bytes
      // is swapped: "b" goes from 00 62 to 62 00. `Buffer.from` copies first, because `subarray`
      // shares memory with the file's bytes.
      return Buffer.from(text).swap16().toString('utf16le');
    }
  }
  throw new Error(`${file} has no family name`);
}

const application = (c: Introspected) => c._internal.modResults.android.manifest.manifest.application[0];
const infoPlist = (c: Introspected) => c._internal.modResults.ios.infoPlist;
/**
 * A plugin is listed as a name or as a pair of name and options. Plugins given as functions have
 * no form in JSON and arrive as null, so the filter drops them; the Firebase ones are tested
 * directly further down.
 */
const pluginNames = (c: Introspected) =>
  c.plugins.map((p) => (Array.isArray(p) ? p[0] : p)).filter((p): p is string => typeof p === 'string');

type Build = 'release' | 'development' | 'androidKeyOnly';
/**
 * Empty until the `beforeAll` below fills it, so it can be read inside hooks and tests but not
 * while the describe blocks are being collected.
 */
const configs = {} as Record<Build, Introspected>;
let tmp: string;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-config-'));
  const androidFile = path.join(tmp, 'google-services.json');
  const iosFile = path.join(tmp, 'GoogleService-Info.plist');
  fs.writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'velmo-test' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'app.velmo.client' },
          },
        },
      ],
    }),
  );
  fs.writeFileSync(
    iosFile,
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key>' +
      '<string>app.velmo.client</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>',
  );
  // `Promise.all` keeps the order of its list, so the three results must stay in the order of the
  // names on the left. If one run fails, the hook fails and none of the configs is set.
  [configs.release, configs.development, configs.androidKeyOnly] = await Promise.all([
    introspect({}),
    introspect({
      APP_VARIANT: 'development',
      GOOGLE_MAPS_API_KEY: MAPS_KEY,
      GOOGLE_SERVICES_JSON: androidFile,
      GOOGLE_SERVICE_INFO_PLIST: iosFile,
    }),
    introspect({ GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY }),
  ]);
});

afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe.each([
  ['a release build without keys', 'release'],
  ['a development build with a Maps key and Firebase files', 'development'],
  ['a release build with an Android Maps key only', 'androidKeyOnly'],
] as const)('the app config of %s', (_name, build) => {
  let config: Introspected;
  // The describe callback runs at collection, before any config exists, so the config is picked in
  // a hook. The file's top-level `beforeAll` runs before this one.
  beforeAll(() => {
    config = configs[build];
  });

  it('has a square icon, an adaptive icon on the main colour and a splash in the main colour', () => {
    expect(config.icon).toBe('./assets/images/icon.png');
    expect(pngHeader(config.icon!)).toMatchObject({ width: 1024, height: 1024 });
    const adaptive = config.android.adaptiveIcon!;
    expect(adaptive.backgroundColor).toBe(mainColor);
    // The exact match demands an alpha channel, since the foreground is laid over the background
    // colour. The plain icon above is held only to its size.
    expect(pngHeader(adaptive.foregroundImage!)).toEqual({ width: 1024, height: 1024, alpha: true });
    const colours = config._internal.modResults.android.colors.resources.color;
    expect(colours.find((c) => c.$.name === 'splashscreen_background')?._).toBe(mainColor);
  });

  it('asks only for the permissions in use, and blocks what libraries would add', () => {
    const permissions = config._internal.modResults.android.manifest.manifest['uses-permission'];
    // Splits the list into permissions asked for (false) and blocked (true), with the common
    // prefix cut: "android.permission.CAMERA" becomes "CAMERA". The lists are compared whole, so
    // an extra or repeated permission fails as well as a lacking one.
    const named = (removed: boolean) =>
      permissions
        .filter((p) => (p.$['tools:node'] === 'remove') === removed)
        .map((p) => p.$['android:name'].replace('android.permission.', ''))
        .sort();
    // Location for the checkout map, notifications for push (asked at run time from Android 13).
    expect(named(false)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ]);
    expect(named(true)).toEqual([
      'ACCESS_BACKGROUND_LOCATION',
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ]);

    // iOS: location and photos are asked; App Store Connect refuses a binary that references a
    // protected API without its purpose string, so the linked libraries' camera and microphone
    // (the picker's capture code), motion (expo-location) and Face ID (expo-secure-store) have one
    // too, though the app never asks.
    const plist = infoPlist(config);
    // The development client finds Metro on the local network: a development build says why in
    // Arabic; other builds keep the launcher's own text, which its build phase deletes from Release
    // builds.
    const localNetwork = plist.NSLocalNetworkUsageDescription;
    // The pattern admits only the Arabic block and spaces, so a Latin letter, an ASCII digit or a
    // full stop in the text fails.
    if (build === 'development') expect(localNetwork).toMatch(/^[\u0600-\u06FF ]+$/);
    else expect(localNetwork).toMatch(/^Expo Dev Launcher /);
    const usage = Object.keys(plist).filter(
      (key) => key.endsWith('UsageDescription') && key !== 'NSLocalNetworkUsageDescription',
    );
    // The sort makes the order of keys in the plist irrelevant, but `purposeStrings` itself has to
    // be kept in sorted order.
    expect(usage.sort()).toEqual(deviceBuild.purposeStrings);
    for (const key of usage) {
      expect(plist[key]).toMatch(/^[\u0600-\u06FF ]+$/);
    }
    expect(plist.CFBundleDevelopmentRegion).toBe('ar');
    expect(plist.CFBundleLocalizations).toEqual(['ar']);
  });

  it('allows no arbitrary loads and no clear-text traffic in the shipped manifest', () => {
    // This manifest must leave the attribute out for development too: there the debug manifest is
    // what permits plain http.
    expect(application(config).$['android:usesCleartextTraffic']).toBeUndefined();
    // A partial match, because a development build also has `NSAllowsLocalNetworking`; the exact
    // entries are compared under "the kind of build".
    expect(infoPlist(config).NSAppTransportSecurity).toMatchObject({ NSAllowsArbitraryLoads: false });
  });

  it.each([
    ['bold', 'cairo_bold.ttf'],
    ['material', 'material_icons.ttf'],
    ['material-community', 'material_community_icons.ttf'],
  ])('links iOS pods as static frameworks and embeds the font family "%s"', (family, file) => {
    expect(config._internal.modResults.ios.podfileProperties['ios.useFrameworks']).toBe('static');
    expect(infoPlist(config).UIAppFonts).toContain(file);
    // iOS finds a font by the family name inside the file, while the plugin entry gives the name
    // used on Android. Both must equal the name in the table for one `fontFamily` to work on both.
    expect(fontFamily(`assets/fonts/${file}`)).toBe(family);
    expect(JSON.stringify(config.plugins)).toContain(`"fontFamily":"${family}"`);
  });
});

describe('builds without a Google Maps key', () => {
  it.each([
    ['Android and iOS', 'release', { android: false, ios: false }],
    ['iOS', 'androidKeyOnly', { android: true, ios: false }],
  ] as const)('need no native Google Maps on %s', (_platforms, build, flags) => {
    const config = configs[build];
    // The flags follow the variables only while the project root holds no native projects. Once
    // prebuild has written them, nativeMapsKeys answers from their files instead.
    expect(config.extra.googleMaps).toEqual(flags);
    expect(infoPlist(config).GMSApiKey).toBeUndefined();
    // With a key for Android alone the maps plugin is still listed, its iOS key undefined, so its
    // absence can be checked only where neither platform has a key.
    if (!flags.android) {
      expect(pluginNames(config)).not.toContain('react-native-maps');
      const meta = application(config)['meta-data'] ?? [];
      expect(meta.map((m) => m.$['android:name'])).not.toContain('com.google.android.geo.API_KEY');
    }
  });
});

describe('a build with a Google Maps key', () => {
  it.each([
    ['both platforms', 'development', { android: true, ios: true }],
    ['Android alone', 'androidKeyOnly', { android: true, ios: false }],
  ] as const)('wires it into %s and tells the app', (_platforms, build, flags) => {
    const config = configs[build];
    expect(config.extra.googleMaps).toEqual(flags);
    const meta = application(config)['meta-data'] ?? [];
    expect(
      meta.find((m) => m.$['android:name'] === 'com.google.android.geo.API_KEY')?.$['android:value'],
    ).toBe(MAPS_KEY);
    // GOOGLE_MAPS_API_KEY serves both platforms, so the development build has it in the plist; the
    // Android variable must leave the plist without a key.
    expect(infoPlist(config).GMSApiKey).toBe(flags.ios ? MAPS_KEY : undefined);
  });
});

describe('the kind of build', () => {
  it('a release build reaches nothing over plain http, not even the local network', () =>
    expect(infoPlist(configs.release).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false }));

  it('a development build may reach the local network (Metro, the reference backend)', () =>
    expect(infoPlist(configs.development).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    }));
});

describe('Firebase', () => {
  it('takes the config files it is given, with its iOS pods from CocoaPods', () => {
    const { development } = configs;
    expect(development.android.googleServicesFile).toBe(path.join(tmp, 'google-services.json'));
    expect(development.ios.googleServicesFile).toBe(path.join(tmp, 'GoogleService-Info.plist'));
    // Each platform's half of the app plugin is added with its file (scripts/check-device-config.mjs
    // prebuilds both ways); App Check's comes with the iOS one.
    expect(pluginNames(development)).toContain('@react-native-firebase/app-check');
  });

  it('without files leaves its plugin out, which would stop the build', () => {
    const { release } = configs;
    expect(release.android.googleServicesFile).toBeUndefined();
    expect(release.ios.googleServicesFile).toBeUndefined();
    expect(pluginNames(release)).not.toContain('@react-native-firebase/app');
    expect(pluginNames(release)).not.toContain('@react-native-firebase/app-check');
  });
});

describe('Firebase plugins by the files given', () => {
  const { firebasePlugins } = require('./config-plugins/firebasePlugins') as {
    firebasePlugins: (files: { android: boolean; ios: boolean }) => unknown[];
  };
  // Function plugins are told apart by their `name`, so firebasePlugins has to return named
  // functions for this table to hold.
  const names = (files: { android: boolean; ios: boolean }): string[] =>
    firebasePlugins(files).map((p) => (typeof p === 'function' ? p.name : String(p)));

  // Without the iOS file `withFirebasePodsFromCocoaPods` takes the place of the iOS half, even
  // when Android has no file either. App Check depends on the iOS file alone. The order of the
  // plugins is compared too.
  it.each([
    [
      { android: true, ios: true },
      ['withFirebaseAndroid', 'withFirebaseIos', '@react-native-firebase/app-check'],
    ],
    [{ android: true, ios: false }, ['withFirebaseAndroid', 'withFirebasePodsFromCocoaPods']],
    [{ android: false, ios: true }, ['withFirebaseIos', '@react-native-firebase/app-check']],
    [{ android: false, ios: false }, ['withFirebasePodsFromCocoaPods']],
  ])('with %o each platform gets its own half only', (files, expected) => {
    expect(names(files)).toEqual(expected);
  });
});

/** Runs app.config.js in this process as the Expo command of `argv` would; what it warned and threw. */
function runConfig(
  argv: string[],
  variables: Record<string, string | undefined>,
): { warned: string[]; error: Error | null } {
  // The environment is changed in place below, so a copy is kept; `argv` is replaced whole, so its
  // reference is enough.
  const saved = { argv: process.argv, env: { ...process.env } };
  const warned: string[] = [];
  let error: Error | null = null;
  const warn = jest.spyOn(console, 'warn').mockImplementation((text: string) => void warned.push(text));
  // The config says each release warning once per process; each run here is a build of its own.
  delete (globalThis as { __velmoReleaseWarnings?: unknown }).__velmoReleaseWarnings;
  try {
    process.argv = [process.argv[0], 'expo', ...argv];
    for (const name of [...BUILD_VARIABLES, 'EXPO_PUBLIC_SUPPORT_PHONE', 'EXPO_PUBLIC_BACKEND_URL'])
      delete process.env[name];
    // A table row passes undefined to mean "not set". It is skipped because Node would store the
    // text "undefined" in the environment.
    for (const [name, value] of Object.entries(variables)) if (value !== undefined) process.env[name] = value;
    // Modules required in here get a registry of their own, so app.config.js and what it requires
    // are evaluated anew in each run. The set of warnings already given lives on `globalThis`,
    // outside that registry, hence the deletion above.
    jest.isolateModules(() => {
      const config = (require('./app.json') as { expo: Record<string, unknown> }).expo;
      (require('./app.config.js') as (c: { config: unknown }) => unknown)({ config });
    });
  } catch (thrown) {
    // Returned, not thrown again, so a test can check the message. The backend check comes before
    // any warning in the config, so a run it stops has an empty `warned`.
    error = thrown as Error;
  } finally {
    process.argv = saved.argv;
    process.env = saved.env;
    warn.mockRestore();
  }
  return { warned, error };
}

describe('the release bundle that Gradle and Xcode make', () => {
  it.each([
    ['without a backend address', undefined],
    ['with a plain http backend on the local network', 'http://192.168.1.20:9000'],
  ])('`expo export:embed` stops %s', (_name, backend) => {
    // With no address there is no URL to test; the plain one parses, but its protocol is "http:".
    // Both end in the same error.
    for (const platform of ['android', 'ios']) {
      const { error } = runConfig(['export:embed', '--platform', platform], {
        EXPO_PUBLIC_BACKEND_URL: backend,
      });
      expect(error?.message).toMatch(
        /^A release build needs EXPO_PUBLIC_BACKEND_URL set to the backend's https address/,
      );
    }
  });

  it('goes on with an https backend, and in a development build', () => {
    expect(
      runConfig(['export:embed', '--platform', 'android'], {
        EXPO_PUBLIC_BACKEND_URL: 'https://api.velmo.test',
      }).error,
    ).toBeNull();
    // No backend is given: APP_VARIANT=development skips the check altogether.
    expect(
      runConfig(['export:embed', '--platform', 'android'], { APP_VARIANT: 'development' }).error,
    ).toBeNull();
  });
});

describe("a release build's support number", () => {
  /** The warnings about the support number of a build with an https backend. */
  function warningsOf(argv: string[], variables: Record<string, string | undefined>): string[] {
    // Without an https backend a release run would throw before its warnings are gathered, and a
    // count of 0 would prove nothing. The row's variables come last, so they can override it.
    const { warned } = runConfig(argv, { EXPO_PUBLIC_BACKEND_URL: 'https://api.velmo.test', ...variables });
    return warned.filter((text) => text.includes('EXPO_PUBLIC_SUPPORT_PHONE'));
  }

  // Each row gives the command, its variables and the number of warnings. A bare `prebuild` stands
  // for both platforms and still warns once; `start` builds for none, so platformsBuilt gives an
  // empty list.
  it.each([
    [
      'not set, in the bundle Gradle and Xcode make: warned',
      ['export:embed', '--platform', 'android'],
      {},
      1,
    ],
    [
      'left at the placeholder, in a prebuild: warned',
      ['prebuild'],
      { EXPO_PUBLIC_SUPPORT_PHONE: '+972500000000' },
      1,
    ],
    [
      'a real number: nothing said',
      ['export:embed', '--platform', 'ios'],
      { EXPO_PUBLIC_SUPPORT_PHONE: '+972599111222' },
      0,
    ],
    ['not set, in a development build: nothing said', ['prebuild'], { APP_VARIANT: 'development' }, 0],
    ['not set, when no device build is made: nothing said', ['start'], {}, 0],
  ])('%s', (_name, argv, variables, count) => {
    const warned = warningsOf(argv, variables);
    expect(warned).toHaveLength(count);
    if (count > 0)
      expect(warned[0]).toMatch(/opens a WhatsApp chat with \+972500000000, which reaches nobody/);
  });
});
