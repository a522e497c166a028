/*
 * Lets a member sign in to a teaching activity by QR code. The client first fetches the taskId and
 * taskCode of the activity, then saves the sign-in with them and the scanned code. Both routes
 * accept just the user's own id. Finished sign-ins are kept as keys in a Set in the app state,
 * which is how a repeated one is recognised.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS, teaching } from '../../teaching.ts';

interface SignBody {
  contentItemId: string;
  userId: string;
  actionCode: 'AT_SIGN';
  taskId: string;
  taskCode: string;
  signParam: { qrCodeId: string };
}

const TEXT = { type: 'string', minLength: 1, maxLength: 64 } as const;

const saveBody = {
  type: 'object',
  required: ['contentItemId', 'userId', 'actionCode', 'taskId', 'taskCode', 'signParam'],
  properties: {
    contentItemId: TEXT,
    userId: TEXT,
    actionCode: { const: 'AT_SIGN' },
    taskId: { type: 'string' },
    taskCode: { type: 'string' },
    signParam: { type: 'object', required: ['qrCodeId'], properties: { qrCodeId: TEXT } },
  },
} as const;

/** A sign-in only ever speaks for the signed-in user. */
function ownUserId(request: FastifyRequest, userId: string): void {
  // The userId in the body has to equal the user of the token, otherwise the request ends with 403
  // before the activity is even looked up.
  if (currentUser(request).info.userId !== userId) throw new HostError(403, '无权替其他用户签到');
}

function activity(contentItemId: string) {
  const found = teaching.signIns.find((s) => s.contentItemId === contentItemId);
  if (!found) throw new HostError(404, '签到活动不存在');
  return found;
}

/**
 * Business refusals go back as a normal reply with their own code, whereas malformed or foreign
 * requests throw a HostError with an HTTP status.
 */
const refused = (code: string, message: string) => ({ success: false, code, message });

export default async function signService(app: FastifyInstance): Promise<void> {
  // The set is fetched at each use and not kept in a variable, so a handler works with what the
  // app state holds at that moment.
  const signed = () => app.state.slice<Set<string>>('sign-ins', () => new Set());

  app.post<{ Body: { contentItemId: string; userId: string } }>(
    '/study-agg/study/activity/signNew/get',
    {
      config: TEACH_CHECKS,
      schema: { body: { type: 'object', required: ['contentItemId', 'userId'], properties: { contentItemId: TEXT, userId: TEXT } } },
    },
    async (request) => {
      ownUserId(request, request.body.userId);
      const sign = activity(request.body.contentItemId);
      // An activity marked noTask answers without taskId and taskCode, and the client has to cope
      // with their absence.
      if ('noTask' in sign && sign.noTask) return ok({ contentItemId: sign.contentItemId });
      return ok({ contentItemId: sign.contentItemId, taskId: sign.taskId, taskCode: sign.taskCode });
    },
  );

  app.post<{ Body: SignBody }>(
    '/study-agg/study/activity/signNew/save',
    { config: TEACH_CHECKS, schema: { body: saveBody } },
    async (request) => {
      const { contentItemId, userId, taskId, signParam } = request.body;
      ownUserId(request, userId);
      const sign = activity(contentItemId);
      if (sign.taskId !== taskId) throw new HostError(400, '请求参数不正确：签到任务不一致');
      // The first failing check decides the code, so the order matters: membership, expired code,
      // unknown code, ended activity. An expired code on an ended activity thus reports 0802003
      // and not 0802004.
      if (!sign.members.includes(userId)) return refused('0702001', '您不是本组织成员');
      if (sign.expiredQrCodeIds.includes(signParam.qrCodeId)) return refused('0802003', '签到二维码已过期');
      // Expired codes were sorted out above, so what fails here is neither current nor expired.
      // This reply has a second, more helpful text in data.message.
      if (!sign.qrCodeIds.includes(signParam.qrCodeId)) return { success: false, code: '0802001', message: '签到二维码无效', data: { message: '签到二维码无效，请扫描老师展示的二维码' } };
      if (sign.state === 'ended') return refused('0802004', '签到已结束');
      const key = `${contentItemId}:${userId}`;
      // A second sign-in is a success with null data, so no new id or time is given. The checks
      // above still come first: after the activity has ended, even a user who signed in gets
      // 0802004.
      if (signed().has(key)) return ok(null, '已签到');
      signed().add(key);
      return ok({ id: `sign-${contentItemId}-${userId}`, signTime: new Date().toISOString() }, '签到成功');
    },
  );
}
