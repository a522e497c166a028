/*
 * Drives the shared tab state with a stubbed user store and tracker: each case puts role names in
 * the hoisted object, runs the generator, and reads the refs that useStuTabs hands back. Those
 * refs live at module level and carry over between cases, so a case has to call
 * generateTabListPerRole before it looks at them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ roles: [] as string[], track: vi.fn() }));
vi.mock('@/store/user', () => ({ useUserStore: () => ({ getRoles: () => m.roles }) }));
vi.mock('@/utils/trevok', () => ({ trackEvent: m.track }));

const { useStuTabs } = await import('./useStuTabs');

beforeEach(() => m.track.mockReset());

describe('useStuTabs', () => {
  it.each([
    ['nobody signed in', [], 'ROLE_STUDENT', ['最近学习', '我的任务'], 'task'],
    ['a student', ['ROLE_STUDENT'], 'ROLE_STUDENT', ['最近学习', '我的任务'], 'task'],
    ['a teacher', ['ROLE_TEACHER'], 'ROLE_TEACHER', ['最近学习', '我的教学'], 'teach'],
    ['a teacher who is an employee', ['ROLE_TEACHER', 'KRVTQ_EMPLOYEE'], 'KRVTQ_EMPLOYEE', ['最近学习', '企业课程'], 'qi'],
    ['a practitioner', ['ROLE_PRACTITIONER'], 'ROLE_STUDENT', ['最近学习', '我的任务'], 'task'],
  ])('gives %s one role, two tabs and the role tab active', (_case, roles, role, names, active) => {
    m.roles = roles;
    const tabs = useStuTabs();
    tabs.generateTabListPerRole();
    expect(tabs.chosenRoles.value).toEqual([role]);
    expect(tabs.tabList.value.map((t) => t.name)).toEqual(names);
    expect(tabs.activeTabCode.value).toBe(active);
  });

  it('sends the enterprise point on a tap of 企业课程 only', () => {
    m.roles = ['KRVTQ_EMPLOYEE'];
    const tabs = useStuTabs();
    tabs.generateTabListPerRole();
    // For an employee the list keeps the order of STU_TABS, so the entry without an spm comes
    // first and the one with it second.
    const [recent, enterprise] = tabs.tabList.value;
    tabs.clickTab(recent);
    expect(m.track).not.toHaveBeenCalled();
    tabs.clickTab(enterprise);
    expect(m.track).toHaveBeenCalledWith('1090020501010101');
    expect(tabs.activeTabCode.value).toBe('qi');
  });
});
