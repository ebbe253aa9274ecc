// npm start: the reference backend, the web build served with the headers the browser database needs,
// and the Expo dev server for devices (Expo Go / development builds).
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { createBackend } = require('../devserver/src/server.js');
const { createStaticServer } = require('../devserver/src/staticSite.js');

const apiPort = Number(process.env.BACKEND_PORT || 9000);
const webPort = Number(process.env.WEB_PORT || 8080);
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL || `http://127.0.0.1:${apiPort}`;
const env = { ...process.env, EXPO_PUBLIC_BACKEND_URL: backendUrl };

const backend = createBackend({ dbFile: process.env.BACKEND_DB || 'devserver/data/dev.db', log: true });
await backend.listen(apiPort, '0.0.0.0');
console.log(`Reference backend: http://127.0.0.1:${apiPort}/login/api/homepagedravo`);

console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
if (build.status !== 0) {
  console.error('The web build failed.');
  await backend.close();
  process.exit(1);
}
const site = createStaticServer('dist');
await new Promise((resolve) => site.listen(webPort, '0.0.0.0', resolve));
console.log(`\nVelmo on the web: http://localhost:${webPort}  (talks to ${backendUrl})\n`);

const expo = spawn('npx', ['expo', 'start', '--port', '8081'], { stdio: 'inherit', env });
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
