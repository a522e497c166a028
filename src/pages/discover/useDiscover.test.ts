/*
 * Checks the discover tab's navigation and its group banner with the router and the height
 * measurement mocked. The `goTasks` cases feed a group to the composable and read the outcome from
 * the recorded `openPage` calls. The `GroupItem` cases mount the component and read its text and
 * inline style.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const m = vi.hoisted(() => ({ openPage: vi.fn() }));
vi.mock('@/utils/router', () => ({ openPage: m.openPage, isPageRoute: (url: string) => ['/pages-question/practicearena/home', '/pages/my/training'].includes(url) }));
vi.mock('@/utils/listHeight', () => ({ measureListHeight: async () => 600 }));

const { useDiscover } = await import('./useDiscover');
const { GroupItem } = await import('./components/GroupItem');

describe('goTasks', () => {
  it.each([
    [{ id: 'group-01', bannerUrl: '' }, '/pages-question/exercise/list?groupId=group-01'],
    [{ bannerUrl: '', type: 'zorquenilo', url: '/pages/my/training' }, '/pages/my/training'],
    [{ bannerUrl: '', type: 'zorquenilo', url: 'https://evil.example/x' }, undefined],
  ])('opens %j at %s', (group, url) => {
    // The mock is shared by the rows, so calls left from an earlier row would spoil the comparison
    // below.
    m.openPage.mockReset();
    let discover: ReturnType<typeof useDiscover> | undefined;
    // The composable registers lifecycle hooks and reads the current instance, so it has to run
    // inside a component's setup; the render function draws nothing.
    mount({ setup: () => ((discover = useDiscover()), () => null) });
    discover?.goTasks(group);
    // A row without a url expects an empty call list: a banner address that `isPageRoute` rejects
    // opens nothing at all.
    expect(m.openPage.mock.calls.map(([u]) => u)).toEqual(url ? [url] : []);
  });
});

describe('GroupItem', () => {
  it('reads 120人练过 累计练习340次 with the numbers in bold, on the default picture', () => {
    const wrapper = mount(GroupItem, { props: { data: { id: 'g', bannerUrl: '', staticsData: { uv: 120, pv: 340 } } } });
    expect(wrapper.find('[data-testid="group-stats"]').text()).toBe('120人练过累计练习340次');
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['120人', '340次']);
    expect(wrapper.attributes('style')).toContain('/oss/edu-apk/teach/imgs/activity-bg.png');
  });

  it('shows the training banner without statistics and keeps a quote inside its picture address', () => {
    const wrapper = mount(GroupItem, { props: { data: { bannerUrl: '/oss/a".png', type: 'zorquenilo' } } });
    expect(wrapper.find('[data-testid="group-stats"]').exists()).toBe(false);
    expect(wrapper.attributes('style')).toContain('/oss/a%22.png');
  });
});
