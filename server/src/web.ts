import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const isApi = (urlPath: string) => urlPath === '/api' || urlPath.startsWith('/api/');

/**
 * Serves the web build at "/" when there is one. Unknown pages get index.html so the app's own
 * router can show them; unknown files and unknown /api addresses get a 404.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined) {
  if (webDir) {
    await app.register(fastifyStatic, { root: path.resolve(webDir), prefix: '/' });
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
