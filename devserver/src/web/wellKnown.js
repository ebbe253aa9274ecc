'use strict';

// The two files an https origin serves so that phones open its referral links in the app instead of
// the browser: Android's Digital Asset Links (/.well-known/assetlinks.json) and Apple's associated
// domains (/.well-known/apple-app-site-association). Both are made from the app's own settings
// (app.json's package and bundle id, the referral base's path) and two values of the store accounts:
// the SHA-256 fingerprints of the Android signing certificates and the Apple team id.

const fs = require('fs');
const path = require('path');

/**
 * The SHA-256 of the debug keystore in Expo's native template, which signs development builds: the
 * demo's App Links hold for those. A store build is signed with another key (Play App Signing's).
 */
const TEMPLATE_DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/** A placeholder team id for the demo; Apple never verifies it, so iOS keeps opening links in Safari. */
const DEMO_TEAM_ID = 'DEMOTEAM00';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * @typedef {object} WellKnownSettings
 * @property {string} androidPackage
 * @property {string} iosBundleId
 * @property {string[]} fingerprints
 * @property {string} teamId
 * @property {string} path the referral links' path
 */

/**
 * The referral links' path on their host: the base's path followed by "/refer".
 * @param {string} base
 */
function referralPath(base) {
  return `${new URL(base).pathname.replace(/\/+$/, '')}/refer`;
}

/**
 * The settings the files are made from: app.json's identifiers, the referral base
 * (EXPO_PUBLIC_REFERRAL_BASE, default https://velmo.app), ANDROID_CERT_SHA256 (fingerprints, comma
 * separated) and APPLE_TEAM_ID. Without the last two the demo's values stand in.
 * @param {Record<string, string | undefined>} env
 * @param {string} [appJson]
 * @returns {WellKnownSettings}
 */
function wellKnownSettings(env = process.env, appJson = path.join(__dirname, '../../../app.json')) {
  const { expo } = JSON.parse(fs.readFileSync(appJson, 'utf8'));
  const fingerprints = (env.ANDROID_CERT_SHA256 || TEMPLATE_DEBUG_CERT_SHA256)
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  for (const f of fingerprints)
    if (!FINGERPRINT.test(f)) throw new Error(`ANDROID_CERT_SHA256 holds no SHA-256 fingerprint: ${f}`);
  const teamId = env.APPLE_TEAM_ID || DEMO_TEAM_ID;
  if (!TEAM_ID.test(teamId)) throw new Error(`APPLE_TEAM_ID is no Apple team id: ${teamId}`);
  return {
    androidPackage: expo.android.package,
    iosBundleId: expo.ios.bundleIdentifier,
    fingerprints,
    teamId,
    path: referralPath(env.EXPO_PUBLIC_REFERRAL_BASE || 'https://velmo.app'),
  };
}

/**
 * Android's statement: the app may handle every link of this origin (its filter narrows them).
 * @param {WellKnownSettings} settings
 */
function assetLinks(settings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.fingerprints,
      },
    },
  ];
}

/**
 * Apple's file: the app opens the referral paths, and only those.
 * @param {WellKnownSettings} settings
 */
function appleAppSiteAssociation(settings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.teamId}.${settings.iosBundleId}`],
          components: [
            { '/': settings.path, comment: 'a referral link' },
            { '/': `${settings.path}/*`, comment: 'a referral link' },
          ],
        },
      ],
    },
  };
}

/**
 * The two files by their paths on the origin, as JSON texts.
 * @param {WellKnownSettings} settings
 * @returns {Record<string, string>}
 */
function wellKnownFiles(settings) {
  return {
    '/.well-known/assetlinks.json': `${JSON.stringify(assetLinks(settings), null, 2)}\n`,
    '/.well-known/apple-app-site-association': `${JSON.stringify(appleAppSiteAssociation(settings), null, 2)}\n`,
  };
}

module.exports = {
  wellKnownSettings,
  wellKnownFiles,
  assetLinks,
  appleAppSiteAssociation,
  TEMPLATE_DEBUG_CERT_SHA256,
  DEMO_TEAM_ID,
};
