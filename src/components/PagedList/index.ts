/*
 * Passes on the list component, as default and by name, together with its types.
 */
import PagedList from './PagedList.vue';

export default PagedList;
export { PagedList };
export * from './types';
