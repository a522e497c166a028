// The answering and reviewing surface of the exercise road, its store and its record helpers.
export { default as Exercise } from './Exercise.vue';
export * from './types';
export * from './hooks/ExerciseManager';
export { combMsgTemple, combReqParams, DOUBT_STREAM_PATH } from './aiDoubt';
