/**
 * The study records of the study tab and the enterprise study plans: recent courses and flash
 * cards, the enterprise's courses and certification categories, the plans with their items and
 * the membership grants an evaluation needs. These functions pass a failed request on as a
 * rejection; their callers decide what an empty list means.
 */
import type { RowsPage } from '@/types/exercise';
import { request, type ApiResponse } from '@/utils/request';

const AGG = '/qiye/aggregation-service';
const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

type Params = Record<string, unknown>;

export interface CategoryNode {
  id: string;
  code?: string;
  name: string;
  children?: CategoryNode[];
  [key: string]: unknown;
}

/** The certification category tree of the enterprise membership. */
export function getCertificationCategories(): Promise<ApiResponse<CategoryNode[]>> {
  return request<CategoryNode[]>({ url: '/course-service/cou/course/category/categoryTreeList?categoryCode=qfdanke', method: 'POST' });
}

/** The courses an enterprise gave the user. */
export function getUserCourseList(data: Params): Promise<ApiResponse<RowsPage>> {
  return request<RowsPage>({ url: '/course-service/tob/open/course/userCourseList', method: 'POST', data });
}

/** The user's study plans in a tenant; a bare page of rows, its pages counted from 0. */
export async function getStudyPlans({ tenantId, yunid, ...params }: Params & { tenantId?: unknown; yunid?: unknown }): Promise<RowsPage> {
  const page = await request<RowsPage>({
    url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/studyplans`,
    method: 'GET',
    params: { ...params, tenantId, yunid },
    bare: true,
  });
  return page ?? {};
}

/** Recently studied courses; inside a tenant the request names it in the query and the headers. */
export function getRecentCourses(tenantId?: string): Promise<ApiResponse<Record<string, unknown>[]>> {
  const scoped = tenantId
    ? { params: { tenantId }, header: { 'x-tenant-header': tenantId, 'X-LearnScene-Header': 'enterprise' } }
    : {};
  return request<Record<string, unknown>[]>({ url: '/task-basic/learn/recent/users/recentcourses', method: 'GET', ...scoped });
}

/** The card books the user has studied. */
export function getCardLearnRecords(params: Params & { pageNo?: unknown; pageSize?: unknown }): Promise<ApiResponse<RowsPage>> {
  return request<RowsPage>({
    url: '/ai-service/ai/card/inner/card/user/learn/record',
    method: 'POST',
    data: params,
    params: { pageNo: params.pageNo, pageSize: params.pageSize },
  });
}

interface PlanRef {
  tenantId?: string;
  yunid?: string;
  planId: string;
}

/** One study plan, as a bare record. */
export async function getStudyPlanInfo({ tenantId, yunid, planId }: PlanRef): Promise<Record<string, unknown>> {
  const info = await request<Record<string, unknown>>({
    url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/studyplans/${seg(planId)}/info`,
    method: 'GET',
    params: { tenantId, yunid, planId },
    bare: true,
  });
  return info ?? {};
}

/** The items of a study plan, all in one bare page of rows. */
export async function getStudyPlanItems({ tenantId, yunid, planId }: PlanRef): Promise<RowsPage> {
  const page = await request<RowsPage>({
    url: `${AGG}/tenants/${seg(tenantId)}/users/${seg(yunid)}/studyplans/${seg(planId)}/planitems`,
    method: 'GET',
    params: { tenantId, yunid, planId, page: 0, pageSize: 999 },
    bare: true,
  });
  return page ?? {};
}

/** The user's effective membership grants in a tenant, as a bare list. */
export async function getEffectiveVipAssignments({ tenantId, yunid }: Omit<PlanRef, 'planId'>): Promise<unknown[]> {
  const body = await request<unknown[]>({
    url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/vipassignments/lasteffective`,
    method: 'GET',
    params: { tenantId, yunid },
    bare: true,
  });
  return Array.isArray(body) ? body : [];
}
