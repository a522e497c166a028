/*
 * Drives the collect button through a successful collect and three kinds of failed uncollect.
 * Setup answers the initial state query and mounts the button; each case then arranges the reply
 * to the click and checks the toast and the caption. The caption may change just when the service
 * reports success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const calls = vi.hoisted(() => ({ state: vi.fn(), collect: vi.fn(), uncollect: vi.fn(), toast: vi.fn() }));
vi.mock('@/services/practice', () => ({ getCollectState: calls.state, collectQuestion: calls.collect, uncollectQuestion: calls.uncollect }));
vi.mock('@/utils/ui', () => ({ showToast: calls.toast }));

const { Collect } = await import('.');

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset();
});

async function setup(collected: boolean) {
  // The reply must be in place before mounting, because the button asks for its state as it
  // appears.
  calls.state.mockResolvedValue(collected);
  const w = mount(Collect, {
    props: { questionId: 'q1', examId: 'e1', questionInfo: { id: 'q1', title: '<p>题</p>' }, query: { exam_root_category_id: 'r1', exam_parent_category_id: 'p1' } },
  });
  await flushPromises();
  return w;
}

describe('Collect', () => {
  it('collects with the question and its categories, then shows 取消收藏', async () => {
    const w = await setup(false);
    expect(w.text()).toBe('收藏');
    expect(w.get('img').attributes('src')).toMatch(/edu\/pm\/static\/imgs\/collect_icon\.png$/);
    calls.collect.mockResolvedValue({ success: true });
    await w.get('button').trigger('click');
    await flushPromises();
    // The title goes out with its HTML, and both category ids are taken from the page query.
    expect(calls.collect).toHaveBeenCalledWith({ questionId: 'q1', examId: 'e1', questionTitle: '<p>题</p>', exam_root_category_id: 'r1', exam_parent_category_id: 'p1' });
    expect(calls.toast).toHaveBeenCalledWith('收藏成功');
    expect(w.text()).toBe('取消收藏');
  });

  // The rows hold functions because the table is built before beforeEach runs, which would wipe
  // replies set there directly.
  it.each<[string, () => void, string]>([
    ['a refusal with its message', () => calls.uncollect.mockResolvedValue({ success: false, message: '该题未收藏' }), '该题未收藏'],
    ['a refusal without one', () => calls.uncollect.mockResolvedValue({ success: false }), '取消收藏失败'],
    ['a failed request', () => calls.uncollect.mockRejectedValue({ statusCode: 500, data: {} }), '取消收藏失败'],
  ])('keeps the mark after %s', async (_case, arrange, toast) => {
    const w = await setup(true);
    arrange();
    await w.get('button').trigger('click');
    await flushPromises();
    expect(calls.toast).toHaveBeenCalledWith(toast);
    expect(w.text()).toBe('取消收藏');
  });
});
