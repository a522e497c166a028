export { default as QuestSwiper } from './QuestSwiper.vue';
export type { QuestSwiperExpose } from './types';
