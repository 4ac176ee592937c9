// The service as the benchmark runs it, in its own process: a prepared database, no request log.
import { buildApp } from '../src/app.ts';

const [dbFile, mode] = process.argv.slice(2);
if (!dbFile) throw new Error('usage: serve.ts DATABASE [mix|defaults]');

// "mix": the bench's one coach marks for many, so no per-account write rate.
const writeRate = mode === 'mix' ? { burst: 1e9, perMinute: 1e9 } : undefined;
const app = await buildApp({ db: dbFile, publicUrl: 'http://localhost/', seed: false, writeRate });
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as { port: number };
process.stdout.write(`${JSON.stringify({ port })}\n`);

process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
