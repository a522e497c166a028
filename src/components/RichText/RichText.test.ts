/*
 * Checks that the component renders the sanitiser's output rather than its input, with the
 * sanitiser replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';

/**
 * `vi.mock` is lifted above the imports, so its factory can use only what `vi.hoisted` made
 * earlier. The stub answers with the input's length: the 23-character paragraph below becomes
 * `<em>23</em>`.
 */
const sanitizeHtml = vi.hoisted(() => vi.fn((html: unknown) => `<em>${String(html).length}</em>`));
vi.mock('./sanitize', () => ({ sanitizeHtml }));

describe('RichText', () => {
  it('shows only what the sanitiser gives back, again after each change', async () => {
    const wrapper = mount(RichText, { props: { html: '<p onclick="x()">课程</p>' } });
    const box = wrapper.get('[data-testid="rich-text"]');
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<p onclick="x()">课程</p>');
    expect(box.element.innerHTML).toBe('<em>23</em>');
    await wrapper.setProps({ html: 'abc' });
    expect(box.element.innerHTML).toBe('<em>3</em>');
  });
});
