import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does with a request it was told to spoil:
 * - `drop`: reads it and closes the connection without an answer; the service never sees it;
 * - `late`: passes it on, then holds the service's answer `lateMs` before sending it;
 * - `cut`: passes it on, then sends the service's headers and half its body, and closes.
 */
export type Spoil = 'drop' | 'late' | 'cut';

interface Rule {
  path: string;
  spoil: Spoil;
  /** How many more requests to spoil; Infinity until `pass` is called. */
  left: number;
}

/**
 * An HTTP proxy on loopback in front of the reference service, for journeys that need a
 * network worse than the browser's own: answers lost, late or cut. Everything else passes.
 */
export class UnsteadyProxy {
  private rules: Rule[] = [];
  private server: Server | null = null;
  /** Requests for each path that reached the proxy, and what was done with them. */
  readonly log: { path: string; done: Spoil | 'passed'; at: number }[] = [];

  // 0 lets the system choose a free port, so that two runs side by side never collide.
  constructor(
    private readonly target: number,
    public port = 0,
    private readonly lateMs = 17_000,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Spoils the next `times` requests for `path` (all of them until `pass`, when not given). */
  spoil(path: string, spoil: Spoil, times = Infinity): void {
    this.rules = [...this.rules.filter((r) => r.path !== path), { path, spoil, left: times }];
  }

  pass(path: string): void {
    this.rules = this.rules.filter((r) => r.path !== path);
  }

  /** How many requests for `path` came, and how many of them were passed on unspoilt. */
  count(path: string, done?: Spoil | 'passed'): number {
    return this.log.filter((l) => l.path === path && (done === undefined || l.done === done))
      .length;
  }

  start(): Promise<void> {
    this.server = createServer((incoming, outgoing) => {
      const path = new URL(incoming.url ?? '/', 'http://x').pathname;
      const rule = this.rules.find((r) => r.path === path && r.left > 0);
      if (rule) rule.left -= 1;
      const done = rule?.spoil ?? 'passed';
      this.log.push({ path, done, at: Date.now() });
      if (done === 'drop') {
        incoming.resume();
        incoming.on('end', () => incoming.socket.destroy());
        return;
      }
      const upstream = forward(
        {
          host: '127.0.0.1',
          port: this.target,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: `localhost:${this.target}` },
        },
        (answer: IncomingMessage) => {
          if (done === 'passed') {
            outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(outgoing);
            return;
          }
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const body = Buffer.concat(chunks);
            if (done === 'late') {
              setTimeout(() => {
                if (outgoing.destroyed) return;
                outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
                outgoing.end(body);
              }, this.lateMs);
              return;
            }
            // Cut: the length the service gave, half the bytes, then the connection goes.
            outgoing.writeHead(answer.statusCode ?? 502, {
              ...answer.headers,
              'content-length': String(body.length),
            });
            outgoing.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))));
            setTimeout(() => incoming.socket.destroy(), 50);
          });
        },
      );
      upstream.on('error', () => outgoing.destroy());
      outgoing.on('error', () => undefined);
      incoming.pipe(upstream);
    });
    return new Promise((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(this.port, '127.0.0.1', () => {
        this.port = (this.server!.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
