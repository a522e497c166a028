import type { FastifyInstance } from 'fastify';
import { HostError, ok } from '../../http.ts';
import {
  checkCourseHeaders,
  courseDetail,
  courseVideo,
  issuePreviewToken,
  learnKey,
  lessonOfResource,
  mayLearn,
  optionalUser,
  takePreviewToken,
  treeForUser,
} from '../../course-video.ts';

const BUSINESS = 'platformExam';
const idQuery = (name: string) => ({ type: 'object', required: [name], properties: { [name]: { type: 'string', minLength: 1 } } }) as const;
const NO_PERMISSION = '暂无该课程的学习权限';

export default async function courseVideoService(app: FastifyInstance): Promise<void> {
  app.post<{ Querystring: { id: string } }>('/course-service/cou/generalcourse/detail', { schema: { querystring: idQuery('id') } }, async (request) => {
    const user = optionalUser(request);
    checkCourseHeaders(request, BUSINESS, user);
    const detail = courseDetail(app, request.query.id);
    if (!detail) return { success: true, code: 200, message: '课程不存在' };
    const course = { ...detail };
    delete course.tenantId;
    const signedUp = !!user && courseVideo(app).signUps.has(learnKey(user.info.userId ?? '', detail.id));
    return ok({ ...course, signUpFlag: signedUp ? '1' : '0' });
  });

  app.post<{ Querystring: { id: string } }>('/course-service/cou/generalcourse/content', { schema: { querystring: idQuery('id') } }, async (request) => {
    const user = optionalUser(request);
    checkCourseHeaders(request, BUSINESS, user);
    if (!courseDetail(app, request.query.id)) return { success: true, code: 200, message: '课程不存在' };
    return ok(treeForUser(app, user, request.query.id));
  });

  app.post<{ Querystring: { resourceId: string } }>(
    '/course-service/cou/course/resource/preview/token',
    { schema: { querystring: idQuery('resourceId') } },
    async (request) => {
      const user = optionalUser(request);
      checkCourseHeaders(request, BUSINESS, user);
      const { resourceId } = request.query;
      const owner = lessonOfResource(resourceId);
      if (!owner) throw new HostError(404, '资源不存在');
      const trial = owner.lesson.freeTrialFlag === '1';
      if (!trial && !mayLearn(app, user, owner.courseId)) throw new HostError(403, NO_PERMISSION);
      return ok({ token: issuePreviewToken(app, user, resourceId) });
    },
  );

  app.post<{ Querystring: { token: string } }>('/course-service/cou/course/resource/preview/weike', { schema: { querystring: idQuery('token') } }, async (request) => {
    const user = optionalUser(request);
    checkCourseHeaders(request, BUSINESS, user);
    const { resourceId } = takePreviewToken(app, user, request.query.token);
    const resource = lessonOfResource(resourceId)?.resource;
    if (!resource || resource.examId) throw new HostError(404, '资源不存在');
    return ok({
      ...(resource.previewUrl ? { previewUrl: resource.previewUrl } : {}),
      ...(resource.playInfo ? { playInfo: { ...resource.playInfo, token: request.query.token, sign: 'demo-sign', ts: Date.now() } } : {}),
      fileType: resource.fileType,
    });
  });

}
