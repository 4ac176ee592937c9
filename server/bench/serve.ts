// The service as the benchmark runs it, in its own process: a prepared database, no request log.
import { buildApp } from '../src/app.ts';

const [dbFile] = process.argv.slice(2);
if (!dbFile) throw new Error('usage: serve.ts DATABASE');

const app = await buildApp({ db: dbFile, publicUrl: 'http://localhost/', seed: false });
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as { port: number };
process.stdout.write(`${JSON.stringify({ port })}\n`);

process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
