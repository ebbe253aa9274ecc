'use strict';

const crypto = require('crypto');

/**
 * @param {unknown} password
 * @param {string} salt
 */
const hash = (password, salt) =>
  crypto.scryptSync(String(password), salt, 32, { N: 1024, r: 8, p: 1 }).toString('hex');

/** @param {unknown} password */
function hashPassword(password) {
  const salt = crypto.randomBytes(12).toString('hex');
  return { salt, hash: hash(password, salt) };
}

/**
 * @param {unknown} password
 * @param {string} salt
 * @param {string} expected
 */
function verifyPassword(password, salt, expected) {
  const actual = Buffer.from(hash(password, salt), 'hex');
  const wanted = Buffer.from(expected, 'hex');
  return actual.length === wanted.length && crypto.timingSafeEqual(actual, wanted);
}

module.exports = { hashPassword, verifyPassword };
