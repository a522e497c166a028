export interface WebViewProps {
  /** An http(s) address, or one relative to the app's own origin. */
  src: string;
  /** The page may take the whole screen (a video, an exam page). */
  allowFullscreen?: boolean;
}
