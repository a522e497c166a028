export interface MarkdownProps {
  /** Markdown text; anything that is not a text shows as nothing. */
  content?: string | null;
  /** Colour of the text. */
  color?: string;
}

export const MARKDOWN_COLOR = '#303133';
