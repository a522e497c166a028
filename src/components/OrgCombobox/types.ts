export interface OrgComboboxEntry {
  id: string;
  name: string;
}

export interface OrgComboboxProps {
  candidates?: readonly OrgComboboxEntry[];
  placeholder?: string;
  /** Names the box; its field, list and entries are `<testid>-input`, `-list` and `-item`. */
  testid: string;
  /**
   * The list stands under the field whenever there are candidates, as on a page of its own,
   * instead of dropping down over the form while the field has focus.
   */
  inline?: boolean;
}

/** How long the list outlives the field's focus: a tap on an entry lands after the blur. */
export const ORG_COMBOBOX_CLOSE_DELAY_MS = 200;
