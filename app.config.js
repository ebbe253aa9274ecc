// Firebase's native config files are kept out of the repository; a device build picks them up when present.
// The Google Maps key of a device build comes from GOOGLE_MAPS_API_KEY (or one key per platform).
const fs = require('fs');
const path = require('path');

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
  return {
    ...config,
    android: {
      ...config.android,
      ...(fs.existsSync(android) ? { googleServicesFile: './google-services.json' } : {}),
    },
    ios: {
      ...config.ios,
      ...(fs.existsSync(ios) ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
    },
    plugins: [...config.plugins, ...maps, ...(firebase ? ['@react-native-firebase/app'] : [])],
  };
};
