// What a store build made without some of its settings would lack. None of these stops the build
// (a store may ship one platform first, or without push), but each is said in words at the build,
// with what the user would miss.

const { PLACEHOLDER_SUPPORT_PHONE, supportPhoneWarning } = require('./supportPhoneWarning');

const set = (value) => value !== undefined && value !== '';

/**
 * The warnings of a release build for the platforms it builds.
 * @param {{ platforms: string[], androidMapsKey?: string, iosMapsKey?: string,
 *   androidFirebase?: string, iosFirebase?: string, env: Record<string, string | undefined> }} build
 * @returns {string[]}
 */
function releaseWarnings({ platforms, androidMapsKey, iosMapsKey, androidFirebase, iosFirebase, env }) {
  const warnings = [];
  if (platforms.length === 0) return warnings;
  const android = platforms.includes('android');
  const ios = platforms.includes('ios');
  if (android && !set(androidMapsKey))
    warnings.push(
      'no Google Maps key for Android (GOOGLE_MAPS_API_KEY or GOOGLE_MAPS_ANDROID_API_KEY): the checkout ' +
        'shows no map on Android phones and places the delivery pin from the phone’s position only.',
    );
  if (ios && !set(iosMapsKey))
    warnings.push('no Google Maps key for iOS: the checkout map on iPhones is Apple Maps.');
  if (android && !androidFirebase)
    warnings.push(
      'no google-services.json (GOOGLE_SERVICES_JSON): Android phones get no push notifications, ' +
        'and restaurant tablets on Android are not rung for new orders while the app is closed.',
    );
  if (ios && !iosFirebase)
    warnings.push(
      'no GoogleService-Info.plist (GOOGLE_SERVICE_INFO_PLIST): iPhones get no push notifications ' +
        'and the app does not register with Apple’s push service.',
    );
  if (!set(env.EXPO_PUBLIC_ACCOUNT_DELETION_URL))
    warnings.push(
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set: the drawer offers no account deletion, which App ' +
        'Review and Google Play ask of an app whose checkout creates accounts.',
    );
  if (!set(env.EXPO_PUBLIC_PRIVACY_URL))
    warnings.push(
      'EXPO_PUBLIC_PRIVACY_URL is not set: the drawer links no privacy policy, which both stores ask for.',
    );
  const support = supportPhoneWarning(env.EXPO_PUBLIC_SUPPORT_PHONE);
  if (support !== null) warnings.push(support);
  return warnings;
}

module.exports = { releaseWarnings, PLACEHOLDER_SUPPORT_PHONE };
