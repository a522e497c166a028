import { getWrongSummaryPage, removeWrongQuestion } from '@/services/practice';
import { errorItem, useQuestionBook } from './useQuestionBook';

/** The error book: the questions the user answered wrongly. */
export function useErrorQue() {
  const book = useQuestionBook({ page: getWrongSummaryPage, remove: removeWrongQuestion, toItem: errorItem });
  return { ...book, errorqueList: book.list, clickErrorqueItem: book.openRow };
}
