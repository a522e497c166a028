/*
 * Answers for the demo courses: which lessons a course has, who may learn it, and how far each
 * user has come. Trees, courses and resources are read from the fixtures, or built on demand,
 * while all that changes lives in one state slice per server, seeded from the same fixtures. A
 * lesson is opened with beginTaskRecord, whose recordCode leads back to the record through
 * findRecord; recordWatch and recordExam then write the progress that treeForUser shows. Lesson
 * ids must carry their course's id, since findLesson has no other index.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HostError } from './http.ts';
import type { Course, DemoUser } from './types.ts';
import fixture from './fixtures/course-video.json' with { type: 'json' };
import practice from './fixtures/practice.json' with { type: 'json' };

/** A lesson of the demo trees, as stored; the server adds the user's record when it answers. */
export interface LessonFixture {
  /**
   * Has the form "ct-<course tail>-<number>", with more numbers allowed at the end;
   * courseIdOfLesson reads the course from it.
   */
  id: string;
  name: string;
  taskId: string;
  taskCode: string;
  resourceType: string;
  resources: { resourceId: string }[];
  freeTrialFlag?: string;
  /** Seconds of video; 0 for documents and exams. */
  classHour?: number;
}

export interface ChapterFixture {
  id: string;
  name: string;
  type: string;
  courseTasks: LessonFixture[];
  children?: ChapterFixture[];
}

/**
 * All fields are optional because one shape serves videos, documents and exams; an examId is what
 * makes beginTaskRecord add the exam data.
 */
export interface ResourceFixture {
  previewUrl?: string;
  playInfo?: { videoKey: string };
  fileType?: string;
  examId?: string;
  examName?: string;
}

export interface CourseVideoDetail extends Omit<Course, 'signUpFlag'> {
  /** The enterprise whose employees may learn a business-line course. */
  tenantId?: string;
}

interface LearnState {
  /**
   * In percent, where 100 means completed.
   */
  progress: number;
  score?: number;
  /** The furthest accepted playEnd of a video lesson, seconds. */
  furthest: number;
}

interface TaskRecord {
  recordCode: string;
  userId: string;
  courseId: string;
  courseTaskId: string;
  taskId: string;
  taskCode: string;
  courseLearnRelationId: string;
}

/**
 * A null userId marks a token issued to a signed-out visitor.
 */
interface PreviewToken {
  userId: string | null;
  resourceId: string;
}

interface CourseVideoSlice {
  /**
   * Keyed by user and lesson, while lastLearn is keyed by user and course and holds a lesson id;
   * records go by recordCode and tokens by the token itself.
   */
  learn: Map<string, LearnState>;
  lastLearn: Map<string, string>;
  signUps: Set<string>;
  records: Map<string, TaskRecord>;
  tokens: Map<string, PreviewToken>;
  /** Every answer posted, as sent. */
  posts: { userId: string; body: unknown; accepted: boolean }[];
}

/**
 * key('1001', 'course-400') gives "1001:course-400". The order of the parts counts: the user comes
 * first wherever this is used.
 */
const key = (...parts: string[]) => parts.join(':');

/**
 * The functions below change these maps in place and write nothing back to the app's state.
 */
export const courseVideo = (app: FastifyInstance) =>
  app.state.slice<CourseVideoSlice>('course-video', () => {
    const learn = new Map<string, LearnState>();
    const lastLearn = new Map<string, string>();
    for (const entry of [...fixture.learn, ...practice.learn]) {
      // A seeded lesson starts with furthest 0 although its progress may be higher. That is
      // harmless because recordWatch keeps the larger value: seeded at 60, a first watch up to 10%
      // leaves it at 60.
      learn.set(key(entry.userId, entry.courseTaskId), { progress: Number(entry.progress), score: entry.score, furthest: 0 });
      const found = findLesson(entry.courseTaskId);
      // An entry whose lesson is in no tree is skipped here, and of several marked entries for one
      // course the last one wins.
      if (entry.lastLearn && found) lastLearn.set(key(entry.userId, found.courseId), entry.courseTaskId);
    }
    return { learn, lastLearn, signUps: new Set(), records: new Map(), tokens: new Map(), posts: [] };
  });

const BIG_COURSE = 'course-400';

/** Four levels of 2, 4, 5 and 5 chapters with two lessons in each of the last: 400 lessons. */
function bigTree(): ChapterFixture[] {
  const counts = [2, 4, 5, 5];
  const levels = ['法律', '行政法规', '部门规章', '地方规定'];
  // path holds the 1-based position at each level: [1, 3] has depth 1 and becomes "ch-400-1-3",
  // named "行政法规 1.3". Siblings differ in their last number, so ids stay unique across the tree.
  const build = (path: number[]): ChapterFixture => {
    const depth = path.length - 1;
    const id = `ch-400-${path.join('-')}`;
    const name = `${levels[depth]} ${path.join('.')}`;
    // Only the deepest chapters hold lessons, and this is also where the recursion ends; without
    // it the next level's count would be undefined.
    if (depth === counts.length - 1) {
      const courseTasks = [1, 2].map((n) => {
        const lessonId = `ct-400-${path.join('-')}-${n}`;
        return { id: lessonId, name: `第${n}讲 ${name}`, taskId: `task-${lessonId}`, taskCode: `TC-${lessonId.toUpperCase()}`, resourceType: 'WEIKE', resources: [{ resourceId: 'res-clip-4s' }], classHour: 4 };
      });
      return { id, name, type: 'CATALOG', courseTasks, children: [] };
    }
    return { id, name, type: 'CATALOG', courseTasks: [], children: Array.from({ length: counts[depth + 1] }, (_, i) => build([...path, i + 1])) };
  };
  return Array.from({ length: counts[0] }, (_, i) => build([i + 1]));
}

/**
 * On a shared course id the practice tree replaces the other one whole; the two are not merged.
 */
const trees = { ...fixture.trees, ...practice.trees } as Record<string, ChapterFixture[]>;

/** The chapter tree of a course; courses without their own tree get the generic one under their own ids. */
export function courseTree(courseId: string): ChapterFixture[] {
  if (courseId === BIG_COURSE) return bigTree();
  const own = trees[courseId];
  // This is the shared fixture object and not a copy, so callers must not change it; treeForUser
  // builds new objects for that reason.
  if (own) return own;
  // "course-12" gives the tail "12", which replaces {course} throughout the JSON text, in ids and
  // names alike. Parsing that text yields a fresh tree for each call. An unknown course id gets a
  // tree as well, so whether a course exists must be asked of courseDetail.
  const tail = courseId.replace(/^course-/, '');
  return JSON.parse(JSON.stringify(trees.generic).replaceAll('{course}', tail)) as ChapterFixture[];
}

/**
 * Goes depth first, a chapter's own lessons before those of its children, and yields copies that
 * name the chapter they were found in.
 */
export function* walkLessons(tree: ChapterFixture[], chapterId?: string): Generator<LessonFixture & { courseCatalogId: string }> {
  for (const chapter of tree) {
    for (const lesson of chapter.courseTasks) yield { ...lesson, courseCatalogId: chapterId ?? chapter.id };
    yield* walkLessons(chapter.children ?? [], undefined);
  }
}

/**
 * Looks in the shared data, then in this module's fixture, then in the practice courses, and the
 * first match wins. Only the middle source can supply a tenantId, so mayLearn refuses a
 * business-line course found in either of the others.
 */
export function courseDetail(app: FastifyInstance, id: string): CourseVideoDetail | undefined {
  const shared = app.state.data.courses.find((course) => course.id === id);
  if (shared) return { id: shared.id, name: shared.name, survey: shared.survey, cover: shared.cover, classHour: shared.classHour, labelList: shared.labelList, businessId: shared.businessId };
  const own = (fixture.courses as CourseVideoDetail[]).find((course) => course.id === id);
  if (own) return own;
  const drill = practice.courses.find((course) => course.id === id);
  if (!drill) return undefined;
  return { id: drill.id, name: drill.name, survey: drill.survey, cover: drill.cover, classHour: drill.classHour, labelList: drill.labelList, businessId: drill.businessId };
}

function courseIdOfLesson(courseTaskId: string): string | undefined {
  // For "ct-400-1-2-3-4-1" the greedy group takes "400-1-2-3-4", and the part before its first
  // hyphen gives "course-400". The tail of a course id must therefore hold no hyphen.
  const match = /^ct-(.+)-\d+(?:-\d+)*$/.exec(courseTaskId);
  if (!match) return undefined;
  const tail = match[1].split('-')[0];
  return `course-${tail}`;
}

export function findLesson(courseTaskId: string): { courseId: string; lesson: LessonFixture & { courseCatalogId: string } } | undefined {
  const courseId = courseIdOfLesson(courseTaskId);
  if (!courseId) return undefined;
  // Walks the course's tree on each call, and for the big course builds it first, so look a lesson
  // up once and pass it on.
  for (const lesson of walkLessons(courseTree(courseId))) if (lesson.id === courseTaskId) return { courseId, lesson };
  return undefined;
}

export function resourceOf(id: string): ResourceFixture | undefined {
  return ({ ...fixture.resources, ...practice.resources } as Record<string, ResourceFixture>)[id];
}

// Lessons share media files, so the id the client sees names the lesson as well: "<lesson>~<media>".
const servedResourceId = (lessonId: string, media: string) => `${lessonId}~${media}`;

/** The lesson and media behind a served resource id. */
export function lessonOfResource(
  resourceId: string,
): { courseId: string; lesson: LessonFixture; resource: ResourceFixture } | undefined {
  const [lessonId, media] = resourceId.split('~');
  const found = lessonId && media ? findLesson(lessonId) : undefined;
  const resource = media ? resourceOf(media) : undefined;
  // Both halves may exist and still not belong together, so the media must also be listed in that
  // lesson; otherwise an id could pair an open lesson with another course's file.
  if (!found || !resource || !found.lesson.resources.some((r) => r.resourceId === media)) return undefined;
  return { courseId: found.courseId, lesson: found.lesson, resource };
}

export function isBusinessCourse(course: CourseVideoDetail | undefined): boolean {
  return typeof course?.businessId === 'string' && course.businessId.toUpperCase() === 'KRVTQ';
}

/** Whether the user may learn the course: ordinary courses are open, business-line ones to the enterprise's staff. */
export function mayLearn(app: FastifyInstance, user: DemoUser | null, courseId: string, tenantId?: string): boolean {
  // The order matters: an unknown course is refused before isBusinessCourse, which would call it
  // ordinary and so open.
  const course = courseDetail(app, courseId);
  if (!course) return false;
  if (!isBusinessCourse(course)) return true;
  if (!user || !course.tenantId) return false;
  // Without a tenantId the course's own enterprise is assumed. One that is given must match it, so
  // staff of the right enterprise are still refused while acting for another.
  const tenant = tenantId ?? course.tenantId;
  return tenant === course.tenantId && user.tenants.some((t) => t.id === course.tenantId);
}

export const relationId = (userId: string, courseId: string) => `rel-${userId}-${courseId}`;

/** The tree as the content call answers it, with the user's records when someone is signed in. */
export function treeForUser(app: FastifyInstance, user: DemoUser | null, courseId: string): unknown[] {
  const state = courseVideo(app);
  const userId = user?.info.userId ?? '';
  const last = userId ? state.lastLearn.get(key(userId, courseId)) : undefined;
  const mapChapter = (chapter: ChapterFixture): unknown => ({
    id: chapter.id,
    name: chapter.name,
    type: chapter.type,
    courseTasks: chapter.courseTasks.map((lesson) => {
      // Looked up under the stored lesson id, the same key recordWatch and recordExam write to. A
      // signed-in user without an entry gets zeros, a visitor gets no learnRecord at all.
      const learn = userId ? state.learn.get(key(userId, lesson.id)) : undefined;
      return {
        ...lesson,
        resources: lesson.resources.map((r) => ({ resourceId: servedResourceId(lesson.id, r.resourceId) })),
        courseCatalogId: chapter.id,
        lastLearnTask: last === lesson.id ? 1 : 0,
        ...(userId
          ? { learnRecord: { progress: learn?.progress ?? 0, score: learn?.score ?? 0, courseLearnRelationId: relationId(userId, courseId) } }
          : {}),
      };
    }),
    children: (chapter.children ?? []).map(mapChapter),
  });
  return courseTree(courseId).map(mapChapter);
}

export function beginTaskRecord(app: FastifyInstance, user: DemoUser, courseId: string, lesson: LessonFixture): Record<string, unknown> {
  const state = courseVideo(app);
  const userId = user.info.userId ?? '';
  const record: TaskRecord = {
    recordCode: `RC-${randomUUID()}`,
    userId,
    courseId,
    courseTaskId: lesson.id,
    taskId: lesson.taskId,
    taskCode: lesson.taskCode,
    courseLearnRelationId: relationId(userId, courseId),
  };
  // Each call stores a new record with its own code, so opening a lesson twice leaves both codes
  // usable.
  state.records.set(record.recordCode, record);
  state.lastLearn.set(key(userId, courseId), lesson.id);
  // The first resource alone decides whether the lesson is an exam; one without resources gets the
  // plain reply.
  const resource = resourceOf(lesson.resources[0]?.resourceId ?? '');
  const reply = { taskId: record.taskId, taskCode: record.taskCode, recordCode: record.recordCode, courseLearnRelationId: record.courseLearnRelationId };
  if (!resource?.examId) return reply;
  return {
    ...reply,
    actionDetailInfo: { id: resource.examId, name: resource.examName },
    enterExamData: { id: resource.examId, name: resource.examName, enterTime: Date.now(), registerInfo: { userId } },
  };
}

export function issuePreviewToken(app: FastifyInstance, user: DemoUser | null, resourceId: string): string {
  const token = `PT-${randomUUID()}`;
  courseVideo(app).tokens.set(token, { userId: user?.info.userId ?? null, resourceId });
  return token;
}

export function takePreviewToken(app: FastifyInstance, user: DemoUser | null, token: string): PreviewToken {
  const found = courseVideo(app).tokens.get(token);
  // The owner is compared even when it is null, so a visitor's token fails for a signed-in user
  // and the other way round. Unknown and foreign tokens get the same answer.
  if (!found || found.userId !== (user?.info.userId ?? null)) throw new HostError(403, '预览凭证无效或已过期');
  return found;
}

export function findRecord(app: FastifyInstance, recordCode: string): TaskRecord | undefined {
  return courseVideo(app).records.get(recordCode);
}

/** Raises the lesson's progress to its furthest accepted position; completed lessons stay completed. */
export function recordWatch(app: FastifyInstance, record: TaskRecord, lesson: LessonFixture, playEnd: number, videoDuration: number): number {
  const state = courseVideo(app);
  const id = key(record.userId, lesson.id);
  const learn = state.learn.get(id) ?? { progress: 0, furthest: 0 };
  // Playing an earlier part again cannot lower the position.
  learn.furthest = Math.max(learn.furthest, playEnd);
  // The lesson's stored length goes before the one the caller reports, which counts only when the
  // lesson has none.
  const duration = lesson.classHour && lesson.classHour > 0 ? lesson.classHour : videoDuration;
  // The tiny addend makes up for binary fractions: 29 of 100 seconds computes as
  // 28.999999999999996 and would be floored to 28. If neither length is positive the result is 0,
  // which avoids a division by zero.
  const progress = duration > 0 ? Math.min(100, Math.floor((learn.furthest / duration) * 100 + 1e-9)) : 0;
  // From 99% on a lesson counts as completed, as players often stop just short of the end: with a
  // length of 4 seconds, 3 gives 75 and 3.97 gives 99, stored as 100.
  learn.progress = Math.max(learn.progress, progress >= 99 ? 100 : progress);
  state.learn.set(id, learn);
  return learn.progress;
}

export function recordExam(app: FastifyInstance, record: TaskRecord, score: number): void {
  const state = courseVideo(app);
  const id = key(record.userId, record.courseTaskId);
  const learn = state.learn.get(id) ?? { progress: 0, furthest: 0 };
  // Handing in completes the lesson whatever the score.
  learn.progress = 100;
  // The catalogues show the best score of all hand-ins.
  learn.score = Math.max(learn.score ?? 0, score);
  state.learn.set(id, learn);
}

export function zorqueniloLinks(courseId: string): { openExam: boolean; openLive: boolean } {
  const links = (fixture.links as Record<string, { openExam: boolean; openLive: boolean }>)[courseId];
  // A course without an entry has neither link open.
  return links ?? { openExam: false, openLive: false };
}

/**
 * Exported so that other modules reach the maps with the same keys as this one.
 */
export { key as learnKey };
