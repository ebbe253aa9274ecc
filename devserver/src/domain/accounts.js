'use strict';

// Customer and staff accounts, and the log of sign-up requests.

const { hashPassword, verifyPassword } = require('./passwords');
const { isoNow } = require('./clock');

const CUSTOMER_ROLE = 2;
const STAFF_ROLE = 1;

const userByPhone = (db, phone) => db.prepare('SELECT * FROM users WHERE phone = ?').get(phone);

function createCustomer(db, { name, phone, email, password }) {
  const { salt, hash } = hashPassword(password);
  const id = db
    .prepare(
      `INSERT INTO users (name, phone, email, password_salt, password_hash, role_id, restaurant_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, NULL, ?)`,
    )
    .run(name, phone, email, salt, hash, CUSTOMER_ROLE, isoNow()).lastInsertRowid;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id);
}

/** The account whose phone and password match, else null. */
function authenticate(db, phone, password) {
  const user = userByPhone(db, phone);
  if (!user || !verifyPassword(password, user.password_salt, user.password_hash)) return null;
  return user;
}

function recordRegistration(db, { contentType, fields, userId = null, outcome }) {
  db.prepare(
    'INSERT INTO registrations (received_at, content_type, fields, user_id, outcome) VALUES (?, ?, ?, ?, ?)',
  ).run(isoNow(), contentType ?? null, JSON.stringify(fields), userId, outcome);
}

function registrations(db) {
  return db
    .prepare('SELECT * FROM registrations ORDER BY id')
    .all()
    .map((row) => ({ ...row, fields: JSON.parse(row.fields) }));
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
