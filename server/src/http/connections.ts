import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { Transform } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressKey } from './address.ts';
import { HttpError } from './errors.ts';

export interface ConnectionLimits {
  /** Connections open at once, every client together. */
  total: number;
  /** Connections open at once from one client address (an IPv6 /64); 0 for no cap. */
  perAddress: number;
  /** Requests one connection may have unanswered; a client that pipelines more is cut off. */
  inFlight: number;
  /** Bytes of request bodies still arriving, from one address. */
  bodyBytesPerAddress: number;
  /** Bytes of request bodies still arriving, every client together. */
  bodyBytesTotal: number;
}

// Descriptors kept free beyond the connections: the database and its WAL, the attempts file,
// the web build's files as they are sent, the terminal and logs.
const FILES_KEPT_FREE = 256;

/** The process's soft limit on open files (Linux), or a cautious guess elsewhere. */
export function openFileLimit(): number {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    if (soft) return Number(soft);
  } catch {
    // Not Linux: fall through.
  }
  return 1024;
}

/** Safely below the open-file limit: a tenth of it, and at least 256 descriptors, kept free. */
export function defaultTotalConnections(fileLimit = openFileLimit()): number {
  return Math.max(16, Math.min(fileLimit - FILES_KEPT_FREE, Math.floor(fileLimit * 0.9)));
}

export function defaultConnectionLimits(): ConnectionLimits {
  return {
    total: defaultTotalConnections(),
    perAddress: 256,
    inFlight: 4,
    bodyBytesPerAddress: 1024 * 1024,
    bodyBytesTotal: 32 * 1024 * 1024,
  };
}

const busy = (status: 429 | 503) =>
  new HttpError(
    status,
    { messages: { error: 'The service is busy: please try again in a moment' } },
    // The rest of the body is never read: the connection cannot serve another request.
    { 'retry-after': '1', connection: 'close' },
  );

/** What is in use now, for tests and the flood bench. */
export interface ConnectionUse {
  connections: number;
  bodyBytes: number;
}

const uses = new WeakMap<FastifyInstance, () => ConnectionUse>();
export const connectionUse = (app: FastifyInstance) => uses.get(app)?.();

/**
 * Caps what clients can make the service hold: connections in all and per address (beyond
 * them a new connection is closed at once), requests in flight on one connection (pipelined
 * answers nobody reads would pile up in memory), and the bytes of bodies still arriving, per
 * address and in all (a body over the budget is refused with 429 or 503 and its connection
 * closed). Register before the other hooks.
 */
export function limitConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  const server: Server = app.server;
  server.maxConnections = limits.total;
  const perAddress = new Map<string, number>();
  let open = 0;

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (perAddress.get(key) ?? 0) + 1;
    if (limits.perAddress > 0 && count > limits.perAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(key, count);
    open++;
    socket.once('close', () => {
      open--;
      const left = (perAddress.get(key) ?? 1) - 1;
      if (left > 0) perAddress.set(key, left);
      else perAddress.delete(key);
    });
  });

  const inFlight = new WeakMap<Socket, number>();
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    // Requests parsed from a connection already cut off: nobody will read their answers.
    if (socket.destroyed) {
      reply.hijack();
      return done();
    }
    const count = (inFlight.get(socket) ?? 0) + 1;
    if (count > limits.inFlight) {
      socket.destroy();
      reply.hijack();
      return done();
    }
    inFlight.set(socket, count);
    reply.raw.once('close', () => inFlight.set(socket, (inFlight.get(socket) ?? 1) - 1));
    done();
  });

  const bodyBytes = new Map<string, number>();
  let bodyTotal = 0;
  const release = (key: string, bytes: number) => {
    bodyTotal -= bytes;
    const left = (bodyBytes.get(key) ?? bytes) - bytes;
    if (left > 0) bodyBytes.set(key, left);
    else bodyBytes.delete(key);
  };

  app.addHook('preParsing', async (request: FastifyRequest, _reply, payload) => {
    const key = addressKey(request.ip);
    let held = 0;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      release(key, held);
    };
    const meter = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        const byAddress = (bodyBytes.get(key) ?? 0) + chunk.length;
        if (byAddress > limits.bodyBytesPerAddress) return callback(busy(429));
        if (bodyTotal + chunk.length > limits.bodyBytesTotal) return callback(busy(503));
        held += chunk.length;
        bodyTotal += chunk.length;
        bodyBytes.set(key, byAddress);
        callback(null, chunk);
      },
      flush(callback) {
        settle();
        callback();
      },
    });
    meter.once('close', settle);
    // A client that goes away mid-body ends the count as well.
    request.raw.once('close', () => {
      settle();
      if (!meter.writableFinished) meter.destroy();
    });
    return payload.pipe(meter);
  });

  uses.set(app, () => ({ connections: open, bodyBytes: bodyTotal }));
}
