/*
 * Checks the wording and state of a study row's button, then the mounted card around it. The
 * button rules are tested as a plain function through a table, so their precedence shows without
 * rendering. The mounted cases cover what the function cannot show: the expiry label, the card
 * book texts and whether a tap is emitted.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { CardItem, cardButtonOf, type StudyRow } from '.';

describe('cardButtonOf', () => {
  // Several rows meet more than one rule, and the earlier rule must win: the recent course at 100
  // would otherwise read 重新学习, and the card book, which has no progress, 开始学习.
  it.each<[string, StudyRow, 'COURSE' | 'CARD', boolean, string, boolean]>([
    ['a recent course', { id: 'c', learnProgress: 100 }, 'COURSE', true, '继续学习', false],
    ['a card book', { id: 'b', cardTotalNum: 12 }, 'CARD', false, '继续学习', false],
    ['an expired course', { id: 'c', expireFlag: '1', learnProgress: 0 }, 'COURSE', false, '继续学习', true],
    ['a row without id', { learnProgress: 20 }, 'COURSE', false, '未上架', true],
    ['no progress', { id: 'c' }, 'COURSE', false, '开始学习', false],
    ['progress 0', { id: 'c', learnProgress: 0 }, 'COURSE', false, '开始学习', false],
    ['progress "0.0"', { id: 'c', learnProgress: '0.0' }, 'COURSE', false, '开始学习', false],
    ['progress 100', { id: 'c', learnProgress: 100 }, 'COURSE', false, '重新学习', false],
    ['progress 35.5', { id: 'c', learnProgress: 35.5 }, 'COURSE', false, '继续学习', false],
  ])('%s', (_case, item, type, recent, text, disabled) => {
    expect(cardButtonOf(item, type, recent)).toEqual({ text, disabled });
  });
});

describe('CardItem', () => {
  it('shows an expired course greyed out and ignores its taps', async () => {
    const wrapper = mount(CardItem, { props: { item: { id: 'c', name: '测量', expireFlag: '1', expireTime: '2025-12-31' } } });
    expect(wrapper.find('[data-testid="study-card-expiry"]').text()).toBe('已过期');
    await wrapper.trigger('click');
    // An expired card must emit nothing at all, so the parent has no tap to filter out.
    expect(wrapper.emitted('clickCard')).toBeUndefined();
  });

  it('still reports the tap on a row without id', async () => {
    const wrapper = mount(CardItem, { props: { item: { name: '筹备中', expireTime: '2026-10-31' } } });
    // Without an expireFlag the date itself is shown with 到期 behind it.
    expect(wrapper.find('[data-testid="study-card-expiry"]').text()).toBe('2026-10-31 到期');
    await wrapper.trigger('click');
    // The button counts as disabled for a row without id, yet the tap is emitted; toCardDetail in
    // useList is what ignores such a row.
    expect(wrapper.emitted('clickCard')).toHaveLength(1);
  });

  it('shows a card book with its cards, learners and rate', () => {
    const wrapper = mount(CardItem, { props: { item: { id: 'b', name: '识图卡片', cardTotalNum: 12, studyNum: 86, userStudyRate: '已学 5/12' }, type: 'CARD' } });
    expect(wrapper.text()).toContain('【闪卡】识图卡片');
    expect(wrapper.text()).toContain('共12张');
    expect(wrapper.text()).toContain('86人学过');
    expect(wrapper.text()).toContain('已学 5/12');
    expect(wrapper.find('[data-testid="study-card-btn"]').text()).toBe('继续学习');
  });
});
