/*
 * Checks which role entries a user sees on the my page, with the employee and partner services and
 * the user store mocked. The first group passes the records straight to `roleEntriesOf`; the
 * second runs the hook's asynchronous steps and watches which services are called and what `roles`
 * holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mocks, so the object exists when their factories run; the store mock
 * reads `m.user` whenever the store is asked for, which lets a test swap the user midway.
 */
const m = vi.hoisted(() => ({ user: {} as { userId?: string; mobile?: string }, check: vi.fn(), activate: vi.fn(), partner: vi.fn() }));
vi.mock('@/services/exercise', () => ({ checkEmployeeMobile: m.check, activateEmployee: m.activate, getPartnerByYunid: m.partner }));
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: m.user }) }));

const { roleEntriesOf, useMyRoles } = await import('./useMyRoles');

beforeEach(() => {
  for (const fn of [m.check, m.activate, m.partner]) fn.mockReset();
  // A reset mock returns undefined, so both services get an empty record as the default answer.
  m.partner.mockResolvedValue({});
  m.activate.mockResolvedValue({});
});

describe('roleEntriesOf', () => {
  // The flags count as a number or as a string: `showState` 1 or '1' brings the first entry,
  // `roleId` 1 or '1' the second. A different `roleId` brings none, nor does a partner record
  // without a user id.
  it.each([
    ['a lecturer', '1002', { showState: 1 }, {}, ['我的培训任务']],
    ['a manager', '1004', { showState: 0 }, { roleId: 1 }, ['线下培训']],
    ['both', '1004', { showState: '1' }, { roleId: '1' }, ['我的培训任务', '线下培训']],
    ['another role', '1004', {}, { roleId: 'role-employee-01' }, []],
    ['a partner record without a signed-in user', undefined, { showState: 1 }, {}, []],
  ])('%s sees %j', (_case, userId, partner, activation, titles) => {
    expect(roleEntriesOf(userId, partner, activation).map((e) => e.title)).toEqual(titles);
  });
});

describe('useMyRoles', () => {
  it('asks for the activation only of an employee or of a user without a mobile', async () => {
    m.user = { userId: '1003', mobile: '13800001003' };
    m.check.mockResolvedValue({ exist: false });
    await useMyRoles().buildRoles();
    expect(m.activate).not.toHaveBeenCalled();

    m.user = { userId: '1004', mobile: '13800001004' };
    m.check.mockResolvedValue({ exist: true });
    m.activate.mockResolvedValue({ roleId: 1 });
    const roles = useMyRoles();
    await roles.buildRoles();
    expect(roles.roles.value.map((e) => e.title)).toEqual(['线下培训']);

    // Clearing drops the recorded calls but keeps the resolved value, so the check below concerns
    // just the user without a mobile.
    m.check.mockClear();
    m.user = {};
    await useMyRoles().buildRoles();
    expect(m.check).not.toHaveBeenCalled();
    // Counts over the whole test: none for the first user, one for the employee and one for the
    // user without a mobile.
    expect(m.activate).toHaveBeenCalledTimes(2);
  });

  it('shows the lecturer entry only once the partner record has arrived', async () => {
    m.user = { userId: '1002', mobile: '13800001002' };
    m.check.mockResolvedValue({ exist: false });
    m.partner.mockResolvedValue({ showState: 1 });
    const roles = useMyRoles();
    await roles.buildRoles();
    expect(roles.roles.value).toEqual([]);
    await roles.loadPartner();
    // The roles are built a second time after the partner record has loaded; the first build ran
    // without it and gave an empty list.
    await roles.buildRoles();
    expect(roles.roles.value.map((e) => e.url)).toEqual(['/pages-ecology/home']);
  });
});
