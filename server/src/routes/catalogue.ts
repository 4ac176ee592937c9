/*
 * Serves the read-only catalogue to signed-in users: sports, the academies of a sport, one class,
 * and an academy's classes. Each handler checks the user first, then the id, then that the thing
 * exists, and only then loads and converts the rows. Picture addresses are built per request, from
 * the base address that suits it.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guard.ts';
import type { Context } from '../context.ts';
import { refuse } from '../http/errors.ts';
import { parseId } from '../http/form.ts';
import { pictureUrl } from '../pictures.ts';
import { academyJson, classJson, timingsOf, type AcademyRow, type ClassRow } from '../records.ts';

type IdParams = { Params: { id: string } };

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { q } = ctx;

  app.get('/api/sport', async (request) => {
    requireUser(ctx, request);
    const sports = q.sports.all() as {
      sport_id: number;
      name: string;
    }[];
    // Rows are spread whole, so a column added to the sports query would show up in this reply.
    return {
      sports: sports.map((s) => ({
        ...s,
        image_url: pictureUrl(ctx.baseUrl(request), 'sport', s.sport_id),
      })),
    };
  });

  app.get<IdParams>('/api/academies/sport/:id', async (request) => {
    requireUser(ctx, request);
    const sportId = parseId(request.params.id, 'sport id');
    // Asked separately because an empty list cannot tell the two cases apart: an unknown sport is
    // a 404, a known one without academies an empty list.
    if (!q.sportName.get(sportId)) {
      throw refuse(404, 'Sport not found');
    }
    const academies = q.academiesOfSport.all(sportId) as AcademyRow[];
    return { academies: academies.map((a) => academyJson(a, ctx.baseUrl(request))) };
  });

  app.get<IdParams>('/api/class/prices/:id', async (request) => {
    requireUser(ctx, request);
    const classId = parseId(request.params.id, 'class id');
    const cls = q.classById.get(classId) as ClassRow | undefined;
    if (!cls) throw refuse(404, 'Class not found');
    // With no dates passed, the reply carries the class's own.
    return classJson(cls, timingsOf(q, [classId]).get(classId)!);
  });

  // The academy's whole class list: the player's catalogue and the coach's academy page alike.
  app.get<IdParams>('/api/academy/:id/classes', async (request) => {
    requireUser(ctx, request);
    const academyId = parseId(request.params.id, 'academy id');
    if (!q.academyExists.get(academyId)) {
      throw refuse(404, 'Academy not found');
    }
    const classes = q.classesOfAcademy.all(academyId) as ClassRow[];
    // One call loads the timings of the whole list, instead of a query for each class. The map
    // holds an entry for each id, so the lookup below cannot miss.
    const timings = timingsOf(
      q,
      classes.map((c) => c.class_id),
    );
    return { classes: classes.map((c) => classJson(c, timings.get(c.class_id)!)) };
  });
}
