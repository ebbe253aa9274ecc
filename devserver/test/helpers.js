'use strict';
/* global beforeAll, afterAll, beforeEach -- backendForFile registers the file's hooks with Jest */

const { createBackend } = require('../index');

/** Starts a backend on a free loopback port; returns it with its base URL and fetch helpers. */
async function startBackend(options = {}) {
  const backend = createBackend(options);
  const { url } = await backend.listen(0, '127.0.0.1');
  const request = async (path, init) => {
    const res = await fetch(url + path, init);
    const text = await res.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  const postJson = (path, body, contentType = 'application/json') =>
    request(path, { method: 'POST', headers: { 'Content-Type': contentType }, body: JSON.stringify(body) });
  return { backend, url, request, postJson };
}

/**
 * One backend for the whole test file, started before its first test, reset before each and closed
 * after the last. The handle reads through to it, so it can be taken at the top of the file.
 */
function backendForFile(options = {}) {
  let api;
  beforeAll(async () => {
    api = await startBackend(options);
  });
  afterAll(() => api.backend.close());
  beforeEach(() => api.backend.reset());
  return {
    get backend() {
      return api.backend;
    },
    get url() {
      return api.url;
    },
    request: (...args) => api.request(...args),
    postJson: (...args) => api.postJson(...args),
  };
}

module.exports = { startBackend, backendForFile };
