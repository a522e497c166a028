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
export async function getCertificationCategories(): Promise<ApiResponse<CategoryNode[]>> {
  return (await request({ url: '/course-service/cou/course/category/categoryTreeList?categoryCode=qfdanke', method: 'POST' })) as ApiResponse<CategoryNode[]>;
}

/** The courses an enterprise gave the user. */
export async function getUserCourseList(data: Params): Promise<ApiResponse<RowsPage>> {
  return (await request({ url: '/course-service/tob/open/course/userCourseList', method: 'POST', data })) as ApiResponse<RowsPage>;
}

/** The user's study plans in a tenant; a bare page of rows, its pages counted from 0. */
export async function getStudyPlans({ tenantId, yunid, ...params }: Params & { tenantId?: unknown; yunid?: unknown }): Promise<RowsPage> {
  return (await request({
    url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/studyplans`,
    method: 'GET',
    params: { ...params, tenantId, yunid },
  })) as RowsPage;
}

/** Recently studied courses; inside a tenant the request names it in the query and the headers. */
export async function getRecentCourses(tenantId?: string): Promise<ApiResponse<Record<string, unknown>[]>> {
  const scoped = tenantId
    ? { params: { tenantId }, header: { 'x-tenant-header': tenantId, 'X-LearnScene-Header': 'enterprise' } }
    : {};
  return (await request({ url: '/task-basic/learn/recent/users/recentcourses', method: 'GET', ...scoped })) as ApiResponse<Record<string, unknown>[]>;
}

/** The card books the user has studied. */
export async function getCardLearnRecords(params: Params & { pageNo?: unknown; pageSize?: unknown }): Promise<ApiResponse<RowsPage>> {
  return (await request({
    url: '/ai-service/ai/card/inner/card/user/learn/record',
    method: 'POST',
    data: params,
    params: { pageNo: params.pageNo, pageSize: params.pageSize },
  })) as ApiResponse<RowsPage>;
}

interface PlanRef {
  tenantId?: string;
  yunid?: string;
  planId: string;
}

/** One study plan, as a bare record. */
export async function getStudyPlanInfo({ tenantId, yunid, planId }: PlanRef): Promise<Record<string, unknown>> {
  return (await request({
    url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/studyplans/${seg(planId)}/info`,
    method: 'GET',
    params: { tenantId, yunid, planId },
  })) as Record<string, unknown>;
}

/** The items of a study plan, all in one bare page of rows. */
export async function getStudyPlanItems({ tenantId, yunid, planId }: PlanRef): Promise<RowsPage> {
  return (await request({
    url: `${AGG}/tenants/${seg(tenantId)}/users/${seg(yunid)}/studyplans/${seg(planId)}/planitems`,
    method: 'GET',
    params: { tenantId, yunid, planId, page: 0, pageSize: 999 },
  })) as RowsPage;
}

/** The user's effective membership grants in a tenant, as a bare list. */
export async function getEffectiveVipAssignments({ tenantId, yunid }: Omit<PlanRef, 'planId'>): Promise<unknown[]> {
  const body = await request({
    url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/vipassignments/lasteffective`,
    method: 'GET',
    params: { tenantId, yunid },
  });
  return Array.isArray(body) ? body : [];
}
