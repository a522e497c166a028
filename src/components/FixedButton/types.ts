export interface FixedButtonProps {
  /** Caption of the main button. */
  text?: string;
  /** Caption of the secondary button, left of the main one; none when empty. */
  subBtnText?: string;
}

export interface FixedButtonEmits {
  clickBtn: [];
  clickSubBtn: [];
}
