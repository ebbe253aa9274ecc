'use strict';

/** An error that carries the HTTP status and JSON body of its reply. */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {Record<string, unknown>} body
   * @param {Record<string, string>} [headers]
   */
  constructor(status, body, headers = {}) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** @param {string} message */
const badRequest = (message) => new HttpError(400, { message });
/** @param {string} [message] */
const notFound = (message = 'Not found') => new HttpError(404, { message });
/** @param {Record<string, unknown>} body */
const unprocessable = (body) => new HttpError(422, body);

module.exports = { HttpError, badRequest, notFound, unprocessable };
