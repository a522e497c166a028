/*
 * A persisted Pinia store for the agent's information; `setInfo` merges at the top level only, so
 * a given list replaces the old one.
 */
import { defineStore } from 'pinia';

export interface AgentInfo {
  questions: unknown[];
  stageList: unknown[];
  imageUrl: string;
  [key: string]: unknown;
}

export const useAgentStore = defineStore('agent', {
  state: () => ({
    info: { questions: [], stageList: [], imageUrl: '' } as AgentInfo,
  }),
  actions: {
    setInfo(partial: Partial<AgentInfo>) {
      this.info = { ...this.info, ...partial };
    },
  },
});
