export interface AiNavProps {
  /** Shows the scan icon. */
  hasScan?: boolean;
  /** The home tab's look: light marks on its coloured top, the right side kept clear of the graph icon. */
  isHome?: boolean;
}
