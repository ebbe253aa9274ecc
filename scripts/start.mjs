// npm start: the reference backend, the web build served with the headers the browser database needs,
// and the Expo dev server for devices (Expo Go / development builds) on EXPO_PORT (8081). With
// EXPO_DEV_SERVER=0 or --web-only the dev server is left out: the backend and the web app alone.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { exportWeb, finishWebBuild } from './build-web.mjs';

const require = createRequire(import.meta.url);
const { createBackend, createStaticServer, seedData: seed } = require('../devserver/index.js');

const apiPort = Number(process.env.BACKEND_PORT || 9000);
const webPort = Number(process.env.WEB_PORT || 8080);
const expoPort = Number(process.env.EXPO_PORT || 8081);
if (!Number.isInteger(expoPort) || expoPort < 1 || expoPort > 65535) {
  console.error(`EXPO_PORT must be a port number (1-65535), not "${process.env.EXPO_PORT}"`);
  process.exit(1);
}
const withDevServer = process.env.EXPO_DEV_SERVER !== '0' && !process.argv.includes('--web-only');
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL || `http://127.0.0.1:${apiPort}`;
// The browser map's streets: the reference backend's own tiles, unless a tile source is given.
const mapTiles = process.env.EXPO_PUBLIC_MAP_TILE_URL
  ? {}
  : {
      EXPO_PUBLIC_MAP_TILE_URL: `${backendUrl}/tiles/{z}/{x}/{y}.svg`,
      EXPO_PUBLIC_MAP_ATTRIBUTION: 'خريطة تجريبية من الخادم المرجعي',
    };
const env = { ...process.env, EXPO_PUBLIC_BACKEND_URL: backendUrl, ...mapTiles };

const backend = createBackend({ dbFile: process.env.BACKEND_DB || 'devserver/data/dev.db', log: true });
await backend.listen(apiPort, '0.0.0.0');
console.log(`Reference backend: http://127.0.0.1:${apiPort}/login/api/homepagedravo`);

console.log('Building the web app…');
try {
  exportWeb({
    outDir: 'dist',
    extraEnv: { EXPO_PUBLIC_BACKEND_URL: backendUrl, ...mapTiles },
  });
  // Served precompressed (brotli or gzip, as the browser accepts), like a real host should.
  await finishWebBuild('dist', backendUrl);
} catch (error) {
  console.error(`The web build failed: ${error.message}`);
  await backend.close();
  process.exit(1);
}
const site = createStaticServer('dist');
await new Promise((resolve) => site.listen(webPort, '0.0.0.0', resolve));
console.log(`\nVelmo on the web: http://localhost:${webPort}  (talks to ${backendUrl})\n`);
printDeviceHelp();

if (!withDevServer) {
  console.log('The Expo dev server is left out (EXPO_DEV_SERVER=0 or --web-only). Ctrl+C stops.\n');
  const stop = () => {
    site.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else if (!(await portIsFree(expoPort))) {
  // Expo would otherwise stop at a question about another port, or leave without a word when not run in a terminal.
  console.error(
    `Port ${expoPort} for the Expo dev server is taken: set EXPO_PORT to another port, ` +
      'or EXPO_DEV_SERVER=0 (npm start -- --web-only) for the web app alone.',
  );
  site.close();
  await backend.close();
  process.exit(1);
} else {
  const expo = spawn('npx', ['expo', 'start', '--port', String(expoPort)], { stdio: 'inherit', env });
  const stop = () => {
    expo.kill('SIGINT');
    site.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    site.close();
    void backend.close().then(() => process.exit(code ?? 0));
  });
}

/** Whether a listener could take this port on every interface, as the dev server does. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** 10/8, 172.16/12, 192.168/16: the addresses a development build takes plain http to. */
function isPrivateNetworkAddress(ip) {
  const [a, b] = ip.split('.').map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** This machine's IPv4 addresses on the networks a phone can share with it, private ones first. */
function lanAddresses() {
  const all = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
  return [...all.filter(isPrivateNetworkAddress), ...all.filter((ip) => !isPrivateNetworkAddress(ip))];
}

/** How a phone or an emulator reaches the reference backend, and who to sign in as. */
function printDeviceHelp() {
  const firstStaff = seed.staff[0];
  const restaurant = seed.restaurants.find((r) => r.id === firstStaff.restaurant_id);
  const customer = seed.customers[0];
  const lan = lanAddresses().map((ip) =>
    isPrivateNetworkAddress(ip)
      ? `  over the local network:  EXPO_PUBLIC_BACKEND_URL=http://${ip}:${apiPort} npm start`
      : `  (${ip} is no private-network address: the app would take it over https only)`,
  );
  console.log(
    [
      'On a phone or an emulator, in a development build (APP_VARIANT=development npx expo run:android',
      'or run:ios, or an EAS development build; Expo Go has no maps, push or secure store):',
      ...(lan.length > 0 ? lan : ['  over the local network:  no network address found on this machine']),
      `  or over USB (Android):   adb reverse tcp:${apiPort} tcp:${apiPort}   and keep the default ${backendUrl}`,
      'Seeded sign-ins (devserver/README.md):',
      `  staff     ${firstStaff.phone} / ${firstStaff.password}   ${restaurant.name}; the others: 0599 and the restaurant id in six digits`,
      `  customer  ${customer.phone} / ${customer.password}   ${customer.name}; or check out with a new phone number`,
      '',
    ].join('\n'),
  );
}
