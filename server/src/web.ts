import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const isApi = (urlPath: string) => urlPath === '/api' || urlPath.startsWith('/api/');

// Files whose name carries their content's hash never change: scripts under _expo/static/, and
// assets named like "Montserrat_400Regular.203d753a80557746c23ce95191fbf013.ttf".
const HASHED = /(?:^|\/)_expo\/static\/|\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
// The build's compressed twins (scripts/precompress.mjs), sent in place of their file.
const TWIN = /\.(?:br|gz)$/;

/**
 * Serves the web build at "/" when there is one. Unknown pages get index.html so the app's own
 * router can show them; unknown files and unknown /api addresses get a 404. Hashed files may be
 * cached for good; everything else, index.html first, is revalidated on each use. A file's
 * ".br" or ".gz" twin goes, as it is, to a browser that takes that encoding.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined) {
  if (webDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(webDir),
      prefix: '/',
      cacheControl: false,
      preCompressed: true,
      setHeaders: (reply, file) => {
        const relative = path
          .relative(path.resolve(webDir), file)
          .split(path.sep)
          .join('/')
          .replace(TWIN, '');
        reply.header('cache-control', HASHED.test(relative) ? FOREVER : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0]!;
    const isPage = !path.posix.extname(urlPath);
    if (webDir && !isApi(urlPath) && isPage && ['GET', 'HEAD'].includes(request.method)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (isApi(urlPath) || !webDir) {
      return reply.code(404).send({ messages: { error: 'Not found' } });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
