export { default as ContactModal } from './ContactModal.vue';
/**
 * Neither call returns a value, so callers learn no outcome here.
 */
export interface ContactModalExpose {
  show: () => void;
  hide: () => void;
}
