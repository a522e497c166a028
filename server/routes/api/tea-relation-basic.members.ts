/*
 * Manages the students of teaching classes: a teacher lists, edits and removes them, and a student
 * joins by invite code or lists the classes joined. Members live in the shared teach state as one
 * list per class, while the class record carries its own memberNum. Joining and deleting therefore
 * have to change both together. The teacher routes pass through ownClass before touching a list.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import { nextId, ownClass, teachState, type MemberRecord, type TeachState } from '../../teachState.ts';

const ID = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * userCenterId is accepted in the body but not used by the update, so an edit cannot tie a member
 * to another account.
 */
const memberBody = {
  type: 'object',
  required: ['id', 'userName', 'studentNumber', 'mobile', 'teachOrganizationId'],
  properties: {
    id: ID,
    userName: { type: 'string', minLength: 1, maxLength: 30 },
    studentNumber: { type: 'string', pattern: '^[A-Za-z0-9]{1,30}$' },
    mobile: { type: 'string', pattern: '^1[3-9]\\d{9}$' },
    userCenterId: { type: 'string' },
    teachOrganizationId: ID,
  },
} as const;

const refused = (message: string) => ({ success: false, code: 500, message });

/**
 * Searches the lists of all classes, because a member id alone does not tell the class. It checks
 * no access, so callers must check the class themselves. The stored object is returned, and
 * changes to it take effect directly.
 */
function memberById(state: TeachState, id: string): MemberRecord {
  for (const list of state.members.values()) {
    const found = list.find((m) => m.id === id);
    if (found) return found;
  }
  throw new HostError(404, '学生不存在');
}

/**
 * The stored count may be a number, a text or missing. "12" with -1 gives 11, while a missing or
 * unreadable count starts from 0 and with -1 stays at 0.
 */
function addToCount(value: number | string | undefined, delta: number): number {
  return Math.max(0, (Number(value) || 0) + delta);
}

export default async function teachingMembers(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { teachOrganizationId: string } }>(
    '/tea-relation-basic/tea/teach/organization/manage/member/list',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['teachOrganizationId'], properties: { teachOrganizationId: ID } } } },
    async (request) => {
      const state = teachState(app);
      const cls = ownClass(state, currentUser(request), request.body.teachOrganizationId);
      // Cloned so that the reply holds no references to the stored members.
      return ok(structuredClone(state.members.get(cls.id) ?? []));
    },
  );

  app.post<{ Body: MemberRecord }>(
    '/tea-relation-basic/tea/teach/organization/manage/member/update',
    { config: TEACH_CHECKS, schema: { body: memberBody } },
    async (request) => {
      const state = teachState(app);
      const { id, userName, studentNumber, mobile, teachOrganizationId } = request.body;
      ownClass(state, currentUser(request), teachOrganizationId);
      const member = memberById(state, id);
      // Owning the class named in the body is not enough: without this comparison, a teacher could
      // name their own class and edit a member of another one.
      if (member.teachOrganizationId !== teachOrganizationId) throw new HostError(403, '无权操作该班级');
      // Copies just the three editable fields onto the stored record, leaving its id, account and
      // class as they were.
      Object.assign(member, { userName, studentNumber, mobile });
      return ok(null, '更新成功');
    },
  );

  app.post<{ Body: { id: string } }>(
    '/tea-relation-basic/tea/teach/organization/manage/member/delete',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['id'], properties: { id: ID } } } },
    async (request) => {
      const state = teachState(app);
      // The member is looked up first because the class to check comes from the stored record, not
      // from the request.
      const member = memberById(state, request.body.id);
      const cls = ownClass(state, currentUser(request), member.teachOrganizationId);
      const list = state.members.get(cls.id) ?? [];
      // memberById returned the object held in this list, so indexOf finds it by identity; a copy
      // would give -1 and remove the last member instead.
      list.splice(list.indexOf(member), 1);
      cls.memberNum = addToCount(cls.memberNum, -1);
      return ok(null, '删除成功');
    },
  );

  app.post<{ Body: { inviteCode: string } }>(
    '/tea-relation-basic/tea/teach/organization/manage/member/join',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['inviteCode'], properties: { inviteCode: { type: 'string', minLength: 1, maxLength: 20 } } } } },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const cls = state.classes.find((c) => c.inviteCode === request.body.inviteCode);
      if (!cls) return refused('邀请码无效，请向老师确认');
      const list = state.members.get(cls.id) ?? [];
      // Membership is recognised by account id, so a second join is refused before the list or the
      // count changes.
      if (list.some((m) => m.userCenterId === user.info.userId)) return refused('您已在该班级中');
      // The student number is unknown when joining and stays blank until a teacher's update fills
      // it in.
      list.push({
        id: nextId(state, 'm'),
        userName: user.info.fullname ?? '',
        studentNumber: '',
        mobile: user.info.mobile ?? '',
        userCenterId: user.info.userId ?? '',
        teachOrganizationId: cls.id,
      });
      // For a class without a list yet, the array above is new and not in the map, so it has to be
      // stored here or the member would be lost.
      state.members.set(cls.id, list);
      cls.memberNum = addToCount(cls.memberNum, 1);
      return ok({ id: cls.id, name: cls.name }, '加入成功');
    },
  );

  app.post(
    '/tea-relation-basic/tea/teach/organization/manage/member/student/org/list',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['status'], properties: { status: { const: 'INUSE' } } } } },
    async (request) => {
      const state = teachState(app);
      const userId = currentUser(request).info.userId;
      // Goes by the member lists, not by a record on the user, so a deleted member no longer sees
      // the class.
      const mine = state.classes.filter((c) => (state.members.get(c.id) ?? []).some((m) => m.userCenterId === userId));
      // Picks the fields a student may see, which keeps others such as inviteCode out of the
      // reply.
      return ok(mine.map(({ id, name, memberNum, orgPicture, majorName }) => ({ id, name, memberNum, orgPicture, majorName })));
    },
  );
}
