/*
 * Lets a teacher list classes, create or edit them, and bind them to courses. The handlers work on
 * one shared teach state: they look up the current user, narrow the request to classes and courses
 * that user owns, and change the records in place. Saving a class takes an invite code that was
 * handed out by an earlier call, or the code the edited class already holds. A binding stores its
 * own copy of the class name, so a rename has to reach the bound lists too.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import { classAsServed, nextId, ownClass, ownCourse, teacherClasses, teachState, type ClassRecord, type TeachState } from '../../teachState.ts';

const ID = { type: 'string', minLength: 1, maxLength: 64 } as const;
const INUSE = { type: 'object', required: ['status'], properties: { status: { const: 'INUSE' } } } as const;

const saveBody = {
  type: 'object',
  required: ['joinPwd', 'inviteCode', 'name', 'subTeachType', 'majorName', 'majorCode', 'orgPicture'],
  properties: {
    id: ID,
    joinPwd: { const: '' },
    inviteCode: { type: 'string', pattern: '^\\d{1,12}$' },
    name: { type: 'string', minLength: 1, maxLength: 30 },
    subTeachType: { const: '0' },
    majorName: { type: 'string', minLength: 1, maxLength: 40 },
    majorCode: { type: 'string', minLength: 1, maxLength: 16 },
    orgPicture: { type: 'string', pattern: '^[a-z0-9_]{1,20}$' },
  },
} as const;

const bindBody = {
  type: 'object',
  required: ['bindStatus', 'courseId', 'orgIds'],
  properties: { bindStatus: { enum: [0, 1] }, courseId: ID, orgIds: { type: 'array', maxItems: 50, items: ID } },
} as const;

/**
 * Holds only what the save handler reads; joinPwd and subTeachType are checked by the schema and
 * then dropped.
 */
interface SaveBody {
  /**
   * Absent when a class is created, present when one is edited.
   */
  id?: string;
  inviteCode: string;
  name: string;
  majorName: string;
  majorCode: string;
  orgPicture: string;
}

/**
 * The refusal is returned, not thrown, so it goes out with HTTP status 200 and the 500 stands only
 * in the body.
 */
const refused = (message: string) => ({ success: false, code: 500, message });

function codeInUse(state: TeachState, code: string): boolean {
  // A code that was handed out but not yet saved sits in no class, so both places must be searched
  // or two callers could get the same one.
  return state.classes.some((c) => c.inviteCode === code) || state.issuedCodes.has(code);
}

/** A fresh invite code: six digits no class holds and nobody was handed yet. */
function freshCode(state: TeachState): string {
  // The sum is only a starting point. With 5 classes and no issued codes it gives 400005, then
  // 400006; if an edit then uses up 400005, the sum is 400006 again, which is still issued, and
  // the loop moves on to 400007.
  let n = 400000 + state.issuedCodes.size + state.classes.length;
  while (codeInUse(state, String(n))) n += 1;
  return String(n);
}

export default async function teachingClasses(app: FastifyInstance): Promise<void> {
  app.post(
    '/tea-relation-basic/tea/teach/organization/manage/get/orglist',
    { config: TEACH_CHECKS, schema: { body: INUSE } },
    async (request) => ok(teacherClasses(teachState(app), currentUser(request)).map(classAsServed)),
  );

  app.post('/tea-relation-basic/tea/teach/organization/manage/create/invitecode', { config: TEACH_CHECKS }, async (request) => {
    currentUser(request);
    const state = teachState(app);
    const code = freshCode(state);
    // No await stands between finding the code and recording it, so two requests cannot be given
    // the same number.
    state.issuedCodes.add(code);
    return ok(code);
  });

  app.post<{ Body: SaveBody }>(
    '/tea-relation-basic/tea/teach/organization/manage/save',
    { config: TEACH_CHECKS, schema: { body: saveBody } },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const { id, inviteCode, name, majorName, majorCode, orgPicture } = request.body;
      // Ownership is settled before the code is used up, so a save aimed at another teacher's
      // class does not spend it.
      const editing: ClassRecord | undefined = id === undefined ? undefined : ownClass(state, user, id);
      // An edit may keep the class's present code, which is no longer in issuedCodes. On creation
      // editing is undefined, so only an issued code passes.
      if (!state.issuedCodes.has(inviteCode) && editing?.inviteCode !== inviteCode) return refused('邀请码已失效，请重新获取');
      // A code works for one save; when an edit keeps its old code, this deletes nothing.
      state.issuedCodes.delete(inviteCode);
      if (editing) {
        Object.assign(editing, { inviteCode, name, majorName, majorCode, orgPicture });
        // Bound entries carry their own organizationName, in the lists of all courses; without
        // this loop they would go on showing the old name.
        for (const list of state.bound.values()) for (const c of list) if (c.teachOrganizationId === editing.id) c.organizationName = name;
        return ok({ id: editing.id }, '编辑成功');
      }
      const created: ClassRecord = { owner: user.info.gid ?? '', id: nextId(state, 'org'), name, memberNum: 0, inviteCode, orgPicture, majorCode, majorName };
      state.classes.push(created);
      state.members.set(created.id, []);
      return ok({ id: created.id }, '创建成功');
    },
  );

  app.post<{ Body: { courseId: string } }>(
    '/tea-relation-basic/tea/teach/organization/manage/get/orgBindlist',
    {
      config: TEACH_CHECKS,
      schema: { body: { type: 'object', required: ['courseId', 'businessId', 'status'], properties: { courseId: ID, businessId: { const: 'qmbr' }, status: { const: 'INUSE' } } } },
    },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const courseId = ownCourse(state, user, request.body.courseId);
      // A course that never had a binding has no list; the set is then empty and the teacher's
      // classes all stay on offer.
      const bound = new Set((state.bound.get(courseId) ?? []).map((c) => c.teachOrganizationId));
      return ok(teacherClasses(state, user).filter((c) => !bound.has(c.id)).map(({ id, name, memberNum }) => ({ id, name, memberNum })));
    },
  );

  app.post<{ Body: { bindStatus: 0 | 1; courseId: string; orgIds: string[] } }>(
    '/tea-relation-basic/v3/rest/tea/relation/saveOrUpdateBatch',
    { config: TEACH_CHECKS, schema: { body: bindBody } },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const { bindStatus, orgIds } = request.body;
      const courseId = ownCourse(state, user, request.body.courseId);
      // The schema sets no minimum length, so an empty choice gets this far and is answered with a
      // message the user can read.
      if (orgIds.length === 0) return refused('请选择要绑定的班级');
      // All ids are checked before a list is touched, so one foreign class fails the whole batch
      // and leaves no half-done binding. This holds for unbinding as well.
      const classes = orgIds.map((id) => ownClass(state, user, id));
      const list = state.bound.get(courseId) ?? [];
      if (bindStatus === 0) {
        // Ids that were not bound are passed over without an error.
        state.bound.set(courseId, list.filter((c) => !orgIds.includes(c.teachOrganizationId)));
        return ok(null, '解绑成功');
      }
      for (const cls of classes) {
        // The list grows inside the loop, so an id sent twice in one request is also bound just
        // once.
        if (list.some((c) => c.teachOrganizationId === cls.id)) continue;
        // The count is left out only when it is undefined; a class with 0 members keeps its 0.
        list.push({ id: nextId(state, 'rel'), teachOrganizationId: cls.id, organizationName: cls.name, ...(cls.memberNum === undefined ? {} : { organizationMemberNum: cls.memberNum }) });
      }
      // Needed for a course's first binding, where the list is a new array the state does not hold
      // yet.
      state.bound.set(courseId, list);
      return ok(null, '绑定成功');
    },
  );
}
