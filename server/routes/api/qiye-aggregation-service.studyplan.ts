/*
 * Answers read-only queries about a user's study plans, their items and their effective membership
 * grants from a JSON fixture. Each handler calls ownEmployee first, which throws unless path,
 * query and signed-in user agree, and then selects rows by the tenant and user of the path. The
 * two paged lists count pages from zero and report the total before the page is cut out. Nothing
 * is written, so the routes can be called in any order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser } from '../../http.ts';
import type { DemoUser } from '../../types.ts';
import study from '../../fixtures/study.json' with { type: 'json' };

const AGG = '/qiye/aggregation-service';

/**
 * The plan id is optional because the routes that list by user have none; those that address a
 * single plan wrap this type in Required.
 */
interface PlanPath {
  tenantId: string;
  yunid: string;
  planId?: string;
}

const ID = { type: 'string', minLength: 1, maxLength: 64 } as const;
const ids = (...names: string[]) => ({ type: 'object', required: names, properties: Object.fromEntries(names.map((n) => [n, ID])) });
/**
 * Fastify turns the query text into numbers by these integer types. Without that, page + 1 in the
 * handlers would join '1' and 1 into '11' and the slice would end in the wrong place.
 */
const listQuery = {
  type: 'object',
  required: ['tenantId', 'yunid', 'page', 'size'],
  properties: { tenantId: ID, yunid: ID, page: { type: 'integer', minimum: 0 }, size: { type: 'integer', minimum: 1, maximum: 999 } },
} as const;

/** The aggregation service acts only for the signed-in user, inside one of their own enterprises, named alike in path and query. */
function ownEmployee(request: FastifyRequest<{ Params: PlanPath; Querystring: Partial<PlanPath> }>): DemoUser {
  const { tenantId, yunid } = request.params;
  // The order decides the answer: ids that differ give 400, a foreign user 403, and a tenant
  // outside the user's list 404.
  if (request.query.tenantId !== tenantId || request.query.yunid !== yunid) throw new HostError(400, '请求参数不正确：租户或用户不一致');
  const user = currentUser(request);
  if (user.info.gid !== yunid) throw new HostError(403, '无权操作其他用户的数据');
  if (!user.tenants.some((t) => t.id === tenantId)) throw new HostError(404, '您不是该企业的员工');
  return user;
}

/**
 * Derived from the fixture, so a field added to the JSON joins this type and also leaves through
 * planInfo, which passes on what it does not strip by name.
 */
type Plan = (typeof study.studyPlans)[number];

/**
 * Single plans are looked up within this result, so the id of another user's plan ends in the same
 * 404 as an unknown one.
 */
const plansOf = (tenantId: string, yunid: string) => study.studyPlans.filter((p) => p.tenantId === tenantId && p.yunid === yunid);

/** A plan as the host shows it: its items and owner stay inside. */
const planInfo = ({ items: _items, tenantId: _t, yunid: _y, ...plan }: Plan) => plan;

export default async function studyPlanService(app: FastifyInstance): Promise<void> {
  const config = { auth: 'bearer' } as const;

  app.get<{ Params: PlanPath; Querystring: PlanPath & { page: number; size: number } }>(
    `${AGG}/tenants/:tenantId/employees/users/:yunid/studyplans`,
    { config, schema: { params: ids('tenantId', 'yunid'), querystring: listQuery } },
    async (request) => {
      ownEmployee(request);
      const { page, size } = request.query;
      const rows = plansOf(request.params.tenantId, request.params.yunid).map(planInfo);
      // With 5 plans, page 1 and size 2 give slice(2, 4), the third and fourth plan, and total 5.
      // A page past the end gives empty rows with the total unchanged.
      return { rows: rows.slice(page * size, (page + 1) * size), total: rows.length };
    },
  );

  app.get<{ Params: Required<PlanPath>; Querystring: PlanPath }>(
    `${AGG}/tenants/:tenantId/employees/users/:yunid/studyplans/:planId/info`,
    { config, schema: { params: ids('tenantId', 'yunid', 'planId'), querystring: ids('tenantId', 'yunid', 'planId') } },
    async (request) => {
      ownEmployee(request);
      const plan = plansOf(request.params.tenantId, request.params.yunid).find((p) => p.id === request.params.planId);
      if (!plan) throw new HostError(404, '培训计划不存在');
      return planInfo(plan);
    },
  );

  // The path has no employees segment, unlike the other routes here. Its query schema extends the
  // paged one by making planId required as well.
  app.get<{ Params: Required<PlanPath>; Querystring: PlanPath & { page: number; size: number } }>(
    `${AGG}/tenants/:tenantId/users/:yunid/studyplans/:planId/planitems`,
    { config, schema: { params: ids('tenantId', 'yunid', 'planId'), querystring: { ...listQuery, required: [...listQuery.required, 'planId'] } } },
    async (request) => {
      ownEmployee(request);
      const plan = plansOf(request.params.tenantId, request.params.yunid).find((p) => p.id === request.params.planId);
      if (!plan) throw new HostError(404, '培训计划不存在');
      const { page, size } = request.query;
      // Items are read from the plan itself, since planInfo would have removed them.
      return { rows: plan.items.slice(page * size, (page + 1) * size), total: plan.items.length };
    },
  );

  app.get<{ Params: PlanPath; Querystring: PlanPath }>(
    `${AGG}/tenants/:tenantId/employees/users/:yunid/vipassignments/lasteffective`,
    { config, schema: { params: ids('tenantId', 'yunid'), querystring: ids('tenantId', 'yunid') } },
    async (request) => {
      ownEmployee(request);
      // Rows go out whole, tenantId and yunid included, and a user without a match gets an empty
      // array.
      return study.effectiveVipAssignments.filter((a) => a.tenantId === request.params.tenantId && a.yunid === request.params.yunid);
    },
  );
}
