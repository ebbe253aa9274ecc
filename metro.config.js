const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A build that sends crash reports gives its bundles debug ids, which tie each bundle to the source
// map its release build uploads; other builds keep Expo's own config.
const config = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);

// expo-sqlite ships its web worker as WebAssembly; our vector pictures are plain asset files.
config.resolver.assetExts.push('wasm');
if (!config.resolver.assetExts.includes('svg')) config.resolver.assetExts.push('svg');

// Settings are inlined into the bundle, so a change of any EXPO_PUBLIC_* variable must not reuse
// modules transformed with the old values.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion || ''}|${publicEnv}`;

// The bench (bench/browser.mjs) builds the browser app with some of its browser forms left out,
// each replaced by its device form: VELMO_DEVICE_FORMS=VerticalGradient,SlideTrack. Nothing else
// sets it.
const deviceForms = new Set((process.env.VELMO_DEVICE_FORMS || '').split(',').filter(Boolean));
if (deviceForms.size > 0) config.cacheVersion += `|device forms ${[...deviceForms].sort().join(',')}`;

// Modules only a development build runs: expo-sqlite's link to the dev tools' database browser
// requires expo/devtools (its WebSocket client) behind a __DEV__ test, which the bundler cannot see
// through. A release bundle gets an empty module in its place.
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (deviceForms.size === 0) return resolved;
  const web = resolved.type === 'sourceFile' ? /^(.*)\.web(\.tsx?)$/.exec(resolved.filePath) : null;
  if (web && deviceForms.has(path.basename(web[1]))) {
    const device = ['.tsx', '.ts'].map((ext) => web[1] + ext).find((file) => fs.existsSync(file));
    if (device) return { type: 'sourceFile', filePath: device };
  }
  return resolved;
};

// expo-sqlite on the web needs a cross-origin isolated page.
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
