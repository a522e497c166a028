/*
 * Checks that a card's mark survives a restart, imitated by building a second Pinia over the same
 * storage. Storage is cleared before that restart so that no test begins with an earlier test's
 * marks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { setActivePinia } from 'pinia';
import { clearStorageSync, getStorageSync } from '@/platform/storage';
import { createAppStore } from '@/store';
import { useExerciseTipsStore } from './ExerciseManager';

function restart() {
  const pinia = createAppStore();
  // Pinia holds plugins back until it is installed in an app, hence the otherwise empty one.
  createApp({ render: () => null }).use(pinia);
  setActivePinia(pinia);
}

beforeEach(() => {
  clearStorageSync();
  restart();
});

describe('exercise-tips store', () => {
  it('marks a card once and keeps the mark across a restart', async () => {
    const tips = useExerciseTipsStore();
    expect(tips.tipState).toBeUndefined();
    tips.toggleTipState('card-1');
    tips.toggleTipState('card-1');
    await Promise.resolve();
    expect(JSON.parse(getStorageSync<string>('exercise-tips'))).toEqual({ tipState: { 'card-1': true } });
    restart();
    expect(useExerciseTipsStore().tipState).toEqual({ 'card-1': true });
  });
});
