'use strict';

// Customer and staff accounts, and the log of sign-up requests.

const { isoNow } = require('./clock');
const { hashPassword, verifyPassword } = require('./passwords');

const CUSTOMER_ROLE = 2;
const STAFF_ROLE = 1;

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} phone
 */
const userByPhone = (db, phone) =>
  /** @type {import('./rows').UserRow | undefined} */ (
    db.prepare('SELECT * FROM users WHERE phone = ?').get(phone)
  );

/**
 * @param {import('better-sqlite3').Database} db
 * @param {{ name: string, phone: string, email: string | null, password: string }} customer
 */
function createCustomer(db, { name, phone, email, password }) {
  const { salt, hash } = hashPassword(password);
  const id = db
    .prepare(
      `INSERT INTO users (name, phone, email, password_salt, password_hash, role_id, restaurant_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, NULL, ?)`,
    )
    .run(name, phone, email, salt, hash, CUSTOMER_ROLE, isoNow()).lastInsertRowid;
  return /** @type {import('./rows').UserRow} */ (db.prepare('SELECT * FROM users WHERE id = ?').get(id));
}

/**
 * The account whose phone and password match, else null.
 * @param {import('better-sqlite3').Database} db
 * @param {string} phone
 * @param {string} password
 */
function authenticate(db, phone, password) {
  const user = userByPhone(db, phone);
  if (!user || !verifyPassword(password, user.password_salt, user.password_hash)) return null;
  return user;
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {{ contentType?: string | null, fields: unknown, userId?: number | null, outcome: string }} registration
 */
function recordRegistration(db, { contentType, fields, userId = null, outcome }) {
  db.prepare(
    'INSERT INTO registrations (received_at, content_type, fields, user_id, outcome) VALUES (?, ?, ?, ?, ?)',
  ).run(isoNow(), contentType ?? null, JSON.stringify(fields), userId, outcome);
}

/** @param {import('better-sqlite3').Database} db */
function registrations(db) {
  const rows = /** @type {import('./rows').RegistrationRow[]} */ (
    db.prepare('SELECT * FROM registrations ORDER BY id').all()
  );
  return rows.map((row) => ({ ...row, fields: JSON.parse(row.fields) }));
}

module.exports = {
  CUSTOMER_ROLE,
  STAFF_ROLE,
  userByPhone,
  createCustomer,
  authenticate,
  recordRegistration,
  registrations,
};
