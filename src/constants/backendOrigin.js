/**
 * Where the app's requests go, derived in one place from the configured backend address: the app
 * (settings.ts, src/server/BackendClient.ts) and the web build (scripts/build-web.mjs, whose page
 * sends the first home request before the bundle runs) both take it from here, so the page's
 * request is for the very address the app asks for and the app takes it instead of sending its own.
 *
 * The origin is the URL parser's: scheme and host in lower case, the scheme's default port dropped,
 * any path, query or trailing slash left out. Plain CommonJS, so plain Node loads it as it is.
 */

/** The part of the path every endpoint shares. */
const API_ROOT = '/login/api/';

/**
 * The origin of a backend address ("https://API.example.com:443/base/" is "https://api.example.com").
 *
 * @param {string} url
 * @returns {string}
 */
function backendOrigin(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid backend URL: ${url}`);
  }
  return parsed.origin;
}

/**
 * The address of an endpoint on a backend origin: `<origin>/login/api/<path>`.
 *
 * @param {string} origin
 * @param {string} path
 * @returns {string}
 */
function endpointUrl(origin, path) {
  return `${origin}${API_ROOT}${path}`;
}

module.exports = { API_ROOT, backendOrigin, endpointUrl };
