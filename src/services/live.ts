/** The live classes: general courses of the business "live" and the live service's own calls. */
import { request, type ApiResponse } from '@/utils/request';
import { orEmpty } from './failureRule';

export interface LiveCourseRecord {
  id?: string;
  /** The live stream's id. */
  outId?: string;
  name?: string;
  cover?: string;
  /** "1" once the user has signed up. */
  signUpFlag?: string;
  learnStartTime?: string | number;
  liveStatus?: number | string;
  signUpNum?: number | string;
  [key: string]: unknown;
}

export interface LiveCoursePage {
  records?: LiveCourseRecord[];
  total?: number;
}

export interface LiveListBody {
  categoryIds: string[];
  businessId: 'live';
  pageNo: number;
  pageSize: number;
  liveStatus: string;
}

/** Rejects when the request fails (the request layer has told the user); a refusal resolves with success false. */
export function getLiveCourseList(body: LiveListBody): Promise<ApiResponse<LiveCoursePage>> {
  return request<LiveCoursePage>({ url: '/course-service/cou/generalcourse/list', method: 'POST', data: body });
}

/** The user's invitation code for live sign-ups; the empty text when there is none or the call fails. */
export async function getInvitationCode(): Promise<string> {
  const body = await orEmpty(
    request<unknown>({ url: '/live-service/live/manager/stream/enroll/invitationCode', method: 'GET', header: { 'X-LearnScene-Header': 'live' }, hideErrorToast: true }),
    undefined,
  );
  const code = body?.data;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}
