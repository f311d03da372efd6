import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context';

// The live server sends ust_id as decimal text on some rows and as a number on the others; the
// demo sends every eleventh row as text so that clients are exercised on both forms.
function parentIdOf(id: number, parentId: number | null): number | string {
  const parent = parentId ?? 0;
  return parent !== 0 && id % 11 === 0 ? String(parent) : parent;
}

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/categories', async () => ({
    data: ctx.q.categories.all().map((c) => ({
      id: c.id,
      kategori_adi: c.name,
      ust_id: parentIdOf(c.id, c.parent_id),
    })),
  }));
};
