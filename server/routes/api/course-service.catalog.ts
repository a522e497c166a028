/*
 * Serves the course lists, category trees, enterprise courses and partner courses from JSON
 * fixtures. One list route covers four kinds of list: `businessId`, and for one value the category
 * ids too, decides between live classes, practice courses, certification courses and the general
 * catalogue. The first three build their rows in their own functions and cut them with `page`.
 * Only the live list and the general list read the app's state; the other answers come straight
 * from the fixtures.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { localText, minutesFromNow } from '../../clock.ts';
import catalog from '../../fixtures/course-catalog.json' with { type: 'json' };
import lives from '../../fixtures/lives.json' with { type: 'json' };
import study from '../../fixtures/study.json' with { type: 'json' };
import practice from '../../fixtures/practice.json' with { type: 'json' };

interface ListBody {
  businessId?: string;
  categoryIds?: string[];
  name?: string;
  pageNo?: number;
  pageSize?: number;
  liveStatus?: string;
  tenantId?: string;
}

interface CategoryNode {
  id: string;
  code?: string;
  name: string;
  children?: CategoryNode[];
}

const LIVE_CATEGORY = '2001';
/**
 * The tab of the live list chooses the statuses shown; any other tab name has no entry and is
 * refused with 400.
 */
const LIVE_STATUS_BY_TAB: Record<string, number[]> = { NOT_END: [0, 1], END: [2] };

/**
 * Pages count from 1: page 2 of size 10 takes rows 10 to 19. `total` is the count before cutting,
 * and a page past the end has no records.
 */
function page<T>(rows: T[], pageNo = 1, pageSize = 10) {
  return { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
}

function liveClasses(app: FastifyInstance, request: FastifyRequest, body: ListBody) {
  // The schema lets ids be numbers or strings, so they are turned into strings before comparing:
  // 2001 and '2001' both pass.
  if (!body.categoryIds?.map(String).includes(LIVE_CATEGORY)) throw new HostError(400, '请求参数不正确：缺少直播分类');
  const statuses = LIVE_STATUS_BY_TAB[body.liveStatus ?? ''];
  if (!statuses) throw new HostError(400, '请求参数不正确：直播状态');
  const gid = request.user?.info.gid ?? '';
  // Sign-ups kept by the running app, as live id to the gids signed up. They are added to those in
  // the fixture, and this function only reads them.
  const signUps = app.state.slice<Map<string, Set<string>>>('live-sign-ups', () => new Map());
  // Taken once so that all start times of one answer count from the same moment.
  const now = Date.now();
  // `filter` makes a new array, so the sort does not reorder the fixture. Ended classes come
  // latest first, since a larger offset is a later start; the other tab puts the earliest start
  // first.
  const rows = lives.classes
    .filter((live) => statuses.includes(live.liveStatus))
    .sort((a, b) => (statuses.includes(2) ? b.startOffsetMinutes - a.startOffsetMinutes : a.startOffsetMinutes - b.startOffsetMinutes))
    .map((live) => {
      // Either source is enough. A visitor has an empty gid, and the flag below also tests the
      // gid, so it stays '0' for them.
      const signed = live.signedUp.includes(gid) || (signUps.get(live.id)?.has(gid) ?? false);
      return {
        id: live.id,
        outId: live.outId,
        name: live.name,
        cover: live.cover,
        signUpFlag: gid && signed ? '1' : '0',
        learnStartTime: localText(minutesFromNow(live.startOffsetMinutes, now)),
        liveStatus: live.liveStatus,
        signUpNum: live.signUpNum + (signUps.get(live.id)?.size ?? 0),
      };
    });
  return page(rows, body.pageNo, body.pageSize);
}

const PRACTICE_CATEGORIES = new Set<string>();
// Runs once on loading and gathers the ids of every level, so that a request naming a parent or a
// nested category is recognised.
(function collect(nodes: CategoryNode[]) {
  for (const node of nodes) {
    PRACTICE_CATEGORIES.add(node.id);
    collect(node.children ?? []);
  }
})(practice.categories);

/**
 * One practice category among the ids is enough to make it a practice request.
 */
const isPracticeList = (body: ListBody) => (body.categoryIds ?? []).some((id) => PRACTICE_CATEGORIES.has(String(id)));

/** The practice arena's courses of a category, each with the number of its chapters. */
function practiceCourses(body: ListBody) {
  const wanted = new Set((body.categoryIds ?? []).map(String));
  const rows = practice.courses
    .filter((course) => course.categoryIds.some((id) => wanted.has(id)))
    .map(({ id, name, cover, catalogNum }) => ({ id, name, cover, catalogNum }));
  return page(rows, body.pageNo, body.pageSize);
}

function certificationCourses(request: FastifyRequest, body: ListBody) {
  const user = currentUser(request);
  // The tenant is checked only when the body names one.
  if (body.tenantId && !user.tenants.some((t) => t.id === body.tenantId)) throw new HostError(403, '您不是该企业的员工');
  const wanted = new Set((body.categoryIds ?? []).map(String));
  // Asking for the root category of this branch gives every certification course, without
  // comparing the courses' own categories.
  const root = study.certificationTree.children.find((c) => c.code === 'qfvip04')?.id;
  // The category ids serve the filter only and are stripped from the rows sent.
  const rows = study.certificationCourses
    .filter((course) => (root !== undefined && wanted.has(root)) || course.categoryIds.some((id) => wanted.has(id)))
    .map(({ categoryIds: _ids, ...course }) => course);
  return page(rows, body.pageNo, body.pageSize);
}

const listBody = {
  type: 'object',
  properties: {
    businessId: { type: 'string' },
    liveStatus: { type: 'string' },
    tenantId: { type: 'string' },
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

/**
 * Matches second-level categories only, so the id of a root selects nothing. The Set holds a
 * course once even if two chosen categories list it.
 */
function coursesOfCategories(ids: string[]): Set<string> {
  const wanted = new Set(ids.map(String));
  return new Set(
    catalog.categories.flatMap((root) => root.children).filter((c) => wanted.has(c.id)).flatMap((c) => c.courseIds),
  );
}

export default async function courseCatalog(app: FastifyInstance): Promise<void> {
  // Visitors see the lists too; the live list tells a signed-in user what they signed up for.
  app.post<{ Body: ListBody }>('/course-service/cou/generalcourse/list', { config: { auth: 'optional' }, schema: { body: listBody } }, async (request) => {
    const body = request.body ?? {};
    if (body.businessId === 'live') return ok(liveClasses(app, request, body));
    // Practice and certification share this `businessId`, so the practice test must come first;
    // the line below takes whatever is left.
    if (body.businessId === 'KRVTQ' && isPracticeList(body)) return ok(practiceCourses(body));
    if (body.businessId === 'KRVTQ') return ok(certificationCourses(request, body));
    const { categoryIds, name, pageNo = 1, pageSize = 10 } = body;
    // No ids or an empty array means no category filter, while ids that match nothing give an
    // empty Set and therefore no courses.
    const inCategories = categoryIds?.length ? coursesOfCategories(categoryIds) : undefined;
    const found = app.state.data.courses.filter(
      (course) => (!inCategories || inCategories.has(course.id)) && (!name || course.name.includes(name)),
    );
    return ok({ records: found.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: found.length });
  });

  app.post<{ Querystring: { categoryCode?: string } }>(
    '/course-service/cou/course/category/categoryTreeList',
    { config: { auth: 'none' }, schema: { querystring: { type: 'object', required: ['categoryCode'], properties: { categoryCode: { type: 'string' } } } } },
    async (request) => {
      const { categoryCode } = request.query;
      // The fixture holds a single root here, so it is wrapped in a list to give the same shape as
      // the other trees.
      if (categoryCode === study.certificationTree.code) return ok([structuredClone(study.certificationTree) as CategoryNode]);
      if (categoryCode === practice.categoryCode) return ok(structuredClone(practice.categories) as CategoryNode[]);
      // Rebuilt field by field to leave out the `courseIds` of the children. An unknown code gives
      // an empty list.
      return ok(
        catalog.categories
          .filter((root) => root.categoryCode === categoryCode)
          .map(({ id, name, children }) => ({ id, name, children: children.map(({ id: childId, name: childName }) => ({ id: childId, name: childName })) })),
      );
    },
  );

  app.post<{ Body: { tenantId?: string; pageNo?: number; pageSize?: number } }>(
    '/course-service/tob/open/course/userCourseList',
    {
      config: { auth: 'bearer' },
      schema: {
        body: {
          type: 'object',
          required: ['tenantId', 'pageNo', 'pageSize'],
          properties: { tenantId: { type: 'string', minLength: 1 }, pageNo: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 100 } },
        },
      },
    },
    async (request) => {
      const { tenantId, pageNo, pageSize } = request.body;
      // Membership is checked before the lookup, so a tenant that is not the caller's gets 403
      // whether or not it has courses.
      if (!currentUser(request).tenants.some((t) => t.id === tenantId)) throw new HostError(403, '您不是该企业的员工');
      const rows = (study.enterpriseCourses as Record<string, unknown[]>)[tenantId ?? ''] ?? [];
      return ok(page(structuredClone(rows), pageNo, pageSize));
    },
  );

  app.post(
    '/course-service/tob/open/course/userTenantList',
    { config: { auth: 'bearer' }, schema: { body: { type: 'object' } } },
    async (request) => ok(currentUser(request).tenants),
  );

  // Registers the same route for each kind, with `kind` also picking the fixture list. The rows go
  // out under `rows`, not `records` as `page` would name them.
  for (const kind of ['businesses', 'qualities'] as const) {
    app.get<{ Querystring: { pageNo?: number; pageSize?: number } }>(
      `/course-service/partnercourses/${kind}`,
      { config: { auth: 'bearer' }, schema: { querystring: pageQuery } },
      async (request) => {
        const { pageNo = 1, pageSize = 10 } = request.query;
        const rows = catalog.partnerCourses[kind];
        return ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
      },
    );
  }
}
