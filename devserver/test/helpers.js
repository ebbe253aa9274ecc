'use strict';

const { createBackend } = require('../src/server');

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

module.exports = { startBackend };
