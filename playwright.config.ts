import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DEFAULT_PORT = 8799;

// Answers "free N" when the port can be listened on, else "busy M" with a free port M.
const PROBE = `
const net = require('node:net');
const want = Number(process.argv[1]);
const probe = net.createServer();
probe.once('error', (error) => {
  if (error.code !== 'EADDRINUSE') return console.log('error ' + error.code);
  const spare = net.createServer();
  spare.listen(0, '127.0.0.1', () => {
    const port = spare.address().port;
    spare.close(() => console.log('busy ' + port));
  });
});
probe.listen({ port: want, host: '127.0.0.1', exclusive: true }, () =>
  probe.close(() => console.log('free ' + want)),
);
`;

function probe(port: number): { free: boolean; spare: number } {
  const answer = execFileSync(process.execPath, ['-e', PROBE, String(port)], { encoding: 'utf8' });
  const [state, value] = answer.trim().split(' ');
  return { free: state !== 'busy', spare: Number(value) };
}

/**
 * The service's port: E2E_PORT when set, else 8799, else any free port. Chosen once by the
 * runner and handed to its workers through the environment, since each loads this file again.
 */
function servicePort(): number {
  const given = process.env.E2E_PORT;
  if (process.env.TRENVALE_E2E_CHOSEN === '1' && given) return Number(given);
  let port: number;
  if (given) {
    port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      console.error(`E2E_PORT must be a port number, not "${given}".`);
      process.exit(1);
    }
    if (!probe(port).free) {
      console.error(`E2E_PORT ${port} is already in use: choose another, or unset E2E_PORT.`);
      process.exit(1);
    }
  } else {
    const found = probe(DEFAULT_PORT);
    port = found.free ? DEFAULT_PORT : found.spare;
    if (!found.free) console.log(`Port ${DEFAULT_PORT} is in use; the journeys use ${port}.`);
  }
  process.env.E2E_PORT = String(port);
  process.env.TRENVALE_E2E_CHOSEN = '1';
  return port;
}

const port = servicePort();

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Every run starts from a fresh database (made once, by the runner).
process.env.TRENVALE_E2E_DB ??= join(
  mkdtempSync(join(tmpdir(), 'trenvale-e2e-')),
  'trenvale.sqlite',
);
const database = process.env.TRENVALE_E2E_DB;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${port}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://localhost:${port}/`,
    timeout: 600_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    // The journeys sign in far more often from one address than people do.
    env: {
      PORT: String(port),
      TRENVALE_DB: database,
      TRENVALE_ATTEMPTS_PER_ACCOUNT: '1000',
      TRENVALE_ATTEMPTS_PER_ADDRESS: '10000',
    },
  },
});
