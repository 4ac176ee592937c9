import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';

// Refusals made before any route runs, in the service's one JSON form. The framework's own
// bodies echoed the address, query and all, and had no charset or nosniff.

const JSON_TYPE = 'application/json; charset=utf-8';

const TEXTS: Record<number, string> = {
  400: 'The request could not be read',
  408: 'The request took too long',
  414: 'The address is too long',
  431: 'The request address or headers are too large',
};

const bodyOf = (status: number) => JSON.stringify({ messages: { error: TEXTS[status] } });

/** A malformed escape in the path (/api/class/prices/%zz), or a path segment over the limit. */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  reply.raw
    .writeHead(status, {
      'content-type': JSON_TYPE,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    })
    .end(bodyOf(status));
}

/** What Node's parser refuses (headers or address over 16 KB, broken HTTP); then the socket closes. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = bodyOf(status);
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
        `Content-Type: ${JSON_TYPE}`,
        'X-Content-Type-Options: nosniff',
        'Cache-Control: no-store',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy(error);
}
