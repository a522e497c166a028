/*
 * Pins the requests the study services build, with `request` mocked and its arguments read back
 * through `sent`. The default reply is an empty list, enough for cases that look only at what went
 * out; the last case overrides it to test the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/request', () => ({ request: vi.fn() }));

const { request } = await import('@/utils/request');
const svc = await import('./study');

const sent = () => vi.mocked(request).mock.calls.map(([o]) => o);

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue({ success: true, data: [] });
});

describe('study services', () => {
  it.each([
    ['inside a tenant', 'tenant-2001', { params: { tenantId: 'tenant-2001' }, header: { 'x-tenant-header': 'tenant-2001', 'X-LearnScene-Header': 'enterprise' } }],
    ['outside any tenant', undefined, {}],
  ])('asks for the recent courses %s', async (_case, tenant, scoped) => {
    await svc.getRecentCourses(tenant);
    // Outside a tenant neither `params` nor `header` may carry a value, so a stray tenant header
    // fails this case.
    expect(sent()[0]).toEqual({ url: '/task-basic/learn/recent/users/recentcourses', method: 'GET', ...scoped });
  });

  it('puts tenant, user and plan into the path encoded and into the query as they are', async () => {
    await svc.getStudyPlanItems({ tenantId: 't/1', yunid: 'gid 1', planId: 'p?1' });
    // The slash in `t/1` becomes `%2F`, otherwise it would split the path into an extra segment;
    // `params` keeps the raw value.
    expect(sent()[0]).toEqual({
      url: '/qiye/aggregation-service/tenants/t%2F1/users/gid%201/studyplans/p%3F1/planitems',
      method: 'GET',
      params: { tenantId: 't/1', yunid: 'gid 1', planId: 'p?1', page: 0, pageSize: 999 },
      bare: true,
    });
  });

  it('sends the card records as a body with the paging also in the query', async () => {
    await svc.getCardLearnRecords({ page: 2, pageNo: 2, pageSize: 8 });
    expect(sent()[0]).toEqual({
      url: '/ai-service/ai/card/inner/card/user/learn/record',
      method: 'POST',
      data: { page: 2, pageNo: 2, pageSize: 8 },
      params: { pageNo: 2, pageSize: 8 },
    });
  });

  it('gives an empty grant list for a reply that is no list', async () => {
    // The reply is an object, so the array check gives `[]`.
    vi.mocked(request).mockResolvedValueOnce({ message: 'x' });
    expect(await svc.getEffectiveVipAssignments({ tenantId: 't', yunid: 'g' })).toEqual([]);
  });
});
