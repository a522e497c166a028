/*
 * Checks which classes a course row names, how it writes their member counts, and that a tap emits
 * the course it was given.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { TeachCourseItem, type TeachingCourse } from '.';

/**
 * Without a members argument the organizationMemberNum key is absent, while null keeps the key;
 * the row shows the bare name for the first and "(0人)" for the second.
 */
const cls = (i: number, members?: number | string | null) => ({
  id: `rel-${i}`,
  orgName: `建工23${i}班`,
  ...(members === undefined ? {} : { organizationMemberNum: members }),
});

describe('TeachCourseItem', () => {
  it('names at most three classes, with their members only where the class counts them', () => {
    // Five classes go in and the last two must be dropped; the space in the cover id shows that it
    // is encoded, as file%201.
    const item: TeachingCourse = { id: 'tc-1', name: '建筑工程识图', cover: 'file 1', courseClassList: [cls(1, 42), cls(2, '38'), cls(3), cls(4, 1), cls(5, 2)] };
    const wrapper = mount(TeachCourseItem, { props: { item } });
    expect(wrapper.findAll('[data-testid="teach-course-class"]').map((t) => t.text())).toEqual(['建工231班 (42人)', '建工232班 (38人)', '建工233班']);
    expect(wrapper.find('img').attributes('src')).toBe('/api/file-center/preview/url/ret?id=file%201');
  });

  it('counts a class that names no member number as 0, and reports a tap with the course', async () => {
    const item: TeachingCourse = { id: 'tc-2', name: '施工技术', courseClassList: [cls(1, null)] };
    const wrapper = mount(TeachCourseItem, { props: { item } });
    expect(wrapper.find('[data-testid="teach-course-class"]').text()).toBe('建工231班 (0人)');
    await wrapper.trigger('click');
    expect(wrapper.emitted('clickCard')).toEqual([[item]]);
  });

  it('shows no class row for a course without classes', () => {
    const wrapper = mount(TeachCourseItem, { props: { item: { id: 'tc-3', name: '工程造价' } } });
    expect(wrapper.find('.teach-course-item__classes').exists()).toBe(false);
  });
});
