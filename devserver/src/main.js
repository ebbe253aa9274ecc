'use strict';

// Command line: node devserver/src/main.js --port 9000 [--host 127.0.0.1]
//   [--db devserver/data/dev.db] [--seed-orders] [--log] [--web DIR --web-port 8080]

const fs = require('fs');
const { createBackend } = require('./server');
const { createStaticServer } = require('./web/staticSite');

const USAGE =
  'Usage: node devserver/src/main.js [--port 9000] [--host 127.0.0.1] [--db FILE] [--seed-orders] [--log]' +
  ' [--web DIR --web-port 8080]';

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port: number, host: string, db: string, seedOrders: boolean, log: boolean, web: string | null, webPort: number, help?: boolean }} */
  const options = {
    port: 9000,
    host: '127.0.0.1',
    db: ':memory:',
    seedOrders: false,
    log: false,
    web: null,
    webPort: 8080,
  };
  const valueOf = (/** @type {number} */ i, /** @type {string} */ flag) => {
    if (i + 1 >= argv.length) throw new Error(`${flag} needs a value`);
    return argv[i + 1];
  };
  const portOf = (/** @type {string} */ text, /** @type {string} */ flag) => {
    if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`${flag} must be a port number`);
    return Number(text);
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    switch (flag) {
      case '--port':
        options.port = portOf(valueOf(i, flag), flag);
        i += 1;
        break;
      case '--host':
        options.host = valueOf(i, flag);
        i += 1;
        break;
      case '--db':
        options.db = valueOf(i, flag);
        i += 1;
        break;
      case '--web':
        options.web = valueOf(i, flag);
        i += 1;
        break;
      case '--web-port':
        options.webPort = portOf(valueOf(i, flag), flag);
        i += 1;
        break;
      case '--seed-orders':
        options.seedOrders = true;
        break;
      case '--log':
        options.log = true;
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  return options;
}

async function run(argv = process.argv.slice(2)) {
  let options;
  try {
    options = parseArgs(argv);
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    process.exitCode = 2;
    return null;
  }
  if (options.help) {
    console.log(USAGE);
    return null;
  }
  if (options.web && !fs.existsSync(options.web)) {
    console.error(`Web build directory ${options.web} does not exist`);
    process.exitCode = 2;
    return null;
  }

  const backend = createBackend({ dbFile: options.db, log: options.log, seedOrders: options.seedOrders });
  const { url } = await backend.listen(options.port, options.host);
  console.log(`Velmo devserver API: ${url}/login/api/`);
  console.log(`Pictures:            ${url}/login/storage/`);
  console.log(`Controls:            ${url}/__control/`);
  console.log(`Database:            ${options.db}`);

  /** @type {import('http').Server | null} */
  let web = null;
  if (options.web) {
    const site = createStaticServer(options.web);
    web = site;
    await new Promise((resolve, reject) => {
      site.once('error', reject);
      site.listen(options.webPort, options.host, () => resolve(undefined));
    });
    const { port } = /** @type {import('net').AddressInfo} */ (site.address());
    console.log(`Web app (${options.web}): http://${options.host}:${port}/`);
  }

  const stop = async () => {
    if (web) {
      web.closeAllConnections();
      web.close();
    }
    await backend.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { backend, web };
}

if (require.main === module) {
  run().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

module.exports = { run, parseArgs };
