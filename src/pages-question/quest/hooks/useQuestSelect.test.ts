/*
 * Checks a card's pick against a mocked service: which question types are posted, that the first
 * pick stands, and when the right answers become known. Each case makes its own pick state, and
 * only the mock is shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/services/quest', () => ({ executeEvaluateTask: vi.fn() }));
/**
 * Imported after the mock is registered, so the hook and the assertions see the same mocked
 * function.
 */
const { executeEvaluateTask } = await import('@/services/quest');
const { useQuestSelect } = await import('./useQuestSelect');

/**
 * The flag comes as text and as a number; b and c are both right answers.
 */
const options = [
  { id: 'a', noName: 'A', answerFlag: '0' },
  { id: 'b', noName: 'B', answerFlag: '1' },
  { id: 'c', noName: 'C', answerFlag: 1 },
];
const item = { taskId: 'task-1', actionItemId: 'act-1', resourceList: [{ quObjectiveDataOptions: options }] };

// Clears the recorded calls, since the cases count them.
beforeEach(() => vi.mocked(executeEvaluateTask).mockReset());

describe('a quiz card pick', () => {
  it.each(['EXAM_QU_TYPE_OBJ_SELECT_SINGLE', 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE'])('posts a %s pick at once and keeps it final', (type) => {
    const pick = useQuestSelect({ item });
    pick.setStandardAnswer(item.resourceList[0]);
    pick.setSelect(options[0], type);
    pick.setSelect(options[1], type);
    expect(executeEvaluateTask).toHaveBeenCalledTimes(1);
    expect(executeEvaluateTask).toHaveBeenCalledWith({ taskId: 'task-1', actionItemId: 'act-1', submitData: 'a' });
    // Option a was picked and is wrong. Option b is right, yet gives the empty text because the
    // second pick was ignored.
    expect([pick.isCorrect(options[0]), pick.isCorrect(options[1])]).toEqual([false, '']);
    expect(pick.isCheckSelect()).toBe(1);
  });

  it('takes the first pick of another type without posting it', () => {
    const pick = useQuestSelect({ item });
    pick.setStandardAnswer(item.resourceList[0]);
    // Option c is right by a numeric flag, so this also covers flags that are not text.
    pick.setSelect(options[2], 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE');
    pick.setSelect(options[1], 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE');
    expect(executeEvaluateTask).not.toHaveBeenCalled();
    expect(pick.hasSelect('c')).toBe(true);
    expect(pick.hasSelect('b')).toBe(false);
    expect(pick.isCorrect(options[2])).toBe(true);
  });

  it('knows the right answers only after the first tap', () => {
    const pick = useQuestSelect({ item });
    expect(pick.answerKnown()).toBe(false);
    // Before any pick the count is 0, which a caller can read as "nothing chosen yet".
    expect(pick.isCheckSelect()).toBe(0);
    pick.setStandardAnswer(item.resourceList[0]);
    expect(pick.answerKnown()).toBe(true);
  });
});
