// The parts of the app config that depend on the machine or the build: app.json holds the rest.
// Each block below reads its own variables and adds its own keys; the return merges them.
// Referral links (<referral base>/refer/?code=<id>) open the app: Android App Links and iOS universal
// links for the host of EXPO_PUBLIC_REFERRAL_BASE, plus the app's own scheme from app.json.
const fs = require('fs');
const path = require('path');
const { firebasePlugins } = require('./config-plugins/firebasePlugins');
const { privacyManifests } = require('./config-plugins/privacyManifest');
const { releaseWarnings } = require('./config-plugins/releaseWarnings');
const withNewOrderChannel = require('./config-plugins/withNewOrderChannel');
const withNotificationIcon = require('./config-plugins/withNotificationIcon');

/**
 * A file named by an environment variable (EAS file secrets), else the one in the project root; a
 * variable set to the empty text means none.
 */
function projectFile(given, name) {
  if (given !== undefined) return given === '' ? undefined : path.resolve(given);
  const local = path.join(__dirname, name);
  return fs.existsSync(local) ? local : undefined;
}

/** The same default as src/constants/settings.ts. */
const DEFAULT_REFERRAL_BASE = 'https://velmo.app';

/**
 * Where verified referral links live: the base's host and the base's path followed by "/refer".
 * Only an https base without a port can be verified by the operating systems; any other base gives
 * no verified links (the app's own scheme still works).
 */
function referralLinks(base) {
  let url;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`EXPO_PUBLIC_REFERRAL_BASE is not a URL: ${base}`);
  }
  if (url.protocol !== 'https:' || url.port !== '') {
    console.warn(`Referral links of ${base} cannot be verified on devices: they need https and no port.`);
    return null;
  }
  return { host: url.hostname, path: `${url.pathname.replace(/\/+$/, '')}/refer` };
}

/** The platforms the running Expo command builds a bundle or a native project for, if it does. */
function platformsBuilt(argv) {
  const command = argv.find((arg) =>
    ['prebuild', 'export', 'export:embed', 'run:android', 'run:ios'].includes(arg),
  );
  if (!command) return [];
  if (command === 'run:android') return ['android'];
  if (command === 'run:ios') return ['ios'];
  const platforms = [];
  argv.forEach((arg, i) => {
    if ((arg === '--platform' || arg === '-p') && argv[i + 1]) platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  if (platforms.length === 0 || platforms.includes('all')) return ['android', 'ios'];
  return platforms.filter((p) => p === 'android' || p === 'ios');
}

/**
 * A device build that is not a development build needs a backend the phone can reach over https:
 * the default address, http://127.0.0.1:9000, is the phone itself there, and every screen would fail.
 */
function checkReleaseBackend(backend) {
  let url = null;
  try {
    url = backend ? new URL(backend) : null;
  } catch {
    url = null;
  }
  if (url?.protocol === 'https:') return;
  throw new Error(
    `A release build needs EXPO_PUBLIC_BACKEND_URL set to the backend's https address (it is ${
      backend ? `"${backend}"` : 'not set'
    }): without it the app would talk to http://127.0.0.1:9000, which on a phone is the phone itself. ` +
      'Set it for the build (eas.json), or build with APP_VARIANT=development.',
  );
}

/**
 * Whether the native projects, where prebuild has written them, hold a Google Maps key. The key is
 * written into the manifest at prebuild, while the bundle's settings are made again at each native
 * build: a build that sees a key the prebuild did not would draw a Google map with no key and crash.
 * So once the projects exist they decide; before, the variables do.
 */
function nativeMapsKeys(root) {
  const manifest = path.join(root, 'android/app/src/main/AndroidManifest.xml');
  const android = fs.existsSync(manifest)
    ? fs.readFileSync(manifest, 'utf8').includes('com.google.android.geo.API_KEY')
    : undefined;
  const iosDir = path.join(root, 'ios');
  let ios;
  if (fs.existsSync(iosDir)) {
    const plists = fs
      .readdirSync(iosDir)
      .map((name) => path.join(iosDir, name, 'Info.plist'))
      .filter((file) => fs.existsSync(file));
    if (plists.length > 0)
      ios = plists.some((file) => fs.readFileSync(file, 'utf8').includes('<key>GMSApiKey</key>'));
  }
  return { android, ios };
}

function appLinksFilter(links) {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      { scheme: 'https', host: links.host, path: links.path },
      { scheme: 'https', host: links.host, pathPrefix: `${links.path}/` },
    ],
  };
}

module.exports = ({ config }) => {
  // ---- A release build's backend ---------------------------------------------------------------
  // APP_VARIANT=development marks a development build, which may reach the Metro server and the
  // reference backend over plain http on the local network. Any other device build must be given
  // an https backend; the web build keeps its default (the page's own origin).
  const development = process.env.APP_VARIANT === 'development';
  const built = platformsBuilt(process.argv);
  if (!development && built.length > 0) checkReleaseBackend(process.env.EXPO_PUBLIC_BACKEND_URL);

  // ---- Firebase: native config files, kept out of the repository -------------------------------
  // GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST name them, else google-services.json and
  // GoogleService-Info.plist in the project root. Each platform gets Firebase with its own file
  // (config-plugins/firebasePlugins.js); the iOS pods are static frameworks (below) either way.
  const androidFirebase = projectFile(process.env.GOOGLE_SERVICES_JSON, 'google-services.json');
  const iosFirebase = projectFile(process.env.GOOGLE_SERVICE_INFO_PLIST, 'GoogleService-Info.plist');

  // ---- Google Maps: the key of a device build ---------------------------------------------------
  // GOOGLE_MAPS_API_KEY, or one key per platform. Without a key the native Google Maps SDK is left
  // out: iOS shows Apple Maps and Android has no map (the checkout then says so and places the pin
  // from the device's position). The app reads `extra.googleMaps` to learn which way it was built:
  // give the same variables to prebuild, the native build and `expo start` (eas.json does); where the
  // native projects exist, what prebuild wrote in them wins.
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || mapsKey;
  const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY || mapsKey;
  const mapsPlugins =
    androidMapsKey || iosMapsKey
      ? [['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey }]]
      : [];
  const native = nativeMapsKeys(__dirname);
  const googleMaps = {
    android: native.android ?? Boolean(androidMapsKey),
    ios: native.ios ?? Boolean(iosMapsKey),
  };

  // ---- Clear-text traffic: none in a release build ----------------------------------------------
  // A development build may use plain http on the local network: Android takes that from the debug
  // manifest of the native template; iOS from this Info.plist entry, chosen at prebuild.
  const appTransportSecurity = development
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
    : { NSAllowsArbitraryLoads: false };

  // ---- Referral links and push ------------------------------------------------------------------
  const links = referralLinks(process.env.EXPO_PUBLIC_REFERRAL_BASE || DEFAULT_REFERRAL_BASE);
  // Every EAS build is signed ad hoc (internal distribution, the development client included) or
  // for the App Store, and both talk to APNs' production servers. Only a build signed by hand with a
  // development provisioning profile (Xcode on the developer's Mac) sets APS_ENVIRONMENT=development.
  const apsEnvironment = process.env.APS_ENVIRONMENT || 'production';

  // ---- Over-the-air updates (EAS Update) ----------------------------------------------------------
  // A release build takes updates published for its runtime on its build profile's channel
  // (eas.json); the runtime is the fingerprint of the native project, so an update never reaches a
  // binary whose native code differs. EAS_PROJECT_ID (the EAS project the updates live in) gives the
  // address; without it, or in a development build, the app takes none. The app asks for updates
  // itself and decides when to apply them (src/services/UpdatePolicy.ts).
  const easProjectId = process.env.EAS_PROJECT_ID;
  const updatesUrl = easProjectId && !development ? `https://u.expo.dev/${easProjectId}` : undefined;

  // ---- Crash reports: only with a DSN -------------------------------------------------------------
  // With EXPO_PUBLIC_CRASH_REPORT_DSN the Sentry plugin links the native SDKs (native crashes) and
  // makes the release build upload its source maps and debug symbols (SENTRY_AUTH_TOKEN, SENTRY_ORG,
  // SENTRY_PROJECT, and SENTRY_URL for a self-hosted server, from the build's environment).
  const crashReports = Boolean(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN);
  const sentryPlugins = crashReports
    ? [
        [
          '@sentry/react-native/expo',
          {
            organization: process.env.SENTRY_ORG,
            project: process.env.SENTRY_PROJECT,
            ...(process.env.SENTRY_URL ? { url: process.env.SENTRY_URL } : {}),
          },
        ],
      ]
    : [];

  // ---- What a store build without some settings would lack: said once, at the build -------------
  // (Expo reads the config more than once per command; each warning is printed the first time.)
  const said = (globalThis.__velmoReleaseWarnings ??= new Set());
  if (!development)
    for (const warning of releaseWarnings({
      platforms: built,
      androidMapsKey,
      iosMapsKey,
      androidFirebase,
      iosFirebase,
      env: process.env,
    }))
      if (!said.has(warning)) {
        said.add(warning);
        console.warn(`Release build: ${warning}`);
      }

  return {
    ...config,
    android: {
      ...config.android,
      ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
      // Android 13 and later ask the user before an app may show notifications.
      permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
      intentFilters: [...(config.android?.intentFilters ?? []), ...(links ? [appLinksFilter(links)] : [])],
    },
    ios: {
      ...config.ios,
      ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
      associatedDomains: [
        ...(config.ios?.associatedDomains ?? []),
        ...(links ? [`applinks:${links.host}`] : []),
      ],
      // Push and App Check's App Attest provider work through Firebase: without its iOS file
      // the app asks for neither the push nor the attestation entitlement, nor to be woken for pushes.
      entitlements: {
        ...config.ios?.entitlements,
        ...(iosFirebase
          ? {
              'aps-environment': apsEnvironment,
              'com.apple.developer.devicecheck.appattest-environment': 'production',
            }
          : {}),
      },
      // HTTPS through the system's own TLS only: exempt, so TestFlight asks no compliance question.
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      privacyManifests,
      infoPlist: {
        ...config.ios?.infoPlist,
        ...(iosFirebase
          ? {
              UIBackgroundModes: [...(config.ios?.infoPlist?.UIBackgroundModes ?? []), 'remote-notification'],
            }
          : {
              // React Native Firebase's messaging pod registers with APNs as the app launches, file or
              // not; without Firebase nothing could receive the token. Its settings are read from
              // this entry (base64 JSON, what its build script writes from a firebase.json).
              firebase_json_raw: Buffer.from(
                JSON.stringify({ messaging_ios_auto_register_for_remote_messages: false }),
              ).toString('base64'),
            }),
        NSAppTransportSecurity: appTransportSecurity,
        // The development client finds Metro on the local network; other builds keep the launcher's
        // own text, which its build phase deletes from Release builds.
        ...(development
          ? {
              NSLocalNetworkUsageDescription:
                'يبحث تطبيق التطوير عن خادم التطوير على الشبكة المحلية ويتصل به',
            }
          : {}),
      },
    },
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      ...config.updates,
      enabled: Boolean(updatesUrl),
      ...(updatesUrl ? { url: updatesUrl } : {}),
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
    },
    extra: {
      ...config.extra,
      googleMaps,
      ...(easProjectId ? { eas: { ...config.extra?.eas, projectId: easProjectId } } : {}),
    },
    // The app's own small native modules (native/): the new-order channel of staff devices.
    experiments: {
      ...config.experiments,
      inlineModules: { watchedDirectories: ['native'] },
    },
    plugins: [
      ...config.plugins,
      [
        'expo-build-properties',
        {
          // React Native Firebase's pods build only as static frameworks. Expo's precompiled modules
          // are linked as vendored frameworks that carry no privacy manifest of their own (App Store
          // Connect refuses them: ITMS-91061), so they are built from source, each with its manifest,
          // and the pods' manifests are merged into the app's.
          ios: {
            useFrameworks: 'static',
            usePrecompiledModules: false,
            privacyManifestAggregationEnabled: true,
          },
          // Release builds: phones' two ABIs only (a development build keeps the emulators'), and
          // R8 shrinks the Java code and drops unused resources.
          android: {
            ...(development ? {} : { buildArchs: ['arm64-v8a', 'armeabi-v7a'] }),
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      [withNotificationIcon, { icon: './assets/images/notification-icon.png', color: config.primaryColor }],
      ...mapsPlugins,
      ...firebasePlugins({ android: Boolean(androidFirebase), ios: Boolean(iosFirebase) }),
      withNewOrderChannel,
      ...sentryPlugins,
    ],
  };
};
