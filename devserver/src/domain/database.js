'use strict';

// Opening the database: a new database gets the schema and the seed data.

const fs = require('fs');
const path = require('path');
const Database = require('better-sqlite3');
const { INDEXES, SCHEMA, SCHEMA_VERSION } = require('./schema');
const { seedCatalogue, seedSampleOrders } = require('./seed');

/** @param {import('better-sqlite3').Database} db */
function createAndSeed(db, { seedOrders = false } = {}) {
  db.transaction(() => {
    db.exec(SCHEMA);
    db.exec(INDEXES);
    seedCatalogue(db);
    if (seedOrders) seedSampleOrders(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

function openDatabase(dbFile = ':memory:', options = {}) {
  if (dbFile !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
  const db = new Database(dbFile);
  db.pragma('foreign_keys = ON');
  if (dbFile !== ':memory:') db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    createAndSeed(db, options);
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${dbFile} has schema version ${version}, expected ${SCHEMA_VERSION}; delete the file`);
  } else {
    db.exec(INDEXES);
  }
  return db;
}

/**
 * Drops every table and starts again from the seed data, keeping the connection.
 * @param {import('better-sqlite3').Database} db
 */
function resetDatabase(db, options = {}) {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = /** @type {{ name: string }[]} */ (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all()
      );
      for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
      db.pragma('user_version = 0');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  createAndSeed(db, options);
}

module.exports = { openDatabase, resetDatabase };
