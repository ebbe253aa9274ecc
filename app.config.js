// Firebase's native config files are kept out of the repository; a device build picks them up when present.
const fs = require('fs');
const path = require('path');

module.exports = ({ config }) => {
  const android = path.join(__dirname, 'google-services.json');
  const ios = path.join(__dirname, 'GoogleService-Info.plist');
  const firebase = fs.existsSync(android) || fs.existsSync(ios);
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
    plugins: [...config.plugins, ...(firebase ? ['@react-native-firebase/app'] : [])],
  };
};
