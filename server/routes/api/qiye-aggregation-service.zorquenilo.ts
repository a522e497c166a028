import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser } from '../../http.ts';
import { courseDetail, isBusinessCourse, zorqueniloLinks } from '../../course-video.ts';

interface LinkParams {
  tenantId: string;
  courseId: string;
  yunid: string;
}

const PATH = '/qiye/aggregation-service/tenants/:tenantId/courses/:courseId/users/:yunid/zorquenilo';

/** Only for the caller's own cloud id and one of the caller's enterprises; bare bodies, as the service answers. */
function checkCaller(request: FastifyRequest<{ Params: LinkParams }>): { openExam: boolean; openLive: boolean } {
  const user = currentUser(request);
  const { tenantId, courseId, yunid } = request.params;
  if (user.info.gid !== yunid) throw new HostError(403, '无权查看其他用户的数据');
  if (!user.tenants.some((t) => t.id === tenantId)) throw new HostError(403, '您不是该企业的员工');
  const course = courseDetail(request.server, courseId);
  if (!course || !isBusinessCourse(course) || course.tenantId !== tenantId) return { openExam: false, openLive: false };
  return zorqueniloLinks(courseId);
}

/** The demo pages behind the links, on this host; their own query shows that a link reaches the page whole. */
function linkUrl(request: FastifyRequest<{ Params: LinkParams }>, kind: 'exam' | 'live'): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}/oss/zorquenilo/${kind}.html?courseId=${encodeURIComponent(request.params.courseId)}&from=app`;
}

export default async function zorquenilo(app: FastifyInstance): Promise<void> {
  const config = { auth: 'bearer', learnScene: 'enterprise' } as const;
  app.get<{ Params: LinkParams }>(`${PATH}/existed`, { config }, async (request) => checkCaller(request));

  for (const kind of ['exam', 'live'] as const) {
    app.get<{ Params: LinkParams }>(`${PATH}/${kind}`, { config }, async (request) => {
      const links = checkCaller(request);
      const open = kind === 'exam' ? links.openExam : links.openLive;
      return open ? { url: linkUrl(request, kind) } : {};
    });
  }
}
