/*
 * Registers the HTTP routes through which a signed-in demo user works with their enterprises:
 * default tenant, membership grants, training teachers and exam records. Where a path carries a
 * yunid, the handler first checks it against the signed-in user, then looks up the tenant if one
 * is named, and only then touches fixtures or state. Grants, decisions and exam records share one
 * state slice of the app. A decision is stored beside its grant rather than inside it, so the
 * undecided list is worked out by leaving out the grants that have one.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser } from '../../http.ts';
import type { DemoUser, Tenant } from '../../types.ts';
import enterprise from '../../fixtures/enterprise.json' with { type: 'json' };
import vipFixture from '../../fixtures/vip-assignments.json' with { type: 'json' };

const AGG = '/qiye/aggregation-service';

interface VipAssignmentRecord {
  id: string;
  tenantId: string;
  yunid: string;
  vipLevel: number | string;
  effectiveTime: string;
  expireTime: string;
  vipRights: { id: string; vipRightName: string }[];
}

/**
 * At most one exists per grant, because the decided route answers a second attempt with 409. The
 * assignment id can therefore serve as the key when the undecided list is built.
 */
interface VipDecisionRecord {
  vipAssignmentId: string;
  vipRightId: string;
  decidedTime: string;
}

interface ExamRecord {
  id: string;
  activityId: string;
  yunid: string;
  examId: string;
  createTime: string;
}

interface EnterpriseSlice {
  vipAssignments: VipAssignmentRecord[];
  decisions: VipDecisionRecord[];
  examRecords: ExamRecord[];
}

/**
 * The clone gives the app its own grant objects. The imported JSON is a single module instance for
 * the whole process, so a change made to it directly would show up in every other server, such as
 * those built one after another by the tests.
 */
const slice = (app: FastifyInstance) =>
  app.state.slice<EnterpriseSlice>('enterprise', () => ({
    vipAssignments: structuredClone<VipAssignmentRecord[]>([...enterprise.vipAssignments, ...vipFixture.vipAssignments]),
    decisions: [],
    examRecords: [],
  }));

/**
 * Gives UTC to the second: 2024-05-01T08:30:15.123Z is cut to 19 characters and becomes 2024-05-01
 * 08:30:15. The zone mark is lost on the way, so readers have to know that the text is not local
 * time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The aggregation service only lets users act on their own cloud id. */
function ownUser(request: FastifyRequest, yunid: string): DemoUser {
  // The user is handed back after the check, so callers can pass the result straight on to
  // tenantOf.
  const user = currentUser(request);
  if (user.info.gid !== yunid) throw new HostError(403, '无权操作其他用户的数据');
  return user;
}

/**
 * Searches only the user's own tenants, so a tenant that does not exist and one the user does not
 * belong to give the same 404.
 */
function tenantOf(user: DemoUser, tenantId: string): Tenant {
  const tenant = user.tenants.find((t) => t.id === tenantId);
  if (!tenant) throw new HostError(404, '您不是该企业的员工');
  return tenant;
}

const ID = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * Builds an object schema in which each given name is required and bounded by ID. It serves query
 * strings too: params('tenantId', 'yunid') describes both halves of the undecided request.
 */
const params = (...names: string[]) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries(names.map((name) => [name, ID])),
});

export default async function enterpriseService(app: FastifyInstance): Promise<void> {
  const signedIn = { auth: 'bearer' } as const;

  app.get(
    `${AGG}/my/zorquenilo/exam`,
    { config: signedIn, schema: { querystring: { type: 'object', required: ['loginSource'], properties: { loginSource: { type: 'integer' } } } } },
    // The demo training page on this host, as the service hands out the user's own exam page.
    async (request) => ({ url: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${enterprise.zorqueniloExamUrl}` }),
  );

  // The pattern admits 11 digits starting with 1. A user who has the number but belongs to no
  // tenant counts as not existing, since the question is about employees.
  app.get<{ Params: { mobile: string } }>(
    `${AGG}/employees/mobile/:mobile/exist`,
    { config: signedIn, schema: { params: { type: 'object', properties: { mobile: { type: 'string', pattern: '^1\\d{10}$' } } } } },
    async (request) => ({
      exist: app.state.data.users.some((user) => user.info.mobile === request.params.mobile && user.tenants.length > 0),
    }),
  );

  app.put<{ Params: { yunid: string } }>(
    `${AGG}/employees/users/:yunid/state/activated`,
    { config: signedIn, schema: { params: params('yunid') } },
    async (request) => {
      const user = ownUser(request, request.params.yunid);
      // This check must stay ahead of the fallback to the first tenant below, which would be
      // undefined for an empty list.
      if (user.tenants.length === 0) throw new HostError(404, '未找到员工信息');
      // The default may be unset or name a tenant that is not in the user's list; the first tenant
      // then takes its place.
      const tenant = user.tenants.find((t) => t.id === user.defaultTenantId) ?? user.tenants[0];
      // User and tenant must both match, so a manager of one tenant gets the general roleId when
      // activated in another.
      const manager = enterprise.managers.find((m) => m.yunid === user.info.gid && m.tenantId === tenant.id);
      return { tenantId: tenant.id, tenantName: tenant.tenantName, crmCode: tenant.crmCode, roleId: manager?.roleId ?? enterprise.roleId };
    },
  );

  app.put<{ Params: { tenantId: string; yunid: string } }>(
    `${AGG}/tenants/:tenantId/employees/users/:yunid/defaulttenant`,
    { config: signedIn, schema: { params: params('tenantId', 'yunid') } },
    async (request) => {
      const user = ownUser(request, request.params.yunid);
      // The lookup throws before the assignment, so this route cannot set a default tenant the
      // user is not a member of.
      const tenant = tenantOf(user, request.params.tenantId);
      user.defaultTenantId = tenant.id;
      return { tenantId: tenant.id, tenantName: tenant.tenantName, crmCode: tenant.crmCode };
    },
  );

  app.get<{ Params: { yunid: string } }>(
    `${AGG}/partners/yunid/:yunid`,
    { config: signedIn, schema: { params: params('yunid') } },
    async (request) => {
      ownUser(request, request.params.yunid);
      // A user without a partner entry gets an empty object and not a 404, so callers must test
      // for a field.
      return enterprise.partners.find((p) => p.yunid === request.params.yunid) ?? {};
    },
  );

  app.get<{ Params: { taskId: string } }>(
    `${AGG}/trainingtasks/:taskId/teachers/accept`,
    { config: signedIn, schema: { params: params('taskId') } },
    async (request) => {
      const rows = enterprise.trainingTeachers.filter((t) => t.taskId === request.params.taskId);
      return { rows, total: rows.length };
    },
  );

  // The host reads the tenant and the user from the path and the query alike and refuses a mismatch.
  app.get<{ Params: { tenantId: string; yunid: string }; Querystring: { tenantId: string; yunid: string } }>(
    `${AGG}/tenants/:tenantId/employees/users/:yunid/vipassignments/undecided`,
    { config: signedIn, schema: { params: params('tenantId', 'yunid'), querystring: params('tenantId', 'yunid') } },
    async (request) => {
      const { tenantId, yunid } = request.params;
      // Compared before the user and tenant checks, so a contradictory request gets 400 even when
      // one of its two tenants is the user's own.
      if (request.query.tenantId !== tenantId || request.query.yunid !== yunid) throw new HostError(400, '请求参数不正确：租户或用户不一致');
      tenantOf(ownUser(request, yunid), tenantId);
      const decided = new Set(slice(app).decisions.map((d) => d.vipAssignmentId));
      return slice(app).vipAssignments.filter((a) => a.tenantId === tenantId && a.yunid === yunid && !decided.has(a.id));
    },
  );

  app.put<{ Params: { tenantId: string; yunid: string; vipAssignmentId: string; vipRightId: string } }>(
    `${AGG}/tenants/:tenantId/employees/users/:yunid/vipassignments/:vipAssignmentId/viprights/:vipRightId/decided`,
    { config: signedIn, schema: { params: params('tenantId', 'yunid', 'vipAssignmentId', 'vipRightId') } },
    async (request) => {
      const { tenantId, yunid, vipAssignmentId, vipRightId } = request.params;
      tenantOf(ownUser(request, yunid), tenantId);
      const state = slice(app);
      // Tenant and user are part of the search, so a grant that belongs to someone else is
      // reported as absent, like an unknown id.
      const assignment = state.vipAssignments.find((a) => a.id === vipAssignmentId && a.tenantId === tenantId && a.yunid === yunid);
      if (!assignment) throw new HostError(404, '会员授权不存在');
      if (!assignment.vipRights.some((r) => r.id === vipRightId)) throw new HostError(400, '所选专业方向不在授权范围内');
      // No await lies between this check and the push below, so two requests for the same grant
      // cannot both pass it.
      if (state.decisions.some((d) => d.vipAssignmentId === vipAssignmentId)) throw new HostError(409, '该会员授权已激活');
      const decision = { vipAssignmentId, vipRightId, decidedTime: now() };
      state.decisions.push(decision);
      // The grant's id appears twice in the reply, as id and, through the spread decision, as
      // vipAssignmentId.
      return { id: vipAssignmentId, vipLevel: assignment.vipLevel, ...decision };
    },
  );

  app.post<{ Params: { activityId: string; yunid: string; examId: string } }>(
    `${AGG}/activities/:activityId/users/:yunid/exams/:examId/examrecords`,
    { config: signedIn, schema: { params: params('activityId', 'yunid', 'examId') } },
    async (request) => {
      const { activityId, yunid, examId } = request.params;
      ownUser(request, yunid);
      // The id is random and nothing is looked up first, so posting the same exam twice files two
      // records.
      const record = { id: randomUUID(), activityId, yunid, examId, createTime: now() };
      slice(app).examRecords.push(record);
      return record;
    },
  );
}
