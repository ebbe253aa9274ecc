// Writes the two .well-known files of the referral origin (docs/device-builds.md) from the app's
// settings into a folder, for the origin's hosting: node scripts/well-known.mjs [out-folder].
// ANDROID_CERT_SHA256 (the signing certificates' fingerprints, comma separated), APPLE_TEAM_ID and
// EXPO_PUBLIC_REFERRAL_BASE are read as the build reads them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const { wellKnownFiles, wellKnownSettings } = createRequire(import.meta.url)('../devserver/index.js');

const out = path.resolve(process.argv[2] || 'dist-well-known');
if (!process.env.ANDROID_CERT_SHA256 || !process.env.APPLE_TEAM_ID)
  console.warn(
    'ANDROID_CERT_SHA256 or APPLE_TEAM_ID is not set: the files hold the demo values, which no store build matches.',
  );
for (const [file, text] of Object.entries(wellKnownFiles(wellKnownSettings(process.env)))) {
  const target = path.join(out, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, text);
  console.log(target);
}
