/*
 * Covers how plan items become dated groups, how a group is opened or closed and when an item is
 * locked behind the one before it. The items are built by one short helper, and the groups are
 * compared by the fields each case is about.
 */
import { describe, expect, it } from 'vitest';
import { buildPlanGroups, lockedByOrder, toggleExpanded, type StudyPlanItem } from './planGroups';

const item = (id: string, objectType: number, start: string, end: string, progress?: number): StudyPlanItem => ({ id, objectType, taskStartDate: start, taskEndDate: end, progress });

describe('buildPlanGroups', () => {
  it('groups by start date, the earlier first and open, with the tips of its kinds', () => {
    const items = [
      item('a', 14, '2026-03-01', '2026-03-10'),
      item('b', 36, '2026-03-01', '2026-03-15'),
      item('c', 14, '2026-03-01', '2026-03-12'),
      item('d', 53, '2026-03-01', '2026-03-20'),
      item('e', 19, '2026-03-16', '2026-03-18'),
    ];
    const groups = buildPlanGroups(items, [0]);
    // The title ends with the latest end in the group, the 20th from d. Types 14 and 36 share one
    // tip, so a, b and c make 3门课程.
    expect(groups.map((g) => [g.title, g.tips, g.expand])).toEqual([
      ['2026-03-01 ~ 2026-03-20', '3门课程 · 1个测评', true],
      ['2026-03-16 ~ 2026-03-18', '1次线下培训', false],
    ]);
    // Within a group the end date decides: the 10th, 12th, 15th and 20th give a, c, b, d.
    expect(groups[0].list.map((i) => i.id)).toEqual(['a', 'c', 'b', 'd']);
  });

  it('opens the group shown at a position even when the items did not arrive by start date', () => {
    const items = [item('late', 51, '2026-05-01', '2026-05-31'), item('early', 14, '2026-04-01', '2026-04-30')];
    const groups = buildPlanGroups(items, [0]);
    // index keeps the order of arrival, so the early group has 1, while expand follows the shown
    // position, where it is 0.
    expect(groups.map((g) => [g.title, g.index, g.expand])).toEqual([
      ['2026-04-01 ~ 2026-04-30', 1, true],
      ['2026-05-01 ~ 2026-05-31', 0, false],
    ]);
    expect(groups[1].tips).toBe('1门会员课程');
  });

  it('flips a position in and out of the expanded list', () => {
    expect(toggleExpanded([0], 1)).toEqual([0, 1]);
    expect(toggleExpanded([0, 1], 0)).toEqual([1]);
  });
});

describe('lockedByOrder', () => {
  // A at 60 locks B. B has no progress number, and that does not lock C.
  const list = [item('A', 14, '', '', 60), item('B', 36, '', ''), item('C', 14, '', '')];

  it.each([
    ['B after A at 60 in an ordered plan', 'B', true, true],
    ['A, the first', 'A', true, false],
    ['C after B without progress', 'C', true, false],
    ['B in a plan without order', 'B', false, false],
  ])('%s', (_case, id, order, locked) => {
    expect(lockedByOrder({ id }, list, order)).toBe(locked);
  });
});
