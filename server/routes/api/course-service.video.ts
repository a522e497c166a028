/*
 * Serves a course's detail, its lesson tree and the previews of its resources, with the rules and
 * state kept in the course-video module. A preview takes two calls: the first checks the right to
 * learn and issues a token for a resource, the second exchanges that token for the links or play
 * data. Visitors may call all of these, so `user` can be undefined throughout.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, ok } from '../../http.ts';
import {
  courseDetail,
  courseVideo,
  issuePreviewToken,
  learnKey,
  lessonOfResource,
  mayLearn,
  takePreviewToken,
  treeForUser,
} from '../../course-video.ts';

// Visitors see the courses too; in the enterprise scene the calls carry the tenant.
const config = { auth: 'optional', learnScene: 'enterprise-open' } as const;
/**
 * Builds a schema for one required, non-empty query parameter of the given name.
 */
const idQuery = (name: string) => ({ type: 'object', required: [name], properties: { [name]: { type: 'string', minLength: 1 } } }) as const;
const NO_PERMISSION = '暂无该课程的学习权限';

export default async function courseVideoService(app: FastifyInstance): Promise<void> {
  app.post<{ Querystring: { id: string } }>('/course-service/cou/generalcourse/detail', { config, schema: { querystring: idQuery('id') } }, async (request) => {
    const { user } = request;
    const detail = courseDetail(app, request.query.id);
    // An unknown course is a success without `data`, which is how a client tells it apart.
    if (!detail) return { success: true, code: 200, message: '课程不存在' };
    // The copy lets `tenantId` be dropped from the answer without deleting it from the object
    // `courseDetail` returned.
    const course = { ...detail };
    delete course.tenantId;
    const signedUp = !!user && courseVideo(app).signUps.has(learnKey(user.info.userId ?? '', detail.id));
    return ok({ ...course, signUpFlag: signedUp ? '1' : '0' });
  });

  app.post<{ Querystring: { id: string } }>('/course-service/cou/generalcourse/content', { config, schema: { querystring: idQuery('id') } }, async (request) => {
    const { user } = request;
    if (!courseDetail(app, request.query.id)) return { success: true, code: 200, message: '课程不存在' };
    return ok(treeForUser(app, user, request.query.id));
  });

  app.post<{ Querystring: { resourceId: string } }>(
    '/course-service/cou/course/resource/preview/token',
    { config, schema: { querystring: idQuery('resourceId') } },
    async (request) => {
      const { user } = request;
      const { resourceId } = request.query;
      const owner = lessonOfResource(resourceId);
      if (!owner) throw new HostError(404, '资源不存在');
      const trial = owner.lesson.freeTrialFlag === '1';
      // A trial lesson skips the permission check, so visitors can preview it too.
      if (!trial && !mayLearn(app, user, owner.courseId)) throw new HostError(403, NO_PERMISSION);
      return ok({ token: issuePreviewToken(app, user, resourceId) });
    },
  );

  app.post<{ Querystring: { token: string } }>('/course-service/cou/course/resource/preview/weike', { config, schema: { querystring: idQuery('token') } }, async (request) => {
    const { user } = request;
    // The resource comes from the token, not from the query, so the permission checked at issue
    // holds for exactly this resource.
    const { resourceId } = takePreviewToken(app, user, request.query.token);
    const resource = lessonOfResource(resourceId)?.resource;
    // Exam resources have no preview here and are answered like unknown ones.
    if (!resource || resource.examId) throw new HostError(404, '资源不存在');
    return ok({
      ...(resource.previewUrl ? { previewUrl: resource.previewUrl } : {}),
      ...(resource.playInfo ? { playInfo: { ...resource.playInfo, token: request.query.token, sign: 'demo-sign', ts: Date.now() } } : {}),
      fileType: resource.fileType,
    });
  });
}
