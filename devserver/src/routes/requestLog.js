'use strict';

/** The most recent API requests, oldest first, for inspection in tests. */
class RequestLog {
  constructor(capacity = 200) {
    this.capacity = capacity;
    /** @type {import('./types').RequestEntry[]} */
    this.entries = [];
  }

  /** @param {import('./types').RequestEntry} entry */
  add(entry) {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return entry;
  }

  clear() {
    this.entries = [];
  }

  list() {
    return this.entries.slice();
  }
}

module.exports = { RequestLog };
