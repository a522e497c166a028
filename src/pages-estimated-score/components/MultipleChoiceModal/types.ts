/*
 * Describes how a caller opens the choice of partial points: the callback receives the chosen
 * option, or undefined without one.
 */
import type { ScoreRuleOption } from '@/services/estimatedScore';

export interface MultipleChoiceShowOptions {
  tips: string;
  options: ScoreRuleOption[];
  callback: (option: ScoreRuleOption | undefined) => void;
}

export interface MultipleChoiceModalExpose {
  show: (options: MultipleChoiceShowOptions) => void;
  hide: (option?: ScoreRuleOption) => void;
}
