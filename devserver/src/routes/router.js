'use strict';

// A small router over path segments. Patterns look like
// "/login/api/restaurants/:id"; a parameter matches one segment, which may be
// empty, and arrives percent-decoded.

const { badRequest } = require('./httpErrors');

/** @param {string} pathname */
function splitPath(pathname) {
  return pathname.split('/').slice(1);
}

/** @param {string} segment */
function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw badRequest('Malformed percent-encoding in the path');
  }
}

/** @returns {import('./types').Router} */
function createRouter() {
  /** @type {{ method: string, segments: string[], handler: import('./types').RouteHandler }[]} */
  const routes = [];

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {import('./types').RouteHandler} handler
   */
  function add(method, pattern, handler) {
    routes.push({ method, segments: splitPath(pattern), handler });
  }

  /**
   * @param {string[]} patternSegments
   * @param {string[]} segments
   */
  function matchSegments(patternSegments, segments) {
    if (patternSegments.length !== segments.length) return null;
    /** @type {Record<string, string>} */
    const params = {};
    for (let i = 0; i < segments.length; i += 1) {
      const expected = patternSegments[i];
      if (expected.startsWith(':')) params[expected.slice(1)] = segments[i];
      else if (expected !== segments[i]) return null;
    }
    return params;
  }

  /**
   * { handler, params } for a match, { allowed } when only the method differs, else null.
   * @param {string} method
   * @param {string} pathname
   */
  function match(method, pathname) {
    const segments = splitPath(pathname);
    const allowed = [];
    for (const route of routes) {
      const raw = matchSegments(route.segments, segments);
      if (!raw) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      /** @type {Record<string, string>} */
      const params = {};
      for (const [name, value] of Object.entries(raw)) params[name] = decodeSegment(value);
      return { handler: route.handler, params };
    }
    return allowed.length > 0 ? { allowed } : null;
  }

  return { add, match };
}

module.exports = { createRouter };
