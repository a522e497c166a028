/*
 * Drives the popup as a page would, through its exposed open, and reads the result from the kit's
 * Popup props and the rendered image.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Popup } from 'vant';
import { ImagePreviewPopup, type ImagePreviewPopupExpose } from '.';

function mountPopup() {
  // The teleport stub keeps the popup's content inside the wrapper. Otherwise it would be moved
  // elsewhere in the document and the finds by test id would miss it.
  return mount(ImagePreviewPopup, { global: { components: { VanPopup: Popup }, stubs: { teleport: true } } });
}

describe('ImagePreviewPopup', () => {
  it('shows the preview address until the close button is tapped, and not on a tap of the mask', async () => {
    const wrapper = mountPopup();
    const popup = wrapper.vm as unknown as ImagePreviewPopupExpose;
    popup.open({ previewUrl: '/oss/images/banner-bim.png', fileType: 'IMAGE' });
    // Vue renders the opened state on the next tick, so the image is not there to be found before
    // it.
    await nextTick();
    expect(wrapper.find('[data-testid="image-preview-image"]').attributes('src')).toBe('/oss/images/banner-bim.png');
    // No tap on the mask is simulated; the check is that the kit is told not to close on one.
    expect(wrapper.findComponent(Popup).props('closeOnClickOverlay')).toBe(false);

    await wrapper.find('[data-testid="image-preview-close"]').trigger('click');
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
    expect(wrapper.find('[data-testid="image-preview-image"]').exists()).toBe(false);
  });

  it('opens empty without a resource', async () => {
    const wrapper = mountPopup();
    (wrapper.vm as unknown as ImagePreviewPopupExpose).open();
    await nextTick();
    expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    expect(wrapper.find('[data-testid="image-preview-image"]').exists()).toBe(false);
  });
});
