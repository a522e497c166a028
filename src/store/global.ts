/*
 * Holds the app information, persisted under the id `global`, and refreshes it from
 * `fetchOssAppInfo`.
 */
import { defineStore } from 'pinia';
import type { AppInfo } from '@/types';
import { fetchOssAppInfo } from '@/utils/appInfo';
import { describeFailure } from '@/utils/reply';

export const useGlobalStore = defineStore('global', {
  state: () => ({
    appInfo: { guideOptions: [], hasEvaluated: false } as AppInfo,
  }),
  actions: {
    setAppInfo(partial: Partial<AppInfo>) {
      this.appInfo = { ...this.appInfo, ...partial };
    },
    async fetchGlobalInfo() {
      try {
        const res = await fetchOssAppInfo();
        // Merged rather than assigned, so fields missing from the reply keep their value; a failed
        // load changes nothing.
        this.setAppInfo(res.data);
        return res;
      } catch (err) {
        console.error('fetchGlobalInfo:', describeFailure(err));
        return undefined;
      }
    },
  },
});
