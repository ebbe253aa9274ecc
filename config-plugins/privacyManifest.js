// The app's privacy manifest (PrivacyInfo.xcprivacy), which App Store Connect reads for every binary:
// the "required reason" APIs that the app and the code linked into it call, and the data the app
// collects. The reasons are Apple's codes
// (https://developer.apple.com/documentation/bundleresources/describing-use-of-required-reason-api).

/** Each category with the reasons that are true of this app. */
const ACCESSED_APIS = [
  // The preferences (sign-in, delivery details, timers) and React Native's own settings live in the
  // app's user defaults; nothing reads another app's.
  ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
  // File dates of the cart database, the picture cache and the asset files, all inside the app's
  // container (C617.1), and of the pictures the staff pick for a product (3B52.1).
  ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '3B52.1']],
  // Elapsed time since boot for timers and animations (React Native, Hermes), never sent anywhere.
  ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']],
  // Free space checked before writing the database, the picture cache and picked pictures.
  ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']],
];

/** What checkout sends to the backend, for the app's own function only, linked to the order. */
const COLLECTED = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePreciseLocation',
];

const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: ACCESSED_APIS.map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: COLLECTED.map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

module.exports = { privacyManifests, ACCESSED_APIS };
