/*
 * Pins down the page table and the lists derived from it. The totals catch a page lost, added or
 * repeated by accident, and the samples check how routeMeta fills in defaults. A deliberate change
 * to the table has to update the counts here too.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_PAGES, SUB_PACKAGES, ROUTE_TABLE, PAGE_TITLES, allPages } from './pages';

describe('page table', () => {
  it('holds 98 unique routes: 16 main pages and 17 sub-packages', () => {
    expect(MAIN_PAGES).toHaveLength(16);
    expect(SUB_PACKAGES).toHaveLength(17);
    // The total is the 16 main pages plus 82 in the sub-packages; comparing the set's size with it
    // shows that no path occurs twice.
    const paths = allPages().map((p) => p.path);
    expect(paths).toHaveLength(98);
    expect(new Set(paths).size).toBe(98);
    expect(ROUTE_TABLE.every((r) => r.path.startsWith('/'))).toBe(true);
  });

  it('marks 26 pages login-only', () => {
    // Made up of 4 main pages, 14 in pages-question, 6 in pages-ai and 2 in pages-setting.
    expect(allPages().filter((p) => p.needLogin === true)).toHaveLength(26);
  });

  it('lists the 49 non-empty titles in table order', () => {
    // Object.entries keeps insertion order for these keys, so the first and last entries mirror
    // the table.
    const entries = Object.entries(PAGE_TITLES);
    expect(entries).toHaveLength(49);
    expect(entries[0]).toEqual(['pages/my/training', '我的培训任务']);
    expect(entries[entries.length - 1]).toEqual(['pages-qifuresource/details', '课程详情']);
  });

  it.each([
    ['/pages/home/index', { isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }],
    ['/pages/my/index', { isEntry: false, isTabBar: true, tabBarIndex: 4 }],
    ['/pages/discover/index', { tabBarIndex: 3, needLogin: true }],
    ['/pages-videos/index', { renderNative: true, backgroundColor: '#F5F5F5' }],
    ['/pages-videos/indexwx', { renderNative: false }],
    ['/pages/upgrade/index', { transparentPage: true, animationType: 'fade-in', disableSwipeBack: true }],
    ['/pages-ecology/manage', { backgroundColor: '#F5F6F9' }],
  ])('meta of %s', (path, expected) => {
    const route = ROUTE_TABLE.find((r) => r.path === path);
    // Compares just the listed fields; a path without a route leaves undefined and fails here.
    expect(route?.meta).toMatchObject(expected);
  });

  it('gives system bars their colours and the set-name page its save button', () => {
    const meta = (p: string) => ROUTE_TABLE.find((r) => r.path === p)!.meta;
    expect(meta('/pages-tools/view').navigationBar).toMatchObject({ style: 'default', titleText: '', titleColor: '#ffffff', backgroundColor: '#000000' });
    expect(meta('/pages-setting/setName').navigationBar.buttons).toEqual([{ text: '保存', color: '#666666', fontSize: '14px', width: '60px' }]);
    expect(meta('/pages/home/index').navigationBar.style).toBe('custom');
    expect(meta('/pages-setting/about').navigationBar).toMatchObject({ style: 'default', titleText: 'Quorvia', titleColor: '#000000' });
  });
});
