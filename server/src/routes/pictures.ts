/*
 * Serves SVG pictures of sports and academies, made on request from a database row. Both routes
 * turn the file name into an id, look up the row and answer through one shared function that sets
 * the headers. A malformed name and an unknown id get the same 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context.ts';
import { refuse } from '../http/errors.ts';
import { academyPicture, sportPicture } from '../pictures.ts';

type FileParams = { Params: { file: string } };

function idOf(file: string): number {
  // "12.svg" gives 12, while "0.svg", "012.svg" and "12.png" are refused, so each id has one
  // address. Ten digits at most keep the number exact.
  const match = /^([1-9][0-9]{0,9})\.svg$/.exec(file);
  if (!match) throw refuse(404, 'Picture not found');
  return Number(match[1]);
}

// Pictures are public: image loaders send no bearer token, and they show nothing private.
export function registerPictureRoutes(app: FastifyInstance, ctx: Context): void {
  const { q } = ctx;
  const send = (reply: FastifyReply, svg: string) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      // A picture follows its sport, which seldom changes: a month saves the grid's requests.
      .header('cache-control', 'public, max-age=2592000')
      .send(svg);

  app.get<FileParams>('/api/pictures/sport/:file', async (request, reply) => {
    const sport = q.sportName.get(idOf(request.params.file)) as { name: string } | undefined;
    if (!sport) throw refuse(404, 'Picture not found');
    return send(reply, sportPicture(sport.name));
  });

  app.get<FileParams>('/api/pictures/academy/:file', async (request, reply) => {
    const academyId = idOf(request.params.file);
    const academy = q.academyPicture.get(academyId) as
      { academy_id: number; sport: string | null } | undefined;
    if (!academy) throw refuse(404, 'Picture not found');
    // An academy without a sport has null in its row, which is passed on as undefined.
    return send(reply, academyPicture(academy.academy_id, academy.sport ?? undefined));
  });
}
