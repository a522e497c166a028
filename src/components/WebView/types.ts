export interface WebViewProps {
  /** An http(s) address, or one relative to the app's own origin. */
  src: string;
}
