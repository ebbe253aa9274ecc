'use strict';

// What the app's scripts, tests and benchmarks use of the reference backend. Everything else under
// src/ is the backend's own and may move without notice.

const seedData = require('./src/domain/seedData');
const { createBackend } = require('./src/server');
const { precompressTree } = require('./src/web/precompress');
const { createStaticServer } = require('./src/web/staticSite');
const { wellKnownFiles, wellKnownSettings } = require('./src/web/wellKnown');

/** @typedef {import('./src/server').ReferenceBackendOptions} ReferenceBackendOptions */

module.exports = {
  createBackend,
  createStaticServer,
  precompressTree,
  seedData,
  wellKnownFiles,
  wellKnownSettings,
};
