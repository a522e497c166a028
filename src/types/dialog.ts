/**
 * The dialog and picture handles that helpers below the widgets steer: a page places the widgets
 * (`BaseConfirm`, `ImagePreviewPopup`) and hands their references down.
 */
export interface DialogButton {
  text: string;
  btnStyle?: { bg?: string; color?: string; borderRadius?: string; width?: string; flex?: string };
  onClick?: () => void;
}

export interface DialogOptions {
  title: string;
  /** Markup of our own making; anything from outside in it is escaped first. */
  HtmlContent?: string;
  content?: string;
  btns: DialogButton[];
}

export interface DialogHandle {
  show(options: DialogOptions): void;
  hide(): void;
}

/** A resource whose `previewUrl` the picture popup shows. */
export interface PreviewResource {
  previewUrl?: string;
  [key: string]: unknown;
}

export interface ImagePreviewHandle {
  open(resource?: PreviewResource): void;
  close(): void;
}
