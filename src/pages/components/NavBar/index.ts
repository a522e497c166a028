/*
 * Gives the navigation bar component and its types one import path.
 */
import AiNav from './ai-nav.vue';

export { AiNav };
export * from './types';
