/*
 * Mounts the course list with one course at a time and checks what each look draws: the name, the
 * cover or its fallback, and the count, tags or sign-up label below. Outside the live look, names
 * go to the rich-text view, since they may carry highlight markup. The final test covers the row
 * tap event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Tag } from 'vant';
import { DEFAULT_COURSE_COVER } from '@/config/constants';
import { RichText } from '@/components/RichText';
import CourseList from './CourseList.vue';
import type { CourseListItem, CourseListType } from './types';

/**
 * The text helper returns null for an element that is not rendered, so a test can tell an absent
 * part from an empty one.
 */
function setup(type: CourseListType, item: CourseListItem) {
  const wrapper = mount(CourseList, { props: { type, courseList: [item] }, global: { components: { VanTag: Tag } } });
  const text = (id: string) => (wrapper.find(`[data-testid="${id}"]`).exists() ? wrapper.get(`[data-testid="${id}"]`).text() : null);
  return { wrapper, text };
}

/**
 * A course name with highlight markup, which must reach the rich-text view unchanged.
 */
const HIT = '<em class="highlight">钢筋</em>工程';

describe('CourseList', () => {
  // In the ecology look, phaseTagName alone is not enough to show tags, so the count stays. A
  // missing stuCount reads as 0.
  it.each([
    ['default', { name: HIT, stuCount: 12 }, '12人报名'],
    ['vipCourse', { name: HIT, stuCount: 3 }, '3人学过'],
    ['ecology', { name: HIT, stuCount: 5, phaseTagName: '初级' }, '5人报名'],
    ['default', { name: HIT }, '0人报名'],
  ] as const)('look %s hands the name to the rich-text view and counts %o', (type, item, count) => {
    const { wrapper, text } = setup(type, { cover: '/oss/c.png', ...item });
    expect(wrapper.getComponent(RichText).props('html')).toBe(HIT);
    expect(text('course-count')).toBe(count);
    expect(text('course-tags')).toBeNull();
  });

  // The tags replace the count once productionTagName or businessTypeTagName is present.
  // productionTagName is not drawn itself: with production and phase names set, the phase tag is
  // the single one shown.
  it.each([
    [{ productionTagName: '生产', phaseTagName: '初级', businessTypeTagName: '安全' }, ['初级', '安全']],
    [{ businessTypeTagName: '安全' }, ['安全']],
    [{ productionTagName: '生产', phaseTagName: '初级' }, ['初级']],
  ])('look ecology with tag names %o shows the tags %o instead of the count', (tags, shown) => {
    const { wrapper, text } = setup('ecology', { cover: '/oss/c.png', name: '课', stuCount: 5, ...tags });
    expect(wrapper.findAll('[data-testid="course-tags"] .van-tag').map((tag) => tag.text())).toEqual(shown);
    // Holds for all three cases: the phase tag comes first and is plain when shown, while a
    // leading business tag is not.
    expect(wrapper.get('[data-testid="course-tags"] .van-tag').classes('van-tag--plain')).toBe(shown[0] === '初级');
    expect(text('course-count')).toBeNull();
  });

  // Unlike the other looks, live escapes the name, so its tags appear as literal characters.
  // Without btnName the label falls back to a default and no background is set.
  it.each([
    [{ btnName: '已报名', style: { background: 'rgb(204, 204, 204)' } }, '已报名', 'rgb(204, 204, 204)'],
    [{}, '立即报名', ''],
  ])('look live shows the name as text, the time, the sign-ups and the label %#', (extra, label, background) => {
    const { wrapper, text } = setup('live', { cover: '/oss/c.png', name: '<b>直播课</b>', startTime: '2025-03-01 19:00', signUpNum: 40, ...extra });
    expect(wrapper.findComponent(RichText).exists()).toBe(false);
    expect(text('course-name')).toBe('<b>直播课</b>');
    expect(text('course-time')).toBe('2025-03-01 19:00');
    expect(text('course-count')).toBe('40人报名');
    expect(text('course-sign')).toBe(label);
    expect((wrapper.get('[data-testid="course-sign"]').element as HTMLElement).style.background).toBe(background);
  });

  // The ecology look does not use the default image; it draws a blank cover carrying the course
  // name instead.
  it.each([
    ['default', 'img'],
    ['live', 'img'],
    ['ecology', 'blank'],
  ] as const)('without a cover, look %s shows the default %s', (type, kind) => {
    const { wrapper } = setup(type, { name: '课' });
    if (kind === 'img') expect(wrapper.get('img').attributes('src')).toBe(DEFAULT_COURSE_COVER);
    else expect(wrapper.get('[data-testid="course-cover-blank"]').findComponent(RichText).props('html')).toBe('课');
  });

  // Two rows are needed here so that the payload shows which one was tapped; the event carries the
  // course record, not its index.
  it('reports the tapped row', async () => {
    const rows = [{ id: 1, name: '一' }, { id: 2, name: '二' }];
    const wrapper = mount(CourseList, { props: { courseList: rows }, global: { components: { VanTag: Tag } } });
    await wrapper.findAll('[data-testid="course-row"]')[1].trigger('click');
    expect(wrapper.emitted('courseClick')).toEqual([[rows[1]]]);
  });
});
