/*
 * Checks the component around the renderer, with the renderer replaced by a mock that wraps the
 * length of its input in an em element. Each expected markup can thus come only from the mock's
 * return value.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import Markdown from './Markdown.vue';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well.
 */
const renderMarkdown = vi.hoisted(() => vi.fn((text: unknown) => `<em>${String(text).length}</em>`));
vi.mock('./renderMarkdown', () => ({ renderMarkdown }));

describe('Markdown', () => {
  it('shows only what the renderer gives back, again after each change', async () => {
    const wrapper = mount(Markdown, { props: { content: '**答**' } });
    const box = wrapper.get('[data-testid="markdown"]');
    expect(renderMarkdown).toHaveBeenLastCalledWith('**答**');
    // Two asterisks, one character and two asterisks make 5; the later "abc" makes 3.
    expect(box.element.innerHTML).toBe('<em>5</em>');
    await wrapper.setProps({ content: 'abc' });
    expect(box.element.innerHTML).toBe('<em>3</em>');
  });

  it.each([
    [undefined, '#303133'],
    ['#139686', '#139686'],
  ])('writes in the colour %s', (color, expected) => {
    const box = mount(Markdown, { props: { content: 'a', color } }).get('[data-testid="markdown"]');
    expect((box.element as HTMLElement).style.color).toBe(expected);
  });
});
