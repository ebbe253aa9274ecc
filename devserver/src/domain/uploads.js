'use strict';

// Pictures uploaded with products, kept as files. Each gets a name the server
// makes up (never the client's filename) and is served under
// /login/storage/uploads/ with the type its first bytes show.

const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

/** @type {{ ext: string, type: string, test: (bytes: Buffer) => boolean }[]} */
const FORMATS = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const NAME_RE = /^([0-9a-f]{32})\.(png|jpg|gif|webp)$/;
const PREFIX = 'uploads/';

/**
 * The picture format of the bytes, or null when they are no picture this server keeps.
 * @param {Buffer} bytes
 */
function pictureFormat(bytes) {
  return FORMATS.find((f) => f.test(bytes)) ?? null;
}

class UploadStore {
  /**
   * Without a folder, a fresh one under the system's temporary folder, removed
   * again by close(); a given folder is kept.
   * @param {string | null} [dir]
   */
  constructor(dir = null) {
    this.owned = dir === null;
    this.dir = dir === null ? fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-uploads-')) : path.resolve(dir);
    fs.mkdirSync(this.dir, { recursive: true });
  }

  /**
   * Stores picture bytes; returns the path below /login/storage/.
   * @param {Buffer} bytes
   */
  save(bytes) {
    const format = pictureFormat(bytes);
    if (!format) throw new Error('Not a PNG, JPEG, GIF or WebP picture');
    const name = `${crypto.randomBytes(16).toString('hex')}.${format.ext}`;
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    return PREFIX + name;
  }

  /**
   * { bytes, type } of a stored picture, or null; only names this store makes are looked up.
   * @param {string} relativePath
   */
  read(relativePath) {
    if (!relativePath.startsWith(PREFIX)) return null;
    const match = NAME_RE.exec(relativePath.slice(PREFIX.length));
    if (!match) return null;
    try {
      const bytes = fs.readFileSync(path.join(this.dir, match[0]));
      // The name's pattern admits only the extensions of FORMATS.
      const format = /** @type {(typeof FORMATS)[number]} */ (FORMATS.find((f) => f.ext === match[2]));
      return { bytes, type: format.type };
    } catch {
      return null;
    }
  }

  /**
   * Removes a stored picture (a failed save); unknown paths are ignored.
   * @param {string} relativePath
   */
  remove(relativePath) {
    const match = relativePath.startsWith(PREFIX) ? NAME_RE.exec(relativePath.slice(PREFIX.length)) : null;
    if (match) fs.rmSync(path.join(this.dir, match[0]), { force: true });
  }

  /** Removes every stored picture (a reset to the seed data). */
  clear() {
    for (const name of fs.readdirSync(this.dir)) if (NAME_RE.test(name)) fs.rmSync(path.join(this.dir, name));
  }

  close() {
    if (this.owned) fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

module.exports = { UploadStore, pictureFormat };
