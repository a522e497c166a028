export interface RichTextProps {
  /** Server HTML; anything that is not a text shows as nothing. */
  html?: string | null;
}
