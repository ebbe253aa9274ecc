// The parts of the app config that depend on the machine or the build: app.json holds the rest.
// Each block below reads its own variables and adds its own keys; the return merges them.
// Referral links (<referral base>/refer/?code=<id>) open the app: Android App Links and iOS universal
// links for the host of EXPO_PUBLIC_REFERRAL_BASE, plus the app's own scheme from app.json.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainApplication, withPodfile } = require('expo/config-plugins');

/**
 * A file named by an environment variable (EAS file secrets), else the one in the project root; a
 * variable set to the empty text means none.
 */
function projectFile(given, name) {
  if (given !== undefined) return given === '' ? undefined : path.resolve(given);
  const local = path.join(__dirname, name);
  return fs.existsSync(local) ? local : undefined;
}

/** The Podfile line that React Native Firebase's plugin writes for `disableSPM`, for builds without it. */
const FIREBASE_PODS_FLAG = '$RNFirebaseDisableSPM = true';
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

// The Android notification channel for new orders (docs/new-order-alert.md): a push message the
// backend sends with this channel id rings with the app's own tone at high importance, even while
// the app is closed. Android keeps a channel's sound and importance as first created, so a new tone
// needs a new channel id.
const NEW_ORDER_CHANNEL = 'new_orders';
const NEW_ORDER_TONE = 'new_order';
const NEW_ORDER_CHANNEL_MARK = `NotificationChannel("${NEW_ORDER_CHANNEL}"`;

/** The Kotlin that creates the channel at start-up (creating it again changes nothing). */
const newOrderChannelCode = `
    // The new-order channel: high importance, the app's own tone (app.config.js writes this).
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val newOrders = android.app.${NEW_ORDER_CHANNEL_MARK}, "طلبيات جديدة", android.app.NotificationManager.IMPORTANCE_HIGH)
      newOrders.description = "تنبيه المطعم عند وصول طلبية جديدة"
      newOrders.enableVibration(true)
      newOrders.setSound(
        android.net.Uri.parse("android.resource://" + packageName + "/raw/${NEW_ORDER_TONE}"),
        android.media.AudioAttributes.Builder()
          .setUsage(android.media.AudioAttributes.USAGE_NOTIFICATION)
          .setContentType(android.media.AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build())
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(newOrders)
    }`;

const withNewOrderChannel = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      // The tone as a raw resource, which a channel's sound must be; the keep file stops a release
      // build's resource shrinking from dropping it, as only a URI text names it.
      const raw = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.copyFileSync(
        path.join(config.modRequest.projectRoot, 'assets/sounds/new_order.wav'),
        path.join(raw, `${NEW_ORDER_TONE}.wav`),
      );
      fs.writeFileSync(
        path.join(raw, 'new_order_keep.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@raw/${NEW_ORDER_TONE}" />\n`,
      );
      return config;
    },
  ]);
  return withMainApplication(config, (config) => {
    const app = config.modResults;
    if (app.language !== 'kt')
      throw new Error('The new-order channel is written for a Kotlin MainApplication');
    if (!app.contents.includes(NEW_ORDER_CHANNEL_MARK)) {
      const onCreate = /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\))/;
      if (!onCreate.test(app.contents))
        throw new Error('MainApplication.onCreate has no super.onCreate() to follow');
      app.contents = app.contents.replace(onCreate, `$1${newOrderChannelCode}`);
    }
    return config;
  });
};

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
  // ---- Firebase: native config files, kept out of the repository -------------------------------
  // GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST name them, else google-services.json and
  // GoogleService-Info.plist in the project root. React Native Firebase's iOS pods collide when
  // linked statically through Swift Package Manager, so its pods come from CocoaPods (all pods are
  // static frameworks, below); that holds with or without the files, as the pods are linked either way.
  // App Check's plugin starts Firebase in the iOS app delegate, so it comes only with Firebase's files.
  const androidFirebase = projectFile(process.env.GOOGLE_SERVICES_JSON, 'google-services.json');
  const iosFirebase = projectFile(process.env.GOOGLE_SERVICE_INFO_PLIST, 'GoogleService-Info.plist');
  const firebasePlugins =
    androidFirebase || iosFirebase
      ? [['@react-native-firebase/app', { ios: { disableSPM: true } }], '@react-native-firebase/app-check']
      : [withFirebasePodsFromCocoaPods];

  // ---- Google Maps: the key of a device build ---------------------------------------------------
  // GOOGLE_MAPS_API_KEY, or one key per platform. Without a key the native Google Maps SDK is left
  // out: iOS shows Apple Maps and Android has no map (the checkout then says so and places the pin
  // from the device's position). The app reads `extra.googleMaps` to learn which way it was built,
  // so give the same variables to prebuild, the native build and `expo start`.
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || mapsKey;
  const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY || mapsKey;
  const mapsPlugins =
    androidMapsKey || iosMapsKey
      ? [['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey }]]
      : [];
  const googleMaps = { android: Boolean(androidMapsKey), ios: Boolean(iosMapsKey) };

  // ---- Clear-text traffic: none in a release build ----------------------------------------------
  // APP_VARIANT=development marks a development build, which may reach the Metro server and the
  // reference backend over plain http on the local network. Android takes that from the debug
  // manifest of the native template; iOS from this Info.plist entry, chosen at prebuild.
  const development = process.env.APP_VARIANT === 'development';
  const appTransportSecurity = development
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
    : { NSAllowsArbitraryLoads: false };

  // ---- Referral links and push ------------------------------------------------------------------
  const links = referralLinks(process.env.EXPO_PUBLIC_REFERRAL_BASE || DEFAULT_REFERRAL_BASE);
  // "development" for builds signed with a development provisioning profile.
  const apsEnvironment = process.env.APS_ENVIRONMENT || 'production';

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
      entitlements: {
        ...config.ios?.entitlements,
        'aps-environment': apsEnvironment,
        // App Check's App Attest provider.
        'com.apple.developer.devicecheck.appattest-environment': 'production',
      },
      infoPlist: {
        ...config.ios?.infoPlist,
        UIBackgroundModes: [...(config.ios?.infoPlist?.UIBackgroundModes ?? []), 'remote-notification'],
        NSAppTransportSecurity: appTransportSecurity,
      },
    },
    extra: { ...config.extra, googleMaps },
    plugins: [
      ...config.plugins,
      // React Native Firebase's pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...mapsPlugins,
      ...firebasePlugins,
      withNewOrderChannel,
    ],
  };
};
