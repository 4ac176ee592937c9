// One check of the service's port for `npm start` and `npm run dev`, run before anything slow.
import { createServer } from 'node:net';

/** Resolves true when something already listens on `port` at `host`. */
export function portInUse(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port: Number(port), host, exclusive: true }, () =>
      probe.close(() => resolve(false)),
    );
  });
}

/** The one line a person sees instead of a stack trace. */
export function portInUseLine(port) {
  return (
    `Port ${port} is already in use (is Trenvale already running?). Stop that, or set PORT to ` +
    `another port, e.g. PORT=${Number(port) + 1}.`
  );
}
