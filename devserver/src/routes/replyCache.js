'use strict';

/**
 * The bodies of the last few replies of one backend, as a real backend would cache them. Each is
 * kept with the version of the data it was written from and reused only while that version holds.
 * A size of 0 keeps nothing, so every request writes its reply afresh.
 */
class ReplyCache {
  /** @param {number} size */
  constructor(size) {
    if (!Number.isInteger(size) || size < 0)
      throw new TypeError('the reply cache size must be a whole number');
    this.size = size;
    this.entries = new Map();
  }

  /**
   * @param {string} key
   * @param {number} version
   * @returns {Buffer | string | undefined}
   */
  get(key, version) {
    const kept = this.entries.get(key);
    return kept && kept.version === version ? kept.text : undefined;
  }

  /**
   * @param {string} key
   * @param {number} version
   * @param {Buffer | string} text
   */
  set(key, version, text) {
    if (this.size === 0) return;
    this.entries.delete(key);
    if (this.entries.size >= this.size) this.entries.delete(this.entries.keys().next().value);
    this.entries.set(key, { version, text });
  }

  clear() {
    this.entries.clear();
  }
}

module.exports = { ReplyCache };
