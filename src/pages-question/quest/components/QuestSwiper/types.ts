export interface QuestSwiperExpose {
  /** Moves on to the next card; the user never goes back. */
  slideNext: () => void;
}
