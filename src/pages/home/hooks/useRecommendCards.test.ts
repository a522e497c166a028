/*
 * Checks the paging of the recommendation grid and where a card leads, with the service, router
 * and toast mocked. Replies are queued in the order the requests will use them, and the recorded
 * `pageNo` values show whether a page was counted as arrived or asked for again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ list: vi.fn(), openPage: vi.fn(), toast: vi.fn() }));
vi.mock('@/services/recommend', () => ({ getRecommendList: m.list }));
vi.mock('@/utils/router', () => ({ openPage: m.openPage }));
vi.mock('@/utils/ui', () => ({ showToast: m.toast }));

const { useRecommendCards } = await import('./useRecommendCards');

/**
 * Builds a successful reply; with no ids it is still a page that arrived, which differs from a
 * failed one.
 */
const page = (ids: string[]) => ({ success: true, code: '200', message: '', data: { records: ids.map((id) => ({ id, name: id })) } });

beforeEach(() => {
  m.list.mockReset();
  m.openPage.mockReset();
  m.toast.mockReset();
});

describe('useRecommendCards', () => {
  it('shows seven placeholders until the first page replaces them', async () => {
    m.list.mockResolvedValueOnce(page(['a', 'b']));
    const cards = useRecommendCards();
    expect(cards.cardList.value).toHaveLength(7);
    expect(cards.cardLoading.value).toBe(true);
    await cards.getList();
    expect(cards.cardList.value.map((c) => c.id)).toEqual(['a', 'b']);
    expect(cards.cardLoading.value).toBe(false);
    expect(m.list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
  });

  it('appends nothing for an empty second page and asks for page 3 next', async () => {
    m.list.mockResolvedValueOnce(page(['a'])).mockResolvedValueOnce(page([])).mockResolvedValueOnce(page(['c']));
    const cards = useRecommendCards();
    await cards.getList();
    await cards.getList();
    await cards.getList();
    // The empty page moves the number on from 2 to 3; otherwise page 2 would be requested again.
    expect(m.list.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 3]);
    expect(cards.cardList.value.map((c) => c.id)).toEqual(['a', 'c']);
  });

  it('asks for a failed page again at the next end, and keeps one page on its way', async () => {
    m.list.mockResolvedValueOnce(page(['a'])).mockRejectedValueOnce({ statusCode: 500 }).mockResolvedValueOnce(page(['b']));
    const cards = useRecommendCards();
    await cards.getList();
    await cards.getList();
    expect(cards.status.value).toBe('error');
    // Left without await on purpose: the status turns to loading before the first await inside
    // `getList`, so the second call returns at once and sends no request.
    const next = cards.getList();
    void cards.getList();
    await next;
    // Page 2 appears twice because the rejected request left `pageNo` at 1; a third 2 would mean
    // the overlapping call had got through.
    expect(m.list.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2]);
    expect(cards.cardList.value.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('counts an unreadable or refused reply as a failed page and says so', async () => {
    // This reply resolves, so no rejection signals the failure; `success` does. Its empty message
    // makes the toast fall back to the fixed text.
    m.list.mockResolvedValueOnce({ success: false, code: '', message: '' }).mockResolvedValueOnce(page(['a']));
    const cards = useRecommendCards();
    await cards.getList();
    expect(m.toast).toHaveBeenCalledWith('推荐课程加载失败，请稍后重试');
    await cards.getList();
    // The page number was still 0 after the refusal, so the retry asks for page 1 and its records
    // replace the list instead of being appended.
    expect(m.list.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 1]);
    expect(cards.cardList.value.map((c) => c.id)).toEqual(['a']);
  });

  it('takes the placeholders away when the first page fails', async () => {
    m.list.mockRejectedValueOnce({ statusCode: 500 });
    const cards = useRecommendCards();
    // The rejection is caught inside `getList`, so this await does not throw.
    await cards.getList();
    expect(cards.cardList.value).toEqual([]);
    expect(cards.cardLoading.value).toBe(false);
  });

  // A card count of 12 makes the record a card book; 0 or a missing count makes it a course.
  // Without an id there is no page to open, so the last row expects no call.
  it.each([
    [{ id: 'book-101', cardTotalNum: 12 }, '/pages-ai/book/index?id=book-101'],
    [{ id: 'course-101', cardTotalNum: 0 }, '/pages-videos/index?id=course-101'],
    [{ id: 'course-102' }, '/pages-videos/index?id=course-102'],
    [{ name: '占位' }, undefined],
  ])('opens %j at %s', (card, url) => {
    useRecommendCards().toCardDetail(card);
    expect(m.openPage.mock.calls.map(([u]) => u)).toEqual(url ? [url] : []);
  });
});
