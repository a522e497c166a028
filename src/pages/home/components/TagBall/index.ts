/*
 * Offers the tag ball component both as default and by name.
 */
import TagBall from './TagBall.vue';

export default TagBall;
export { TagBall };
