// npm start: the reference backend on :9000 and the Expo dev server (web on :8081, devices by QR code).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { createBackend } = require('../devserver/src/server.js');

const apiPort = Number(process.env.BACKEND_PORT || 9000);
const backend = createBackend({ dbFile: process.env.BACKEND_DB || 'devserver/data/dev.db', log: true });
const { url } = await backend.listen(apiPort, '0.0.0.0');
console.log(`Reference backend: ${url.replace('0.0.0.0', '127.0.0.1')}/login/api/homepagedravo`);

const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL || `http://127.0.0.1:${apiPort}`;
console.log(`The app talks to ${backendUrl}`);
console.log('The app on the web: http://localhost:8081 (press w in the Expo window to open it)');

const expo = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_BACKEND_URL: backendUrl },
});
const stop = () => {
  expo.kill('SIGINT');
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => {
  void backend.close().then(() => process.exit(code ?? 0));
});
