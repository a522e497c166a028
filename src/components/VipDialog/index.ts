export { default as VipDialog } from './VipDialog.vue';
export { getUndecidedVipAssignments } from './api';
export { VIP_DIALOG_IMAGES, preloadImages } from './helper';
export { presentAssignments, VIP_LEVELS } from './levels';
export * from './types';
