// Firebase's native config files are kept out of the repository; a device build picks them up when present.
// The Google Maps key of a device build comes from GOOGLE_MAPS_API_KEY (or one key per platform).
// Referral links (<referral base>/refer/?code=<id>) open the app: Android App Links and iOS universal
// links for the host of EXPO_PUBLIC_REFERRAL_BASE, plus the app's own scheme from app.json.
const fs = require('fs');
const path = require('path');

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
  const android = path.join(__dirname, 'google-services.json');
  const ios = path.join(__dirname, 'GoogleService-Info.plist');
  const firebase = fs.existsSync(android) || fs.existsSync(ios);
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || mapsKey;
  const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY || mapsKey;
  const maps =
    androidMapsKey || iosMapsKey
      ? [['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey }]]
      : [];
  const links = referralLinks(process.env.EXPO_PUBLIC_REFERRAL_BASE || DEFAULT_REFERRAL_BASE);
  // "development" for builds signed with a development provisioning profile.
  const apsEnvironment = process.env.APS_ENVIRONMENT || 'production';
  return {
    ...config,
    android: {
      ...config.android,
      ...(fs.existsSync(android) ? { googleServicesFile: './google-services.json' } : {}),
      // Android 13 and later ask the user before an app may show notifications.
      permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
      intentFilters: [...(config.android?.intentFilters ?? []), ...(links ? [appLinksFilter(links)] : [])],
    },
    ios: {
      ...config.ios,
      ...(fs.existsSync(ios) ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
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
      },
    },
    plugins: [
      ...config.plugins,
      // React Native Firebase's pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...maps,
      // App Check's plugin starts Firebase in the iOS app delegate, so it comes only with Firebase's files.
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/app-check'] : []),
    ],
  };
};
