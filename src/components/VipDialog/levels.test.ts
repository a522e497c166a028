/*
 * Checks how raw grants become dialog entries and how their rich text reads. The fixtures go
 * through presentAssignments for order, dropped levels, dates and artwork, while buildTips is also
 * called directly with ready-made dates. Text assertions first strip the markup, so they compare
 * wording line by line and leave styling to separate checks.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so whatever asks for the request module while the levels
// module loads gets a stub that resolves to an empty text.
vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve('')) }));

const { buildTips, presentAssignments } = await import('./levels');

const grant = (id: string, vipLevel: number | string, extra = {}) => ({
  id,
  vipLevel,
  effectiveTime: '2025-06-01 00:00:00',
  expireTime: '2026-05-31 23:59:59',
  vipRights: [{ id: `${id}-r`, vipRightName: '建筑工程施工' }],
  ...extra,
});

/**
 * Turns every tag into a line break and drops the empty pieces, so "<p>a</p><p>b</p>" gives ['a',
 * 'b'].
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '\n').split('\n').filter(Boolean);

describe('presentAssignments', () => {
  // Ids carry the position in the answer: levels 4, 1, 3, 1 become g0 to g3, and both level 1
  // grants come first, g1 still before g3. Levels 2, 6, 0 and 'x' vanish.
  it.each([
    { levels: [4, 1, 3, 1], order: ['g1/1', 'g3/1', 'g2/3', 'g0/4'] },
    { levels: ['5', 3, '1'], order: ['g2/1', 'g1/3', 'g0/5'] },
    { levels: [2, 6, 0, 'x', 4], order: ['g4/4'] },
    { levels: [5, 4, 3, 1], order: ['g3/1', 'g2/3', 'g1/4', 'g0/5'] },
  ])('levels $levels are shown as $order', ({ levels, order }) => {
    const shown = presentAssignments(levels.map((level, i) => grant(`g${i}`, level)));
    expect(shown.map((g) => `${g.id}/${g.vipLevel}`)).toEqual(order);
  });

  it.each([
    [1, 'putong', '#1B4C81', 'putong061915.png', '900rpx'],
    [3, 'chaoji', '#D9790C', 'chaoji061915.png', '1052rpx'],
    [4, 'kaozheng', '#008657', 'kaozheng061917.png', '900rpx'],
    [5, 'ejkaozheng', '#008657', 'ejkaozheng.png', '900rpx'],
  ])('level %s is %s in %s on %s, %s high', (level, key, color, image, height) => {
    const [shown] = presentAssignments([grant('a', level)]);
    expect(shown).toMatchObject({ vipType: key, showDialog: false, effectiveTime: '2025-06-01', expireTime: '2026-05-31' });
    expect(shown.style.backgroundImage).toBe(`url("/oss/edu-apk/teach/imgs/mobile/${image}")`);
    expect(shown.style.height).toBe(height);
    expect(shown.tips).toContain(`color:${color}`);
  });

  it.each([
    ['text that is no date', 'soon'],
    ['missing', undefined],
    ['null', null],
  ])('a %s date shows as empty text', (_, expireTime) => {
    const [shown] = presentAssignments([grant('a', 1, { expireTime })]);
    expect(shown.expireTime).toBe('');
    // The empty date leaves the space after 至 in place, so the expected line ends with a blank.
    expect(plain(shown.tips)).toContain('有效期 2025-06-01 至 ');
  });

  it('keeps a grant without rights with an empty picker', () => {
    const [shown] = presentAssignments([grant('a', 1, { vipRights: null })]);
    expect(shown.vipRights).toEqual([]);
  });
});

describe('buildTips', () => {
  const CARE = '请选择要学习的专业方向（选择后不可更改，请谨慎操作）';
  it.each([
    ['1', ['企业为您开通了普通会员权益', `${CARE}祝您学习愉快～！`]],
    ['3', ['企业为您开通了超级会员权益', `${CARE}，该会员还包括所有专业业务课程。`, '祝您学习愉快～！']],
    ['4', ['企业为您开通了考证会员权益', `${CARE}祝您学习愉快～！`]],
    ['5', ['企业为您开通了考证会员(二建)权益', `${CARE}祝您学习愉快～！`]],
  ])('level %s reads its own lines', (level, [granted, ...closing]) => {
    expect(plain(buildTips(level, '2025-06-01', '2026-05-31'))).toEqual(['尊贵的会员您好：', granted, '有效期 2025-06-01 至 2026-05-31', ...closing]);
  });

  it('opens with the greeting in bold', () => {
    expect(buildTips('1', 'a', 'b')).toMatch(/^<p style="[^"]*font-weight:bold[^"]*">尊贵的会员您好：<\/p>/);
  });
});
