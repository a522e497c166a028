// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp } from '../../testing.ts';

const EMPLOYEE = { authorization: 'Bearer demo-token-employee' };
const BASE = '/api/qiye/aggregation-service/tenants/tenant-2001/employees/users/gid-1004/vipassignments';
/**
 * The route requires tenant and user in the query as well as in the path, so both ids stand here
 * twice and must agree.
 */
const UNDECIDED = `${BASE}/undecided?tenantId=tenant-2001&yunid=gid-1004`;

let app: FastifyInstance;
// Decisions are kept in the state of the app, so a new server for each test keeps a grant decided
// in one test from going missing in another.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

const undecided = async () => (await app.inject(fromApp({ method: 'GET', url: UNDECIDED, headers: EMPLOYEE }))).json() as { id: string; vipLevel: number | string }[];

describe('VIP assignments of the demo employee', () => {
  it('are pending in several levels, advanced ones with and without rights among them', async () => {
    // Levels come as numbers or as text. String() brings 3 and '3' to one form, which a Set would
    // otherwise count as two members.
    const levels = (await undecided()).map((a) => String(a.vipLevel));
    expect(new Set(levels)).toEqual(new Set(['1', '2', '3', '4', '5']));
  });

  // The rows fail at three successive stages: the query schema, the handler's comparison of path
  // and query, and the lookup among the user's own tenants, which only a matching pair of ids
  // reaches.
  it.each([
    ['without the query', `${BASE}/undecided`, 400],
    ['with another tenant in the query', `${BASE}/undecided?tenantId=tenant-2002&yunid=gid-1004`, 400],
    ['of another tenant the user is not in', '/api/qiye/aggregation-service/tenants/tenant-9/employees/users/gid-1004/vipassignments/undecided?tenantId=tenant-9&yunid=gid-1004', 404],
  ])('asked %s answers %i', async (_, url, status) => {
    const reply = await app.inject(fromApp({ method: 'GET', url, headers: EMPLOYEE }));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, code: status });
  });

  it('lists only the grants of the tenant asked for', async () => {
    const url = '/api/qiye/aggregation-service/tenants/tenant-2002/employees/users/gid-1004/vipassignments/undecided?tenantId=tenant-2002&yunid=gid-1004';
    const reply = await app.inject(fromApp({ method: 'GET', url, headers: EMPLOYEE }));
    expect(reply.json().map((a: { id: string }) => a.id)).toEqual(['vip-assign-07']);
  });

  it('a decided grant leaves the list', async () => {
    const reply = await app.inject(fromApp({ method: 'PUT', url: `${BASE}/vip-assign-03/viprights/vip-right-21/decided`, headers: EMPLOYEE }));
    expect(reply.json()).toMatchObject({ id: 'vip-assign-03', vipLevel: 1, vipRightId: 'vip-right-21' });
    // The PUT reply alone would not prove that the decision was stored, so the list is fetched
    // again.
    expect((await undecided()).map((a) => a.id)).not.toContain('vip-assign-03');
  });
});
