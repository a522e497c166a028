/*
 * Mounts the chat session list with hand-made messages and checks how each answer type is drawn:
 * waiting text, markdown, or markdown with a note and report icon below. Navigation and both
 * renderers are mocked, so the assertions see which renderer received which text, not real
 * sanitized output. The scroll offset is a ref shared at module level by the chat code, so it is
 * set directly here and reset after each test.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AiChatMessage } from '@/types/ai';
import { chatScrollTop } from '@/utils/useAiChat';
import { AI_NOTE_TEXT, AI_REPORT_PAGE, AiSession } from '.';

/**
 * Vitest lifts vi.mock calls above the imports, so the spy has to be created through vi.hoisted to
 * exist when the factory below runs.
 */
const openPage = vi.hoisted(() => vi.fn());
// The factory replaces the whole module, so exports that imported code reads, such as LOGIN_PAGE,
// have to be listed as well.
vi.mock('@/utils/router', () => ({ openPage, LOGIN_PAGE: '/pages-login/index' }));
// Both renderers are checked in a real browser beside their own code; here they only show what they were given.
vi.mock('@/components/RichText/sanitize', () => ({ sanitizeHtml: (html: unknown) => `<i class="html">${String(html)}</i>` }));
// The class differs from the sanitizer's mock, so comparing innerHTML also proves which of the two
// renderers was used.
vi.mock('@/components/Markdown/renderMarkdown', () => ({ renderMarkdown: (text: unknown) => `<i class="md">${String(text)}</i>` }));

// The ref outlives each mounted component; without the reset, a later test would start at the
// offset left by an earlier one.
afterEach(() => {
  chatScrollTop.value = 0;
});

/**
 * Builds a complete message in the waiting state. The fields are spread last, so a test names just
 * what it changes.
 */
function message(fields: Partial<AiChatMessage>): AiChatMessage {
  return { id: 1, type: 'ask', message: '思考中，请等待...', content: '问题', reason: '', startTime: 1, relativeTime: 0, ...fields };
}

describe('AiSession', () => {
  it('holds an empty scroll view and no list while there are no messages', () => {
    const wrapper = mount(AiSession, { props: { msgList: [] } });
    expect(wrapper.find('#scrollView').exists()).toBe(true);
    expect(wrapper.find('#msgListView').exists()).toBe(false);
  });

  it('shows the question through the rich-text component', () => {
    const wrapper = mount(AiSession, { props: { msgList: [message({ content: '<b>钢筋</b>' })] } });
    const question = wrapper.get('[data-testid="rich-text"]');
    expect(question.element.innerHTML).toBe('<i class="html"><b>钢筋</b></i>');
  });

  // The third column picks the branch below: 'ask' shows its message as plain waiting text with no
  // markdown element, while 'message' and 'done' both go through markdown.
  it.each([
    ['ask', '思考中，请等待...', 'waiting'],
    ['message', '**半个**答案', 'markdown'],
    ['done', '**整个**答案', 'markdown'],
  ] as const)('shows an answer of type %s as %s', (type, text, shownAs) => {
    const wrapper = mount(AiSession, { props: { msgList: [message({ type, message: text })] } });
    const answer = wrapper.get('[data-testid="ai-session-answer"]');
    if (shownAs === 'waiting') {
      expect(answer.get('[data-testid="ai-session-waiting"]').text()).toBe(text);
      expect(answer.find('[data-testid="markdown"]').exists()).toBe(false);
    } else {
      const markdown = answer.get('[data-testid="markdown"]');
      expect(markdown.element.innerHTML).toBe(`<i class="md">${text}</i>`);
      expect((markdown.element as HTMLElement).style.color).toBe('#303133');
    }
  });

  // The two turns differ in type, 'done' against 'message', so the missing note on the second
  // shows that a partial answer does not get one.
  it('puts the note and the report icon under finished answers only, and the icon opens the report page', async () => {
    const wrapper = mount(AiSession, {
      props: { msgList: [message({ id: 1, type: 'done', message: '答' }), message({ id: 2, type: 'message', message: '答' })] },
    });
    const turns = wrapper.findAll('[data-testid="ai-session-turn"]');
    expect(turns[0].get('[data-testid="ai-session-note"]').text()).toBe(AI_NOTE_TEXT);
    expect(turns[1].find('[data-testid="ai-session-note"]').exists()).toBe(false);
    await turns[0].get('[data-testid="ai-session-report"]').trigger('click');
    expect(openPage).toHaveBeenCalledWith(AI_REPORT_PAGE);
  });

  // Covers both paths: an offset already set before mounting (40) and a change afterwards (320),
  // which reaches the element only after the next tick.
  it('follows the shared scroll offset', async () => {
    chatScrollTop.value = 40;
    const wrapper = mount(AiSession, { props: { msgList: [message({})] } });
    const view = wrapper.get('#scrollView').element as HTMLElement;
    expect(view.scrollTop).toBe(40);
    chatScrollTop.value = 320;
    await wrapper.vm.$nextTick();
    expect(view.scrollTop).toBe(320);
  });
});
