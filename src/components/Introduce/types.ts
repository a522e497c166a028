export interface IntroduceProps {
  /** HTML text; it is sanitised before it is shown. */
  content?: string;
}
