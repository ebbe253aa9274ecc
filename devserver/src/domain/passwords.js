'use strict';

const crypto = require('crypto');

const hash = (password, salt) =>
  crypto.scryptSync(String(password), salt, 32, { N: 1024, r: 8, p: 1 }).toString('hex');

function hashPassword(password) {
  const salt = crypto.randomBytes(12).toString('hex');
  return { salt, hash: hash(password, salt) };
}

function verifyPassword(password, salt, expected) {
  const actual = Buffer.from(hash(password, salt), 'hex');
  const wanted = Buffer.from(expected, 'hex');
  return actual.length === wanted.length && crypto.timingSafeEqual(actual, wanted);
}

module.exports = { hashPassword, verifyPassword };
