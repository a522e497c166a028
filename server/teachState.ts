import type { FastifyInstance } from 'fastify';
import { hoursFromNow, localText } from './clock.ts';
import courses from './fixtures/teach-courses.json' with { type: 'json' };
import { HostError } from './http.ts';
import { teaching } from './teaching.ts';
import type { DemoUser } from './types.ts';

/**
 * What the teaching platform remembers between calls: which classes teach which course, the
 * teachers' classes and their members, the catalogue tasks with their publication, and the
 * micro-lesson progress. Built from the fixtures on first use, dropped by a reset.
 */

export interface BoundClass {
  /** The teaching-relation id. */
  id: string;
  teachOrganizationId: string;
  organizationName: string;
  organizationMemberNum?: number | string;
}

export interface ClassRecord {
  owner: string;
  id: string;
  name: string;
  memberNum?: number | string;
  inviteCode: string;
  orgPicture: string;
  majorCode: string;
  majorName: string;
}

export interface MemberRecord {
  id: string;
  userName: string;
  studentNumber: string;
  mobile: string;
  userCenterId: string;
  teachOrganizationId: string;
}

type FixtureTask = {
  id: string;
  name: string;
  taskCode: string;
  taskRemark: string;
  resourceType: string;
  resourceList: Record<string, unknown>[];
  published?: { teachExeId: string; startOffsetHours: number; endOffsetHours: number; completeNum: number };
  student?: { taskExeId: string; answerStatus: string; finalScore?: number; quAnswerConfigList?: { id: string; startOffsetHours: number; endOffsetHours: number }[] };
};

export interface TaskRecord {
  id: string;
  courseId: string;
  catalogId: string;
  name: string;
  taskCode: string;
  taskRemark: string;
  resourceType: string;
  resourceList: Record<string, unknown>[];
  publishStatus: '0' | '1';
  startTime?: string;
  endTime?: string;
  teachExeId?: string;
  completeNum?: number;
  teachRelationIds?: string[];
  student: { taskExeId: string; answerStatus: string; finalScore?: number; quAnswerConfigList?: { id: string; startTime: number; endTime: number }[] };
}

export interface TeachState {
  courseOwners: Map<string, string>;
  bound: Map<string, BoundClass[]>;
  classes: ClassRecord[];
  members: Map<string, MemberRecord[]>;
  tasks: TaskRecord[];
  /** Invite codes handed out and not yet used by a saved class. */
  issuedCodes: Set<string>;
  /** A class's execution of a published task, by its id. */
  executions: Map<string, { courseTaskId: string; orgId: string }>;
  /** Watched percentage of a micro-lesson, by user id and task execution id. */
  progress: Map<string, number>;
  weikeReports: unknown[];
  seq: number;
}

type CatalogueFixture = { id: string; children?: CatalogueFixture[] };

function catalogOwners(): Map<string, string> {
  const owners = new Map<string, string>();
  const walk = (courseId: string, nodes: CatalogueFixture[]) => {
    for (const node of nodes) {
      owners.set(node.id, courseId);
      walk(courseId, node.children ?? []);
    }
  };
  for (const [courseId, tree] of Object.entries(courses.catalogues)) walk(courseId, tree as CatalogueFixture[]);
  return owners;
}

export const CATALOG_COURSE = catalogOwners();

function taskRecord(catalogId: string, task: FixtureTask, now: number): TaskRecord {
  const { published, student, ...rest } = task;
  const record: TaskRecord = {
    ...structuredClone(rest),
    courseId: CATALOG_COURSE.get(catalogId) ?? '',
    catalogId,
    publishStatus: published ? '1' : '0',
    student: {
      taskExeId: student?.taskExeId ?? `exe-${task.id}`,
      answerStatus: student?.answerStatus ?? 'NOT_ANSWER',
      ...(student?.finalScore === undefined ? {} : { finalScore: student.finalScore }),
      ...(student?.quAnswerConfigList
        ? {
            quAnswerConfigList: student.quAnswerConfigList.map(({ id, startOffsetHours, endOffsetHours }) => ({
              id,
              startTime: hoursFromNow(startOffsetHours, now).getTime(),
              endTime: hoursFromNow(endOffsetHours, now).getTime(),
            })),
          }
        : {}),
    },
  };
  if (published) {
    record.teachExeId = published.teachExeId;
    record.startTime = localText(hoursFromNow(published.startOffsetHours, now));
    record.endTime = localText(hoursFromNow(published.endOffsetHours, now));
    record.completeNum = published.completeNum;
  }
  return record;
}

function initialState(): TeachState {
  const now = Date.now();
  const courseOwners = new Map<string, string>();
  const bound = new Map<string, BoundClass[]>();
  const classes: ClassRecord[] = [];
  for (const [owner, teacher] of Object.entries(teaching.teachers)) {
    for (const course of teacher.courses) {
      courseOwners.set(course.id, owner);
      bound.set(course.id, structuredClone(course.courseClassList) as BoundClass[]);
    }
    for (const cls of teacher.classes) classes.push({ owner, ...structuredClone(cls) } as ClassRecord);
  }
  for (const cls of courses.otherClasses) classes.push(structuredClone(cls) as ClassRecord);
  const members = new Map<string, MemberRecord[]>();
  for (const cls of classes) {
    const list = (courses.members as Record<string, Omit<MemberRecord, 'teachOrganizationId'>[]>)[cls.id] ?? [];
    members.set(cls.id, list.map((m) => ({ ...m, teachOrganizationId: cls.id })));
  }
  const tasks = Object.entries(courses.tasks).flatMap(([catalogId, list]) => (list as FixtureTask[]).map((task) => taskRecord(catalogId, task, now)));
  return { courseOwners, bound, classes, members, tasks, issuedCodes: new Set(), executions: new Map(), progress: new Map(), weikeReports: [], seq: 0 };
}

export function teachState(app: FastifyInstance): TeachState {
  return app.state.slice('teach-platform', initialState);
}

export { courses as teachCourses };

// ---------------------------------------------------------------- who may do what

const gidOf = (user: DemoUser) => user.info.gid ?? '';

/** The course, when it is one of this teacher's. */
export function ownCourse(state: TeachState, user: DemoUser, courseId: string): string {
  const owner = state.courseOwners.get(courseId);
  if (!owner) throw new HostError(404, '教学课程不存在');
  if (owner !== gidOf(user)) throw new HostError(403, '无权操作该课程');
  return courseId;
}

/** The class, when it is one of this teacher's. */
export function ownClass(state: TeachState, user: DemoUser, orgId: string): ClassRecord {
  const cls = state.classes.find((c) => c.id === orgId);
  if (!cls) throw new HostError(404, '班级不存在');
  if (cls.owner !== gidOf(user)) throw new HostError(403, '无权操作该班级');
  return cls;
}

export function teacherClasses(state: TeachState, user: DemoUser): ClassRecord[] {
  return state.classes.filter((c) => c.owner === gidOf(user));
}

/** The student's own list entry of a teaching course, if any. */
export function studentCourse(user: DemoUser, courseId: string): Record<string, unknown> | undefined {
  const student = (teaching.students as Record<string, { courses: { id: string }[] }>)[gidOf(user)];
  return student?.courses.find((c) => c.id === courseId);
}

/** Who may read a course's catalogue: its teacher, or a student who follows it. */
export function readableCourse(state: TeachState, user: DemoUser, courseId: string): void {
  if (state.courseOwners.get(courseId) === gidOf(user) || studentCourse(user, courseId)) return;
  if (!state.courseOwners.has(courseId)) throw new HostError(404, '教学课程不存在');
  throw new HostError(403, '无权查看该课程');
}

type MicroLesson = (typeof courses.microLessons)[keyof typeof courses.microLessons] & { startFinishScore?: number };

export function microLesson(taskExeId: string): MicroLesson | undefined {
  return Object.hasOwn(courses.microLessons, taskExeId) ? (courses.microLessons as Record<string, MicroLesson>)[taskExeId] : undefined;
}

/** A user's watched percentage of a micro-lesson: what they reported, else where the demo starts them. */
export function watchedPercent(state: TeachState, user: DemoUser, taskExeId: string): number | undefined {
  return state.progress.get(`${user.info.userId}:${taskExeId}`) ?? microLesson(taskExeId)?.startFinishScore;
}

export function nextId(state: TeachState, prefix: string): string {
  state.seq += 1;
  return `${prefix}-${String(state.seq).padStart(4, '0')}`;
}

/** A copy of the record without the keys the host keeps to itself. */
export function omit<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Omit<T, K> {
  const copy = structuredClone(record);
  for (const key of keys) delete copy[key];
  return copy;
}

/** The class record as the host hands it out: without its owner. */
export const classAsServed = (cls: ClassRecord) => omit(cls, ['owner']);
