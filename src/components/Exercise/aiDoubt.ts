/*
 * Turns a question into the doubt message and wraps a text as the request the AI popup streams
 * from. The two steps are separate, so any text can be sent, not just a built message.
 */
import { BASE_URL } from '@/config/env';
import type { ExamQuestion } from '@/types/exercise';
import type { AiPopupRequest } from '@/components/aiPopup';
import { acceptedAnswers } from '@/components/question';
import { QUESTION_TYPES, questionTypeOf, readNumber } from '@/utils/questionTypes';

export const DOUBT_STREAM_PATH = '/ai-service/ai/practice/range/inner/doubt';

const BR = '<br />';

/** The doubt message about a question: its title, options, answer and analysis, one line each. */
export function combMsgTemple(question: ExamQuestion): string {
  const blanks = questionTypeOf(question) === QUESTION_TYPES.INPUT_NORMAL;
  const options = blanks ? '' : (question.objective ?? []).map((o) => `${o.abc ?? ''}. ${o.optionName ?? ''}`).join(BR);
  const section = question.quObjectiveSection;
  // Blanks list their accepted answers, numbered from no plus one. Other types prefer answerABC,
  // then standardAnswer when the section is a single object, else nothing.
  const answer = blanks
    ? (Array.isArray(section) ? section : []).map((blank) => `空${readNumber(blank.no) + 1}. ${acceptedAnswers(blank).join(',')}`).join(',')
    : question.answerABC || (section && !Array.isArray(section) ? (section.standardAnswer ?? '') : '');
  // An empty part still gets its break, so a question without options shows a blank line.
  return ['我质疑此试题答案/解析', question.title ?? '', options, `答案：${answer}`, `解析：${question.answerKey || '无'}`].map((line) => `${line}${BR}`).join('');
}

export function combReqParams(text: string): AiPopupRequest {
  return {
    reqParams: {
      promptVariableList: [
        { variableKey: 'query', variableValue: text },
        { variableKey: 'doubt', variableValue: '' },
      ],
    },
    reqUrl: `${BASE_URL}${DOUBT_STREAM_PATH}`,
  };
}
