/*
 * Holds the state of one study plan page and decides what a tap on an item does. load fetches the
 * plan and then its items, from which the groups and the flat sourceList are computed; openItem
 * reads that list and the plan's studyOrder flag for the lock before it goes on by item type.
 * Courses navigate at once, while evaluations pass the membership check and enterExam first. Each
 * call of useTrainingDetail gets its own refs and run counter.
 */
import { computed, ref } from 'vue';
import { enterExam } from '@/services/exercise';
import { getEffectiveVipAssignments, getStudyPlanInfo, getStudyPlanItems } from '@/services/study';
import { useUserStore } from '@/store/user';
import { openPage } from '@/utils/router';
import { hideLoading, showLoading, showToast } from '@/utils/ui';
import { buildPlanGroups, lockedByOrder, toggleExpanded, type PlanGroup, type StudyPlanItem } from './planGroups';

export interface StudyPlan {
  id?: string;
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  itemCount?: number;
  employeeCount?: number;
  progress?: number;
  /** 1 lists the items as one list, 2 groups them by start date. */
  planType?: number | string;
  /** Each item needs the one before it finished. */
  studyOrder?: boolean;
  [key: string]: unknown;
}

type Status = 'idle' | 'loading' | 'done' | 'error';

const COURSE_TYPES = ['14', '36'];
const EVALUATION_TYPE = '53';

/**
 * Narrows an unknown answer to a plain lookup: null, arrays and primitives become {}, so callers
 * can read fields, even nested ones, without a guard.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function useTrainingDetail() {
  const user = useUserStore();
  const plan = ref<StudyPlan>({});
  const items = ref<StudyPlanItem[]>([]);
  const expanded = ref<number[]>([]);
  const status = ref<Status>('idle');
  const loaded = computed(() => status.value === 'done' || status.value === 'error');
  const grouped = computed(() => String(plan.value.planType) === '2');
  const groups = computed<PlanGroup[]>(() => (grouped.value ? buildPlanGroups(items.value, expanded.value) : []));
  /** Every item in the order shown: the order lock reads it. */
  const sourceList = computed(() => (grouped.value ? groups.value.flatMap((group) => group.list) : items.value));
  const opening = ref(false);
  let run = 0;

  const scope = () => ({ tenantId: user.getUserTenant(), yunid: user.userInfo.gid });

  async function load(planId: string | undefined): Promise<void> {
    // Opened by its address at start-up, the page waits for the tenant set-up to name the tenant.
    if (!planId || !user.getUserTenant()) return;
    // Each load takes the next number; if a second load starts while the first waits, run is 2 and
    // mine is 1, so the late answer is dropped at the check after the awaits.
    const mine = ++run;
    status.value = 'loading';
    showLoading();
    try {
      // Failures are caught per request, so a plan whose info fails can still show its items, and
      // the status becomes done either way.
      const info = await getStudyPlanInfo({ ...scope(), planId }).catch(() => ({}));
      const page = await getStudyPlanItems({ ...scope(), planId }).catch(() => undefined);
      if (mine !== run) return;
      plan.value = record(info) as StudyPlan;
      items.value = Array.isArray(page?.rows) ? (page.rows as StudyPlanItem[]) : [];
      if (expanded.value.length === 0) expanded.value = [0];
      status.value = 'done';
    } finally {
      // For the current run the status is still loading here only if something above threw; an
      // outdated run leaves the status to the newer one.
      if (mine === run && status.value === 'loading') status.value = 'error';
      hideLoading();
    }
  }

  function toggleGroup(position: number): void {
    expanded.value = toggleExpanded(expanded.value, position);
  }

  async function hasMembership(): Promise<boolean> {
    try {
      return (await getEffectiveVipAssignments(scope())).length > 0;
    } catch {
      // A failed lookup counts as no grant, so the tap ends in the membership toast instead of a
      // rejection.
      return false;
    }
  }

  async function openEvaluation(examId: string | undefined): Promise<void> {
    if (!examId) return void showToast('测评不存在');
    if (!(await hasMembership())) return void showToast('您还没有开通会员，请先开通会员');
    let answer: Record<string, unknown> = {};
    try {
      answer = record(await enterExam({ examId }));
    } catch (err) {
      console.error('pages/stu/hooks/useTrainingDetail enterExam failed', (err as { statusCode?: unknown } | null)?.statusCode ?? err);
    }
    // Only a literal true passes; the empty answer left by a failed request lands here too and,
    // having no message, shows 无法进入考试.
    if (answer.success !== true) return void showToast(typeof answer.message === 'string' && answer.message ? answer.message : '无法进入考试');
    const entry = record(record(answer.data).enterExamData);
    if (String(entry.questionType ?? '').includes('_SC_')) return void showToast('移动端不支持实操题作答');
    openPage(`/pages-question/exercise/index?examId=${examId}&from=bus-evaluate`);
  }

  /** A tap on an item, in its fixed order of checks. */
  async function openItem(item: StudyPlanItem): Promise<void> {
    // opening is set only around an evaluation, whose checks take several awaits; a tap during
    // them is ignored, so a double tap doesn't call enterExam twice.
    if (opening.value) return;
    if (lockedByOrder(item, sourceList.value, plan.value.studyOrder)) return void showToast('请先完成上一个学习任务');
    const kind = String(item.objectType ?? '');
    if (COURSE_TYPES.includes(kind)) {
      if (item.ztCourseId) openPage(`/pages-videos/index?id=${item.ztCourseId}`);
      else showToast('课程不存在');
      return;
    }
    if (kind !== EVALUATION_TYPE) return;
    opening.value = true;
    try {
      await openEvaluation(item.objectId);
    } finally {
      opening.value = false;
    }
  }

  return { plan, items, groups, grouped, sourceList, expanded, status, loaded, opening, load, toggleGroup, openItem };
}
