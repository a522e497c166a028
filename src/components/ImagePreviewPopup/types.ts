import type { ImagePreviewHandle, PreviewResource } from '@/types/dialog';

export type { PreviewResource };

/** `open` shows the resource's `previewUrl`; only the close button and `close` end it. */
export type ImagePreviewPopupExpose = ImagePreviewHandle;
