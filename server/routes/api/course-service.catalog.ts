import type { FastifyInstance } from 'fastify';
import { currentUser, ok, requireUser } from '../../http.ts';
import catalog from '../../fixtures/course-catalog.json' with { type: 'json' };

interface ListBody {
  categoryIds?: string[];
  name?: string;
  pageNo?: number;
  pageSize?: number;
}

const listBody = {
  type: 'object',
  properties: {
    businessId: { type: 'string' },
    categoryIds: { type: 'array', items: { type: ['string', 'number'] } },
    name: { type: 'string', maxLength: 50 },
    pageNo: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

const pageQuery = {
  type: 'object',
  properties: { pageNo: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 100 } },
} as const;

function coursesOfCategories(ids: string[]): Set<string> {
  const wanted = new Set(ids.map(String));
  return new Set(
    catalog.categories.flatMap((root) => root.children).filter((c) => wanted.has(c.id)).flatMap((c) => c.courseIds),
  );
}

export default async function courseCatalog(app: FastifyInstance): Promise<void> {
  app.post<{ Body: ListBody }>('/course-service/cou/generalcourse/list', { schema: { body: listBody } }, async (request) => {
    const { categoryIds, name, pageNo = 1, pageSize = 10 } = request.body ?? {};
    const inCategories = categoryIds?.length ? coursesOfCategories(categoryIds) : undefined;
    const found = app.state.data.courses.filter(
      (course) => (!inCategories || inCategories.has(course.id)) && (!name || course.name.includes(name)),
    );
    return ok({ records: found.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: found.length });
  });

  app.post<{ Querystring: { categoryCode?: string } }>(
    '/course-service/cou/course/category/categoryTreeList',
    { schema: { querystring: { type: 'object', required: ['categoryCode'], properties: { categoryCode: { type: 'string' } } } } },
    async (request) =>
      ok(
        catalog.categories
          .filter((root) => root.categoryCode === request.query.categoryCode)
          .map(({ id, name, children }) => ({ id, name, children: children.map(({ id: childId, name: childName }) => ({ id: childId, name: childName })) })),
      ),
  );

  app.post(
    '/course-service/tob/open/course/userTenantList',
    { preHandler: requireUser, schema: { body: { type: 'object' } } },
    async (request) => ok(currentUser(request).tenants),
  );

  for (const kind of ['businesses', 'qualities'] as const) {
    app.get<{ Querystring: { pageNo?: number; pageSize?: number } }>(
      `/course-service/partnercourses/${kind}`,
      { preHandler: requireUser, schema: { querystring: pageQuery } },
      async (request) => {
        const { pageNo = 1, pageSize = 10 } = request.query;
        const rows = catalog.partnerCourses[kind];
        return ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
      },
    );
  }
}
