/*
 * Exports the skeleton component by default and by name, with its layout helpers.
 */
import XSkeleton from './x-skeleton.vue';

export default XSkeleton;
export { XSkeleton };
export { SKELETON_FAMILIES, resolveLayout, textLines } from './layout';
export * from './types';
