'use strict';

/** An error that carries the HTTP status and JSON body of its reply. */
class HttpError extends Error {
  constructor(status, body, headers = {}) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

const badRequest = (message) => new HttpError(400, { message });
const notFound = (message = 'Not found') => new HttpError(404, { message });
const unprocessable = (body) => new HttpError(422, body);

module.exports = { HttpError, badRequest, notFound, unprocessable };
